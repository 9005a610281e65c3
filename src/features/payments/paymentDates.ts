// Calendar dates of a payment: today as the server or the device has it, and the range a payment
// date may be picked from (1 January two years back to today).
import { parseIsoDate } from '@/lib/dates';

/** Today's calendar date on the device, at local midnight. */
export function deviceToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The server's today when it sends one that parses, else the device's. */
export function todayOf(serverToday: string): Date {
  return parseIsoDate(serverToday) ?? deviceToday();
}

/** 1 January of the year two years before today's. */
export function firstPayableDate(today: Date): Date {
  const first = new Date(today.getFullYear() - 2, 0, 1);
  first.setFullYear(today.getFullYear() - 2);
  return first;
}

/**
 * The payment date picker's range and first shown date. `own` is a date that must stay choosable
 * (the date of a payment being corrected), which widens the range to hold it.
 */
export function paymentDateRange(today: Date, date: Date, own?: Date): { start: Date; end: Date; shown: Date } {
  let start = firstPayableDate(today);
  let end = today;
  if (own && own < start) start = own;
  if (own && own > end) end = own;
  return { start, end, shown: date > today ? today : date };
}
