// Records one generated transaction as a reviewer would have left it: when it was entered and
// decided (and by which administrator), its payment reference, receipt files and comments; and,
// once everything is recorded, the receipt numbers in the order of approval.

import { addDays, localDateTime } from '../domain/calendar';
import { compareText } from '../domain/figures';
import type { Attachment, PaymentMethod, Transaction, TransactionStatus, TransactionType, User } from '../domain/model';
import { issueReceiptNo } from '../domain/model';
import type { Generation } from './generation';

export type NewTransaction = {
  type: TransactionType;
  status: TransactionStatus;
  amount: number;
  date: string;
  createdBy: User;
  memberId?: string | null;
  scheduleId?: string | null;
  bankAccountId?: string | null;
  otherAccountId?: string | null;
  paymentMethod?: PaymentMethod | null;
  description: string;
  notes?: string | null;
  rejectionReason?: string;
  approvalNote?: string | null;
  reversalOf?: string | null;
  receipts?: number;
};

function reference(g: Generation, method: PaymentMethod): string | null {
  if (method === 'CASH') return null;
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  const code = Array.from({ length: 10 }, () =>
    g.random.chance(0.5) ? letters[g.random.int(0, letters.length - 1)] : String(g.random.int(0, 9)),
  ).join('');
  return method === 'CHEQUE' ? `CHQ-${g.random.int(100000, 999999)}` : code;
}

/** The administrator who decides what `creator` submitted: never the same person. */
function decider(g: Generation, creator: User): User {
  if (creator.id === g.admin.id) return g.office;
  if (creator.id === g.office.id) return g.admin;
  return g.random.chance(0.6) ? g.admin : g.office;
}

/** Records a transaction; one decided too recently to have been reviewed yet stays pending. */
export function recordTransaction(g: Generation, fields: NewTransaction): Transaction {
  const createdMs = g.timeOn(fields.date);
  let status = fields.status;
  let decidedMs: number | null = null;
  if (status !== 'PENDING') {
    decidedMs = createdMs + g.random.int(2, 60) * 60 * 60 * 1000;
    if (decidedMs > g.nowMs - 60_000) {
      // Too recent to have been looked at yet.
      status = 'PENDING';
      decidedMs = null;
    }
  }
  const method = fields.paymentMethod ?? null;
  const tx: Transaction = {
    id: g.random.uuid(),
    type: fields.type,
    status,
    amount: fields.amount,
    date: fields.date,
    memberId: fields.memberId ?? null,
    scheduleId: fields.scheduleId ?? null,
    bankAccountId: fields.bankAccountId ?? null,
    otherAccountId: fields.otherAccountId ?? null,
    paymentMethod: method,
    referenceNo: method ? reference(g, method) : null,
    description: fields.description,
    notes: fields.notes ?? null,
    createdBy: fields.createdBy.id,
    createdAt: localDateTime(createdMs),
    decidedBy: decidedMs === null ? null : decider(g, fields.createdBy).id,
    decidedAt: decidedMs === null ? null : localDateTime(decidedMs),
    approvalNote: status === 'APPROVED' ? (fields.approvalNote ?? null) : null,
    rejectionReason: status === 'REJECTED' ? (fields.rejectionReason ?? 'Rejected.') : null,
    receiptNo: null,
    reversalOf: fields.reversalOf ?? null,
    attachmentIds: [],
    comments: [],
  };
  const receipts = fields.receipts ?? (method && method !== 'CASH' ? 1 : 0);
  for (let i = 0; i < receipts; i++) attach(g, tx, createdMs, i);
  g.society.transactions.set(tx.id, tx);
  return tx;
}

function attach(g: Generation, tx: Transaction, atMs: number, index: number): void {
  const asPdf = tx.paymentMethod === 'BANK_DEPOSIT' && index === 0;
  const attachment: Attachment = {
    id: g.random.uuid(),
    transactionId: tx.id,
    fileName: asPdf ? `deposit-slip-${tx.date}.pdf` : `receipt-${tx.date}${index > 0 ? `-${index + 1}` : ''}.png`,
    contentType: asPdf ? 'application/pdf' : 'image/png',
    bytes: asPdf ? g.pdf : g.random.pick(g.receipts),
    uploadedAt: localDateTime(atMs),
  };
  g.society.attachments.set(attachment.id, attachment);
  tx.attachmentIds.push(attachment.id);
}

export function addComment(g: Generation, tx: Transaction, user: User, text: string, afterMs: number): void {
  // A reply is never dated before what it answers, however the random delays fall.
  const previous = tx.comments.at(-1);
  const drawn = afterMs + g.random.int(1, 48) * 60 * 60 * 1000;
  const earliest = previous ? Date.parse(previous.createdAt) + 60_000 : drawn;
  const at = Math.min(Math.max(drawn, earliest), g.nowMs - 60_000);
  tx.comments.push({ id: g.random.uuid(), userId: user.id, comment: text, createdAt: localDateTime(at) });
}

/** Status of a payment made on `date`: recent ones are often still waiting for approval. */
export function paymentStatus(g: Generation, date: string): TransactionStatus {
  return addDays(date, 7) >= g.today && g.random.chance(0.6) ? 'PENDING' : 'APPROVED';
}

/** Receipt numbers in the order the payments were approved. */
export function numberReceipts(g: Generation): void {
  const approved = [...g.society.transactions.values()]
    .filter((tx) => tx.status === 'APPROVED' && tx.decidedAt)
    .sort((a, b) => compareText(a.decidedAt!, b.decidedAt!));
  for (const tx of approved) tx.receiptNo = issueReceiptNo(g.society, tx.decidedAt!.slice(0, 10));
}
