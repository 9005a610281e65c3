// The periods a statement can cover, as calendar days of the society's time (UTC+6), whatever
// the phone's own time zone: "this month" is the society's month even just after its midnight.
import type { StatementPeriod } from '@/api/models/statement';
import { t } from '@/i18n/i18n';
import { formatDate } from '@/lib/format';

export type PeriodChoice = 'thisMonth' | 'lastMonth' | 'thisYear' | 'lastYear' | 'range';

export const periodChoices: readonly { choice: Exclude<PeriodChoice, 'range'>; label: () => string }[] = [
  { choice: 'thisMonth', label: () => t('account:statement.periods.thisMonth') },
  { choice: 'lastMonth', label: () => t('account:statement.periods.lastMonth') },
  { choice: 'thisYear', label: () => t('account:statement.periods.thisYear') },
  { choice: 'lastYear', label: () => t('account:statement.periods.lastYear') },
];

const societyOffsetMs = 6 * 60 * 60 * 1000;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The society's calendar day at `now` as [year, month 1–12, day]. */
export function societyDay(now: Date): [number, number, number] {
  const shifted = new Date(now.getTime() + societyOffsetMs);
  return [shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate()];
}

const iso = (year: number, month: number, day: number) => `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
const lastDayOf = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The first and last day of a named period around the society's today. */
export function periodFor(choice: Exclude<PeriodChoice, 'range'>, now: Date): StatementPeriod {
  const [year, month] = societyDay(now);
  switch (choice) {
    case 'thisMonth':
      return { start: iso(year, month, 1), end: iso(year, month, lastDayOf(year, month)) };
    case 'lastMonth': {
      const [y, m] = month === 1 ? [year - 1, 12] : [year, month - 1];
      return { start: iso(y, m, 1), end: iso(y, m, lastDayOf(y, m)) };
    }
    case 'thisYear':
      return { start: iso(year, 1, 1), end: iso(year, 12, 31) };
    case 'lastYear':
      return { start: iso(year - 1, 1, 1), end: iso(year - 1, 12, 31) };
  }
}

/** A picked range of days, in either order, as a period. */
export function rangePeriod(first: string, last: string): StatementPeriod {
  return first <= last ? { start: first, end: last } : { start: last, end: first };
}

/** "01 Mar 2024 – 31 Mar 2024". */
export function periodText(period: StatementPeriod): string {
  return `${formatDate(period.start)} \u2013 ${formatDate(period.end)}`;
}

/** True when the yyyy-MM-dd `day` lies in the period, both ends included. */
export function inPeriod(day: string, period: StatementPeriod): boolean {
  return day >= period.start && day <= period.end;
}
