// What a statement adds up: the member's own approved transactions of the period by kind, and the
// dues that fell in it. Only approved entries count; a reversal counts with its own (negative)
// amount, so a refunded payment leaves the total it was taken back from.
import type { ScheduleItem } from '@/api/models/account';
import type { StatementLine, StatementPeriod } from '@/api/models/statement';
import { inPeriod } from '@/features/account/statementPeriod';
import { t } from '@/i18n/i18n';
import { sumDecimals } from '@/lib/money';

export type TotalKind = 'deposits' | 'penalties' | 'profit' | 'other';

export const totalKinds: readonly { kind: TotalKind; label: () => string }[] = [
  { kind: 'deposits', label: () => t('account:statement.kinds.deposits') },
  { kind: 'penalties', label: () => t('account:statement.kinds.penalties') },
  { kind: 'profit', label: () => t('account:statement.kinds.profit') },
  { kind: 'other', label: () => t('account:statement.kinds.other') },
];

const kindOfType: Readonly<Record<string, TotalKind>> = {
  DUE_PAYMENT: 'deposits',
  PENALTY_PAYMENT: 'penalties',
  PROFIT_DISTRIBUTION: 'profit',
  PROFIT_PAYOUT: 'profit',
};

export function totalKind(line: StatementLine): TotalKind {
  return (line.type !== undefined && kindOfType[line.type]) || 'other';
}

/**
 * The member's own entries. The server's list of own entries (`mine=1`) also holds what the member entered
 * themselves for others or for the society (an administrator who is also a member), which is no
 * part of their statement.
 */
export function ownLines(lines: readonly StatementLine[], memberCode: string): StatementLine[] {
  return lines.filter((line) => line.member?.memberCode === memberCode);
}

/** The entries a statement lists and counts: approved ones only, oldest first. */
export function countedLines(lines: readonly StatementLine[]): StatementLine[] {
  return lines
    .filter((line) => line.status === 'APPROVED')
    .map((line, index) => ({ line, index }))
    .sort((a, b) => (a.line.date < b.line.date ? -1 : a.line.date > b.line.date ? 1 : a.index - b.index))
    .map(({ line }) => line);
}

export type StatementTotals = Readonly<Record<TotalKind, string>>;

export function statementTotals(lines: readonly StatementLine[]): StatementTotals {
  const counted = countedLines(lines);
  const sum = (kind: TotalKind) => sumDecimals(counted.filter((line) => totalKind(line) === kind).map((l) => l.amount));
  return { deposits: sum('deposits'), penalties: sum('penalties'), profit: sum('profit'), other: sum('other') };
}

export type PeriodDues = {
  readonly items: readonly ScheduleItem[];
  readonly due: string;
  readonly paid: string;
  readonly outstanding: string;
};

/** The dues whose due date lies in the period, oldest first, with their sums. */
export function periodDues(schedules: readonly ScheduleItem[], period: StatementPeriod): PeriodDues {
  const items = schedules
    .filter((item) => inPeriod(item.dueDate, period))
    .slice()
    .sort((a, b) => (a.dueDate < b.dueDate ? -1 : a.dueDate > b.dueDate ? 1 : 0));
  return {
    items,
    due: sumDecimals(items.map((item) => item.amount)),
    paid: sumDecimals(items.map((item) => item.paidAmount)),
    outstanding: sumDecimals(items.map((item) => item.outstanding)),
  };
}
