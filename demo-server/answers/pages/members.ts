// The members list (administrators only): by status tab, searched by name, code or phone, and
// narrowed to members with or without overdue dues.

import { badRequest } from '../../domain/errors';
import { compareText, memberDueTotals, memberStatus } from '../../domain/figures';
import { moneyLabel } from '../../domain/money';
import { queryText } from '../query';
import type { Choice, Link, PageAnswer, PageInput } from './shared';
import { paged, tabOf } from './shared';

const MEMBER_TABS: Choice[] = [
  { label: 'Active', value: 'active' },
  { label: 'Suspended', value: 'suspended' },
  { label: 'Closed', value: 'closed' },
  { label: 'All', value: 'all' },
];

const MEMBER_DUES_CHOICES: Choice[] = [
  { label: 'All members', value: '' },
  { label: 'With overdue dues', value: 'overdue' },
  { label: 'Nothing overdue', value: 'clear' },
];

/**
 * Whose dues the Outstanding card adds up: the members listed, which the dashboard's Pending Dues
 * (every member, suspended and closed too) only equals on the unfiltered "All" tab.
 */
function outstandingNote(tab: string, narrowed: boolean): string {
  if (narrowed) return 'Dues fallen due · members listed';
  return `Dues fallen due · ${tab} members`;
}

export function membersPage({ society, ledger, query }: PageInput): PageAnswer {
  const tab = tabOf(query, MEMBER_TABS, 'active');
  const search = queryText(query, 'q').toLowerCase();
  const dues = queryText(query, 'dues');
  if (dues && !MEMBER_DUES_CHOICES.some((c) => c.value === dues)) {
    throw badRequest(`There is no dues filter "${dues}". Choose one of: overdue, clear.`);
  }
  const members = [...society.members.values()]
    .filter((m) => tab === 'all' || memberStatus(m).toLowerCase() === tab)
    .filter((m) => !search || [m.fullName, m.memberCode, m.phone].some((v) => v.toLowerCase().includes(search)))
    .filter((m) => !dues || memberDueTotals(ledger, m.id).overdueCount > 0 === (dues === 'overdue'))
    .sort((a, b) => compareText(a.memberCode, b.memberCode));
  let outstanding = 0;
  let penalty = 0;
  const rows = members.map((m) => {
    const totals = memberDueTotals(ledger, m.id);
    outstanding += totals.outstanding;
    penalty += totals.penalty;
    return {
      cells: [
        m.fullName,
        m.memberCode,
        m.phone,
        String(m.shareCount),
        moneyLabel(totals.outstanding),
        moneyLabel(totals.penalty),
      ],
      status: memberStatus(m),
      link: { kind: 'member', id: m.id } as Link,
    };
  });
  const { rows: shown, pagination } = paged(rows, query);
  return {
    title: 'Members',
    subtitle: `${members.length} member${members.length === 1 ? '' : 's'}`,
    tab,
    tabs: MEMBER_TABS,
    filters: [
      { name: 'q', label: 'Search name, code or phone', kind: 'text', value: queryText(query, 'q') },
      { name: 'dues', label: 'Dues', kind: 'select', value: dues, choices: MEMBER_DUES_CHOICES },
    ],
    cards: [
      { label: 'Members', value: String(members.length) },
      { label: 'Shares', value: String(members.reduce((sum, m) => sum + m.shareCount, 0)) },
      { label: 'Outstanding', value: moneyLabel(outstanding), note: outstandingNote(tab, Boolean(search || dues)) },
      { label: 'Penalties', value: moneyLabel(penalty), note: 'Unpaid' },
    ],
    sections: [
      { title: 'Members', columns: ['Member', 'Code', 'Phone', 'Shares', 'Outstanding', 'Penalty'], rows: shown },
    ],
    pagination,
  };
}
