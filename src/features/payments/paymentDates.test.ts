/*
 * Pins how payment dates are read, written and bounded. Fixed dates go through the parser and
 * formatter, then through the range functions with a set today, so the results don't depend on the
 * day the tests run.
 */
import { firstPayableDate, paymentDateRange, todayOf } from '@/features/payments/paymentDates';
import { isoDate, parseIsoDate } from '@/lib/dates';

/**
 * Takes the month as people write it, 1 to 12, and gives local midnight: d(2025, 3, 5) is 5 March.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('payment dates', () => {
  it.each([
    ['2025-03-05', d(2025, 3, 5)],
    ['2024-02-29', d(2024, 2, 29)],
    ['2023-02-29', undefined],
    ['2025-13-01', undefined],
    ['2025-3-5', undefined],
    ['', undefined],
  ])('%s reads as %s', (text, date) => {
    expect(parseIsoDate(text)).toEqual(date);
  });

  it('writes dates zero-padded and round-trips them', () => {
    expect(isoDate(d(2025, 3, 5))).toBe('2025-03-05');
    expect(isoDate(parseIsoDate('0999-12-31')!)).toBe('0999-12-31');
  });

  it('falls back to the device date when the server sends none', () => {
    const today = todayOf('');
    expect(today.getHours()).toBe(0);
    expect(isoDate(todayOf('2025-03-05'))).toBe('2025-03-05');
  });

  it('offers 1 January two years back to today, widened for the own date of a correction', () => {
    const today = d(2025, 3, 5);
    expect(firstPayableDate(today)).toEqual(d(2023, 1, 1));
    expect(paymentDateRange(today, today)).toEqual({ start: d(2023, 1, 1), end: today, shown: today });
    const old = d(2022, 3, 5);
    expect(paymentDateRange(today, old, old)).toEqual({ start: old, end: today, shown: old });
    const later = d(2025, 4, 1);
    // The own date moves the end to 1 April, yet the picker still opens on today, 5 March.
    expect(paymentDateRange(today, later, later)).toEqual({ start: d(2023, 1, 1), end: later, shown: today });
  });
});
