// Dates of a page's date picker: its selectable range around today, where it opens, and the
// picked day written back as yyyy-MM-dd. All on the device's local calendar.

export type DateRange = { readonly startDate: Date; readonly endDate: Date };

/** 1 January five years before today's year to 31 December of the year after. */
export function pickerRange(today: Date): DateRange {
  const year = today.getFullYear();
  return { startDate: new Date(year - 5, 0, 1), endDate: new Date(year + 1, 11, 31) };
}

/** A yyyy-MM-dd text as a local date; undefined when it is not a real calendar date. */
export function parseIsoDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years 0–99 would otherwise be read as 1900–1999
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * Where the picker opens: the filter's date when it parses, else today; a date outside the
 * selectable range opens at the nearer end of it.
 */
export function initialPickerDate(value: string, today: Date): Date {
  const { startDate, endDate } = pickerRange(today);
  const wanted = parseIsoDate(value) ?? today;
  if (wanted < startDate) return startDate;
  if (wanted > endDate) return endDate;
  return wanted;
}

/** The date's local day as yyyy-MM-dd. */
export function isoDateText(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
