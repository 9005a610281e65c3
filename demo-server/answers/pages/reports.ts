// The reports page: the list of reports, and each report by its `type`: collection by month,
// outstanding dues and penalties per member, and the income and expense entries.

import { addMonths, monthLabel, monthOf } from '../../domain/calendar';
import { badRequest } from '../../domain/errors';
import { compareText, memberDueTotals, memberStatus } from '../../domain/figures';
import { INCOME_TYPES } from '../../domain/model';
import { moneyLabel } from '../../domain/money';
import { canSee } from '../../domain/permissions';
import { queryText } from '../query';
import type { Choice, PageAnswer, PageInput, Row } from './shared';
import { DASH, dateOf, memberLink, monthFilter, newestFirst, paged, TX_COLUMNS, txRow } from './shared';

type Report = Choice & { note: string };

const REPORTS: Report[] = [
  { value: 'collection', label: 'Collection by month', note: 'Dues expected and collected, month by month' },
  { value: 'dues', label: 'Outstanding dues', note: 'Who owes what, as of today' },
  { value: 'penalties', label: 'Penalties', note: 'Charged, paid and unpaid, per member' },
  { value: 'income', label: 'Income', note: 'Deposit profit, penalties and other income' },
  { value: 'expenses', label: 'Expenses', note: 'Approved expenses' },
];

/** The months the collection report covers and the entry reports can be narrowed to. */
const REPORT_MONTHS = 12;

export function reportsPage(input: PageInput): PageAnswer {
  const type = queryText(input.query, 'type');
  const report = REPORTS.find((r) => r.value === type);
  if (type && !report) {
    throw badRequest(`There is no report "${type}". Choose one of: ${REPORTS.map((r) => r.value).join(', ')}.`);
  }
  if (!report) return reportList();
  const base: PageAnswer = { title: report.label, subtitle: report.note };
  if (report.value === 'collection') return { ...base, ...collectionReport(input) };
  if (report.value === 'dues' || report.value === 'penalties') return { ...base, ...memberReport(input, report) };
  return { ...base, ...entriesReport(input, report) };
}

function reportList(): PageAnswer {
  return {
    title: 'Reports',
    sections: [
      {
        title: 'Reports',
        // The line under each report's name needs no caption of its own.
        columns: ['Report', ''],
        rows: REPORTS.map((r) => ({ cells: [r.label, r.note], link: { kind: 'report', id: r.value } })),
      },
    ],
  };
}

/** Dues expected and collected in each of the last twelve months. */
function collectionReport({ ledger }: PageInput): Partial<PageAnswer> {
  const currentMonth = monthOf(ledger.today);
  const rows: Row[] = [];
  for (let i = 0; i < REPORT_MONTHS; i++) {
    const month = addMonths(currentMonth, -i);
    const dues = ledger.byMonth.get(month) ?? [];
    const expected = dues.reduce((s, f) => s + f.schedule.amount, 0);
    const paid = dues.reduce((s, f) => s + f.paid, 0);
    rows.push({
      cells: [
        monthLabel(month),
        moneyLabel(expected),
        moneyLabel(paid),
        moneyLabel(expected - paid),
        expected ? `${Math.floor((paid / expected) * 100)}%` : DASH,
      ],
    });
  }
  return {
    sections: [{ title: 'Last 12 months', columns: ['Month', 'Expected', 'Collected', 'Pending', 'Rate'], rows }],
  };
}

/** One row per member who owes dues (the dues report) or has been charged penalties (the penalties one). */
function memberReport({ society, ledger, viewer, query }: PageInput, report: Report): Partial<PageAnswer> {
  const members = [...society.members.values()].sort((a, b) => compareText(a.memberCode, b.memberCode));
  const rows = members.flatMap((m): Row[] => {
    const figures = ledger.byMember.get(m.id) ?? [];
    const link = memberLink(viewer, m);
    if (report.value === 'dues') {
      const t = memberDueTotals(ledger, m.id);
      if (t.outstanding === 0) return [];
      return [
        {
          cells: [m.fullName, m.memberCode, String(t.overdueCount), String(t.partialCount), moneyLabel(t.outstanding)],
          status: memberStatus(m),
          link,
        },
      ];
    }
    const charged = figures.reduce((s, f) => s + f.penaltyAccrued, 0);
    const paid = figures.reduce((s, f) => s + f.penaltyPaid, 0);
    const unpaid = figures.reduce((s, f) => s + f.penaltyOutstanding, 0);
    if (charged === 0 && paid === 0) return [];
    return [{ cells: [m.fullName, m.memberCode, moneyLabel(charged), moneyLabel(paid), moneyLabel(unpaid)], link }];
  });
  const { rows: shown, pagination } = paged(rows, query);
  const columns =
    report.value === 'dues'
      ? ['Member', 'Code', 'Overdue', 'Partial', 'Outstanding']
      : ['Member', 'Code', 'Charged', 'Paid', 'Unpaid'];
  return { sections: [{ title: report.label, columns, rows: shown }], pagination };
}

/** Income or expenses: the approved entries, optionally of one month and between two dates. */
function entriesReport({ society, ledger, viewer, query }: PageInput, report: Report): Partial<PageAnswer> {
  const { month, filter: monthChoice } = monthFilter(query, monthOf(ledger.today), REPORT_MONTHS);
  const from = dateOf(query, 'from', 'From');
  const to = dateOf(query, 'to', 'To');
  if (from && to && from > to) throw badRequest('"From" must not be after "To".');
  const entries = ledger.approved
    .filter((tx) => (report.value === 'income' ? INCOME_TYPES.has(tx.type) : tx.type === 'EXPENSE'))
    .filter(
      (tx) =>
        (!month || monthOf(tx.date) === month) &&
        (!from || tx.date >= from) &&
        (!to || tx.date <= to) &&
        canSee(viewer, tx),
    )
    .sort(newestFirst);
  const totalAmount = entries.reduce((s, tx) => s + tx.amount, 0);
  const { rows, pagination } = paged(
    entries.map((tx) => txRow(society, tx)),
    query,
  );
  return {
    filters: [
      monthChoice,
      { name: 'from', label: 'From', kind: 'date', value: from },
      { name: 'to', label: 'To', kind: 'date', value: to },
    ],
    cards: [
      { label: report.value === 'income' ? 'Total income' : 'Total expense', value: moneyLabel(totalAmount) },
      { label: 'Entries', value: String(entries.length) },
    ],
    sections: [{ title: 'Entries', columns: TX_COLUMNS, rows }],
    pagination,
  };
}
