// Calendar arithmetic in the society's local time (UTC+6, no daylight saving). Dates are handled as
// `yyyy-MM-dd` text and months as `yyyy-MM` text, which sort and compare correctly as strings.

const OFFSET_MS = 6 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The months' names as the server writes them in English. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The society's calendar date at an instant. */
export function localDate(instant: Date): string {
  return new Date(instant.getTime() + OFFSET_MS).toISOString().slice(0, 10);
}

/** An instant written as an ISO 8601 date-time in the society's offset, e.g. 2025-03-05T14:07:00+06:00. */
export function localDateTime(instant: Date | number): string {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  return `${new Date(ms + OFFSET_MS).toISOString().slice(0, 19)}+06:00`;
}

/** The instant of a local date at a local time of day given in minutes after midnight. */
export function instantOf(date: string, minutes = 0): number {
  return toDayNumber(date) * DAY_MS - OFFSET_MS + minutes * 60 * 1000;
}

export function monthOf(date: string): string {
  return date.slice(0, 7);
}

// Day numbers are asked for the same few hundred dates again and again; remember them.
const dayNumbers = new Map<string, number>();
const dates = new Map<number, string>();

function toDayNumber(date: string): number {
  let day = dayNumbers.get(date);
  if (day === undefined) {
    const [y, m, d] = date.split('-').map(Number);
    day = Math.floor(Date.UTC(y, m - 1, d) / DAY_MS);
    if (dayNumbers.size < 100_000) dayNumbers.set(date, day);
  }
  return day;
}

function fromDayNumber(day: number): string {
  let date = dates.get(day);
  if (date === undefined) {
    date = new Date(day * DAY_MS).toISOString().slice(0, 10);
    if (dates.size < 100_000) dates.set(day, date);
  }
  return date;
}

export function addDays(date: string, days: number): string {
  return fromDayNumber(toDayNumber(date) + days);
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return toDayNumber(to) - toDayNumber(from);
}

export function addMonths(month: string, delta: number): string {
  const [y, m] = month.split('-').map(Number);
  const index = y * 12 + (m - 1) + delta;
  return `${pad(Math.floor(index / 12), 4)}-${pad((index % 12) + 1)}`;
}

/** Months from `from` to `to`, both `yyyy-MM`. */
export function monthsBetween(from: string, to: string): number {
  const [fy, fm] = from.split('-').map(Number);
  const [ty, tm] = to.split('-').map(Number);
  return (ty - fy) * 12 + (tm - fm);
}

export function monthStart(month: string): string {
  return `${month}-01`;
}

export function monthEnd(month: string): string {
  return addDays(monthStart(addMonths(month, 1)), -1);
}

/** A day of a month, clamped to the month's length. */
export function dayOfMonth(month: string, day: number): string {
  const last = Number(monthEnd(month).slice(8));
  return `${month}-${pad(Math.min(day, last))}`;
}

/** "July 2025". */
export function monthLabel(month: string): string {
  const [y, m] = month.split('-').map(Number);
  return `${MONTH_NAMES[m - 1]} ${y}`;
}

/** "Jul 2025". */
export function mediumMonthLabel(month: string): string {
  const [y, m] = month.split('-').map(Number);
  return `${MONTH_NAMES[m - 1].slice(0, 3)} ${y}`;
}

/** "05 Jul 2025". */
export function dateLabel(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return `${pad(d)} ${MONTH_NAMES[m - 1].slice(0, 3)} ${y}`;
}

/**
 * "05 Jul 2025, 2:07 PM": a date-time of the society's clock (as `localDateTime` writes it), in
 * the form the app writes date-times.
 */
export function dateTimeLabel(dateTime: string): string {
  const hour = Number(dateTime.slice(11, 13));
  const minute = dateTime.slice(14, 16);
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
  return `${dateLabel(dateTime.slice(0, 10))}, ${clock}`;
}

/** True for a real calendar date written as yyyy-MM-dd. */
export function isIsoDate(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return fromDayNumber(toDayNumber(text)) === text;
}

/** True for a month written as yyyy-MM with a month from 01 to 12. */
export function isMonthKey(text: unknown): text is string {
  return typeof text === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(text);
}
