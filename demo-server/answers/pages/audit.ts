// The audit log page (administrators only): every recorded action, newest first, by action and
// searched by who did it or what it says.

import { dateTimeLabel } from '../../domain/calendar';
import type { AuditEntry, Society } from '../../domain/model';
import { queryText } from '../query';
import type { Link, PageAnswer, PageInput, Row } from './shared';
import { DASH, paged } from './shared';

/** SIGN_IN → "Sign in". */
function actionLabel(action: string): string {
  return action.charAt(0) + action.slice(1).toLowerCase().replace(/_/g, ' ');
}

function entryRow(society: Society, e: AuditEntry): Row {
  return {
    cells: [
      e.summary,
      dateTimeLabel(e.at),
      e.actorId ? (society.users.get(e.actorId)?.fullName ?? DASH) : 'System',
      actionLabel(e.action),
    ],
    link:
      e.objectType === 'transaction' && e.objectId && society.transactions.has(e.objectId)
        ? ({ kind: 'transaction', id: e.objectId } as Link)
        : undefined,
  };
}

export function auditPage({ society, query }: PageInput): PageAnswer {
  const action = queryText(query, 'action');
  const search = queryText(query, 'q').toLowerCase();
  const actions = [...new Set(society.audit.map((e) => e.action))].sort();
  const entries = society.audit
    .filter((e) => !action || e.action === action)
    .filter((e) => {
      if (!search) return true;
      const who = e.actorId ? (society.users.get(e.actorId)?.fullName ?? '') : '';
      return `${who} ${e.summary}`.toLowerCase().includes(search);
    })
    .slice()
    .reverse();
  const { rows, pagination } = paged(
    entries.map((e) => entryRow(society, e)),
    query,
  );
  return {
    title: 'Audit Log',
    subtitle: `${entries.length} entries, newest first`,
    filters: [
      {
        name: 'action',
        label: 'Action',
        kind: 'select',
        value: action,
        choices: [{ label: 'All actions', value: '' }, ...actions.map((a) => ({ label: actionLabel(a), value: a }))],
      },
      { name: 'q', label: 'Search who or what', kind: 'text', value: queryText(query, 'q') },
    ],
    sections: [{ title: 'Entries', columns: ['What', 'When', 'Who', 'Action'], rows }],
    pagination,
  };
}
