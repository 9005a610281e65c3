// Calendar dates as the server writes them in queries: yyyy-MM-dd, in the device's local calendar.

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A day's local calendar date as yyyy-MM-dd, the year padded to four digits. */
export function isoDate(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

const isoDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The local day named by a yyyy-MM-dd text, or undefined when the text is missing or no such date
 * (also for days the month does not have, such as 2023-02-29, which would otherwise roll over).
 */
export function parseIsoDate(text: string | undefined): Date | undefined {
  const match = isoDatePattern.exec(text ?? '');
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}
