// One member's page (their administrators' and their own): an overview of the profile, the dues
// with their status, and the payments the viewer may see.

import { dateLabel, mediumMonthLabel } from '../../domain/calendar';
import { compareText, memberDueTotals, memberStatus, sharePercentage } from '../../domain/figures';
import type { Member } from '../../domain/model';
import { DUE_TYPE_LABELS } from '../../domain/model';
import { moneyLabel } from '../../domain/money';
import { canSee } from '../../domain/permissions';
import { queryText } from '../query';
import type { Choice, PageAnswer, PageInput } from './shared';
import { DASH, fields, newestFirst, paged, scheduleStatusChoices, tabOf, TX_COLUMNS, txRow } from './shared';

const MEMBER_PAGE_TABS: Choice[] = [
  { label: 'Overview', value: 'overview' },
  { label: 'Dues', value: 'dues' },
  { label: 'Payments', value: 'payments' },
];

/** "2 overdue, 1 partial", each count only when it is above 0; no note when both are 0. */
function dueCountsNote(overdue: number, partial: number): string | undefined {
  const parts = [overdue > 0 ? `${overdue} overdue` : '', partial > 0 ? `${partial} partial` : ''].filter(Boolean);
  return parts.length > 0 ? parts.join(', ') : undefined;
}

export function memberPage(input: PageInput, member: Member): PageAnswer {
  const tab = tabOf(input.query, MEMBER_PAGE_TABS, 'overview');
  const base = memberHeading(input, member, tab);
  if (tab === 'dues') return { ...base, ...duesTab(input, member) };
  if (tab === 'payments') return { ...base, ...paymentsTab(input, member) };
  return { ...base, sections: [profileSection(input, member)] };
}

/** The title, photo, notice and figure cards every tab of the page shows. */
function memberHeading({ ledger }: PageInput, member: Member, tab: string): PageAnswer {
  const totals = memberDueTotals(ledger, member.id);
  return {
    title: member.fullName,
    subtitle: `${member.memberCode} · joined ${dateLabel(member.joinDate)}`,
    status: memberStatus(member),
    photo: member.photo ? `pages/members/${member.id}/photo/` : undefined,
    images: member.photo ? [{ label: 'Photo', path: `pages/members/${member.id}/photo/` }] : undefined,
    tab,
    tabs: MEMBER_PAGE_TABS,
    notice: member.suspensionDate
      ? `Suspended on ${dateLabel(member.suspensionDate)}. No new dues are scheduled.`
      : member.closeDate
        ? `Membership closed on ${dateLabel(member.closeDate)}.`
        : undefined,
    cards: [
      { label: 'Collected', value: moneyLabel(totals.paid), note: `of ${moneyLabel(totals.due)} due` },
      {
        label: 'Outstanding',
        value: moneyLabel(totals.outstanding),
        note: dueCountsNote(totals.overdueCount, totals.partialCount),
      },
      { label: 'Penalty', value: moneyLabel(totals.penalty), note: 'Unpaid' },
      {
        label: 'Share %',
        value: `${sharePercentage(ledger, member)}%`,
        note: `${member.shareCount} share${member.shareCount === 1 ? '' : 's'}`,
      },
    ],
  };
}

function duesTab({ ledger, query }: PageInput, member: Member): Partial<PageAnswer> {
  const status = queryText(query, 'status');
  const dues = [...(ledger.byMember.get(member.id) ?? [])]
    .filter((f) => !status || f.status === status)
    .sort((a, b) => compareText(b.schedule.dueDate, a.schedule.dueDate));
  const { rows, pagination } = paged(
    dues.map((f) => ({
      cells: [
        `${DUE_TYPE_LABELS[f.schedule.dueType]} — ${mediumMonthLabel(f.schedule.month)}`,
        dateLabel(f.schedule.dueDate),
        moneyLabel(f.schedule.amount),
        moneyLabel(f.paid),
        moneyLabel(f.outstanding),
        f.penaltyOutstanding > 0 ? moneyLabel(f.penaltyOutstanding) : f.schedule.penaltyWaived ? 'Waived' : DASH,
      ],
      status: f.status,
    })),
    query,
  );
  return {
    filters: [{ name: 'status', label: 'Status', kind: 'select', value: status, choices: scheduleStatusChoices() }],
    sections: [{ title: 'Dues', columns: ['Due', 'Due date', 'Amount', 'Paid', 'Outstanding', 'Penalty'], rows }],
    pagination,
  };
}

function paymentsTab({ society, viewer, query }: PageInput, member: Member): Partial<PageAnswer> {
  const txs = [...society.transactions.values()]
    .filter((tx) => tx.memberId === member.id && canSee(viewer, tx))
    .sort(newestFirst);
  const { rows, pagination } = paged(
    txs.map((tx) => txRow(society, tx)),
    query,
  );
  return { sections: [{ title: 'Payments', columns: TX_COLUMNS, rows }], pagination };
}

function profileSection({ ledger }: PageInput, member: Member) {
  return fields('Profile', [
    ['Member code', member.memberCode],
    ['Phone', member.phone],
    ['Email', member.email],
    ['Joined', dateLabel(member.joinDate)],
    ['Shares', String(member.shareCount)],
    ['Share %', `${sharePercentage(ledger, member)}%`],
    ['Suspended on', member.suspensionDate ? dateLabel(member.suspensionDate) : null],
    ['Closed on', member.closeDate ? dateLabel(member.closeDate) : null],
  ]);
}
