// Dates of a page filter's date picker: its selectable range around today and where it opens.
// All on the device's local calendar.
import { parseIsoDate } from '@/lib/dates';

export type DateRange = { readonly startDate: Date; readonly endDate: Date };

/** 1 January five years before today's year to 31 December of the year after. */
export function filterDateRange(today: Date): DateRange {
  const year = today.getFullYear();
  return { startDate: new Date(year - 5, 0, 1), endDate: new Date(year + 1, 11, 31) };
}

/**
 * Where the picker opens: the filter's date when it parses, else today; a date outside the
 * selectable range opens at the nearer end of it.
 */
export function initialPickerDate(value: string, today: Date): Date {
  const { startDate, endDate } = filterDateRange(today);
  const wanted = parseIsoDate(value) ?? today;
  if (wanted < startDate) return startDate;
  if (wanted > endDate) return endDate;
  return wanted;
}
