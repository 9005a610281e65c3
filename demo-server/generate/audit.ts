// The audit log of the generated history: each transaction recorded and decided, each agreement to
// the rules, in time order. Written last, so its identifiers follow everything else from the seed.

import { compareText } from '../domain/figures';
import type { AuditEntry } from '../domain/model';
import { TRANSACTION_TYPE_LABELS } from '../domain/model';
import { moneyLabel } from '../domain/money';
import type { Generation } from './generation';

/**
 * Collects entries from transactions and consents without identifiers, sorts them by time and then
 * numbers them. It reads finished records, so it has to run once transactions and consents are
 * complete.
 */
export function writeAuditLog(g: Generation): void {
  const entries: Omit<AuditEntry, 'id'>[] = [];
  for (const tx of g.society.transactions.values()) {
    const label = `${TRANSACTION_TYPE_LABELS[tx.type]} of ${moneyLabel(tx.amount)}`;
    entries.push({
      at: tx.createdAt,
      actorId: tx.createdBy,
      action: 'CREATE',
      objectType: 'transaction',
      objectId: tx.id,
      summary: `Recorded ${label}`,
    });
    // A transaction still waiting has no decision and leaves just its CREATE entry. Once decided,
    // whatever is not APPROVED is logged as REJECT.
    if (tx.decidedAt && tx.decidedBy) {
      entries.push({
        at: tx.decidedAt,
        actorId: tx.decidedBy,
        action: tx.status === 'APPROVED' ? 'APPROVE' : 'REJECT',
        objectType: 'transaction',
        objectId: tx.id,
        summary:
          tx.status === 'APPROVED'
            ? `Approved ${label}, receipt ${tx.receiptNo}`
            : `Rejected ${label}: ${tx.rejectionReason}`,
      });
    }
  }
  for (const consent of g.society.consents) {
    entries.push({
      at: consent.agreedAt,
      actorId: consent.userId,
      action: 'CONSENT',
      objectType: 'rules',
      objectId: consent.version,
      summary: `Agreed to the society rules, version ${consent.version}`,
    });
  }
  // The sort is stable, so entries with equal times keep the order they were pushed in, a CREATE
  // ahead of its own decision.
  entries.sort((a, b) => compareText(a.at, b.at));
  // Identifiers are drawn after sorting and so follow time order. The assignment replaces the log
  // and does not append to it.
  g.society.audit = entries.map((e) => ({ id: g.random.uuid(), ...e }));
}
