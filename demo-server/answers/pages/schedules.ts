// The payment schedules page: the master schedule of what falls due when, each member's dues in
// sum, and every single due, by month and status.

import { addMonths, dateLabel, mediumMonthLabel, monthLabel, monthOf } from '../../domain/calendar';
import {
  ANNUAL_FEE,
  CONTRIBUTION_PER_SHARE,
  countWord,
  DUE_DAY,
  ordinal,
  PENALTY_MAX_PERIODS,
  PENALTY_PERCENT,
  PENALTY_PERIOD_DAYS,
} from '../../domain/fees';
import { compareText, isActiveIn, memberDueTotals, memberStatus } from '../../domain/figures';
import { DUE_TYPE_LABELS } from '../../domain/model';
import { moneyLabel } from '../../domain/money';
import { queryText } from '../query';
import type { Choice, PageAnswer, PageInput, Section } from './shared';
import { DASH, memberLink, monthFilter, paged, scheduleStatusChoices, tabOf } from './shared';

const SCHEDULE_TABS: Choice[] = [
  { label: 'Master schedule', value: 'master' },
  { label: 'Member summary', value: 'summary' },
  { label: 'All schedules', value: 'all' },
];

/** The months whose dues the "all schedules" tab can show: the three coming ones and 21 back. */
const MONTHS_AHEAD_SHOWN = 3;
const MONTHS_SHOWN = 24;
/** The months the master schedule looks ahead to, this one included. */
const COMING_MONTHS = 4;

export function schedulesPage(input: PageInput): PageAnswer {
  const tab = tabOf(input.query, SCHEDULE_TABS, 'master');
  const base: PageAnswer = { title: 'Payment Schedules', tab, tabs: SCHEDULE_TABS };
  if (tab === 'summary') return { ...base, ...memberSummaryTab(input) };
  if (tab === 'all') return { ...base, ...allSchedulesTab(input) };
  return { ...base, ...masterScheduleTab(input) };
}

/** Each member's dues fallen due by today: due, paid, outstanding and penalty. */
function memberSummaryTab({ society, ledger, viewer, query }: PageInput): Partial<PageAnswer> {
  const rows = [...society.members.values()]
    .filter((m) => ledger.byMember.has(m.id))
    .sort((a, b) => compareText(a.memberCode, b.memberCode))
    .map((m) => {
      const t = memberDueTotals(ledger, m.id);
      return {
        cells: [
          m.fullName,
          m.memberCode,
          moneyLabel(t.due),
          moneyLabel(t.paid),
          moneyLabel(t.outstanding),
          moneyLabel(t.penalty),
        ],
        status: memberStatus(m),
        link: memberLink(viewer, m),
      };
    });
  const { rows: shown, pagination } = paged(rows, query);
  return {
    sections: [
      {
        title: 'Member summary',
        note: 'Dues fallen due by today',
        columns: ['Member', 'Code', 'Due', 'Paid', 'Outstanding', 'Penalty'],
        rows: shown,
      },
    ],
    pagination,
  };
}

/** Every due, latest first, narrowed by month and status. */
function allSchedulesTab({ society, ledger, viewer, query }: PageInput): Partial<PageAnswer> {
  const latest = addMonths(monthOf(ledger.today), MONTHS_AHEAD_SHOWN);
  const { month, filter: monthChoice } = monthFilter(query, latest, MONTHS_SHOWN);
  const status = queryText(query, 'status');
  const codeOf = (memberId: string) => society.members.get(memberId)?.memberCode ?? '';
  const list = [...ledger.schedules.values()]
    .filter((f) => (!month || f.schedule.month === month) && (!status || f.status === status))
    .sort(
      (a, b) =>
        compareText(b.schedule.dueDate, a.schedule.dueDate) ||
        compareText(codeOf(a.schedule.memberId), codeOf(b.schedule.memberId)),
    );
  const { rows, pagination } = paged(
    list.map((f) => {
      const m = society.members.get(f.schedule.memberId);
      return {
        cells: [
          m?.fullName ?? DASH,
          `${DUE_TYPE_LABELS[f.schedule.dueType]} — ${mediumMonthLabel(f.schedule.month)}`,
          dateLabel(f.schedule.dueDate),
          moneyLabel(f.schedule.amount),
          moneyLabel(f.paid),
          moneyLabel(f.outstanding),
        ],
        status: f.status,
        link: m ? memberLink(viewer, m) : undefined,
      };
    }),
    query,
  );
  return {
    filters: [
      monthChoice,
      { name: 'status', label: 'Status', kind: 'select', value: status, choices: scheduleStatusChoices() },
    ],
    sections: [{ title: 'Schedules', columns: ['Member', 'Due', 'Due date', 'Amount', 'Paid', 'Outstanding'], rows }],
    pagination,
  };
}

/** The society's charges and when they fall due, and what the coming months expect. */
function masterScheduleTab(input: PageInput): Partial<PageAnswer> {
  const penaltyRule = `${PENALTY_PERCENT} per started ${PENALTY_PERIOD_DAYS} days`;
  return {
    notice:
      `Dues of the month fall due on the ${ordinal(DUE_DAY)}; the annual fee on 31 January. ` +
      `Late dues carry ${PENALTY_PERCENT} of the due for every started ${PENALTY_PERIOD_DAYS} days, ` +
      `at most ${countWord(PENALTY_MAX_PERIODS)} times.`,
    sections: [
      {
        title: 'Master schedule',
        columns: ['Due', 'Amount', 'Falls due', 'Penalty'],
        rows: [
          {
            cells: [
              'Monthly Contribution',
              `${moneyLabel(CONTRIBUTION_PER_SHARE)} per share`,
              `${ordinal(DUE_DAY)} of every month`,
              penaltyRule,
            ],
          },
          { cells: ['Annual Fee', moneyLabel(ANNUAL_FEE), '31 January', penaltyRule] },
        ],
      },
      comingMonthsSection(input),
    ],
  };
}

/** This month and the next ones: how many members owe dues and what the dues come to. */
function comingMonthsSection({ society, ledger }: PageInput): Section {
  const currentMonth = monthOf(ledger.today);
  return {
    title: 'Coming months',
    columns: ['Month', 'Members', 'Expected'],
    rows: Array.from({ length: COMING_MONTHS }, (_, i) => addMonths(currentMonth, i)).map((m) => {
      const dues = ledger.byMonth.get(m) ?? [];
      const members = [...society.members.values()].filter((member) => isActiveIn(member, m)).length;
      return {
        cells: [monthLabel(m), String(members), moneyLabel(dues.reduce((s, f) => s + f.schedule.amount, 0))],
      };
    }),
  };
}
