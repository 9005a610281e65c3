// Calendar dates of a payment: read from and written as yyyy-MM-dd, and the range a payment date
// may be picked from (1 January two years back to today).

/** The calendar date of an ISO date text, at local midnight; undefined when it is not one. */
export function parseIsoDate(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Today's calendar date on the device, at local midnight. */
export function deviceToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The server's today when it sends one that parses, else the device's. */
export function todayOf(serverToday: string): Date {
  return parseIsoDate(serverToday) ?? deviceToday();
}

/** "2025-03-05": four-digit year, two-digit month and day. */
export function isoDateText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** 1 January of the year two years before today's. */
export function firstPayableDate(today: Date): Date {
  const first = new Date(today.getFullYear() - 2, 0, 1);
  first.setFullYear(today.getFullYear() - 2);
  return first;
}

/**
 * The picker's range and first shown date. `own` is a date that must stay choosable (the date of
 * a payment being corrected), which widens the range to hold it.
 */
export function pickerRange(today: Date, date: Date, own?: Date): { start: Date; end: Date; shown: Date } {
  let start = firstPayableDate(today);
  let end = today;
  if (own && own < start) start = own;
  if (own && own > end) end = own;
  return { start, end, shown: date > today ? today : date };
}
