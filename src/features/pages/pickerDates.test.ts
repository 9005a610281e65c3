import { filterDateRange, initialPickerDate } from '@/features/pages/pickerDates';
import { isoDate, parseIsoDate } from '@/lib/dates';

const today = new Date(2025, 6, 16, 10, 30);

it('the range runs from 1 January five years back to 31 December next year', () => {
  const { startDate, endDate } = filterDateRange(today);
  expect([isoDate(startDate), isoDate(endDate)]).toEqual(['2020-01-01', '2026-12-31']);
});

it.each([
  ['2025-03-07', '2025-03-07'],
  ['', '2025-07-16'],
  ['07/03/2025', '2025-07-16'],
  ['2025-02-30', '2025-07-16'],
  ['2001-05-05', '2020-01-01'],
  ['2031-05-05', '2026-12-31'],
])('a filter value %p opens the picker at %s', (value, expected) => {
  expect(isoDate(initialPickerDate(value, today))).toBe(expected);
});

it.each([
  [new Date(2025, 0, 5), '2025-01-05'],
  [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
])('%s is written as %s', (date, text) => expect(isoDate(date)).toBe(text));

it('reads a year below 100 as written and pads it back to four digits', () => {
  const date = parseIsoDate('0099-01-02');
  expect(date?.getFullYear()).toBe(99);
  expect(isoDate(date!)).toBe('0099-01-02');
});
