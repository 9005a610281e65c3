import { isoDate, parseIsoDate } from '@/lib/dates';

describe('isoDate', () => {
  test.each([
    [new Date(2025, 0, 5), '2025-01-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [
      (() => {
        const d = new Date(2025, 0, 1);
        d.setFullYear(987);
        return d;
      })(),
      '0987-01-01',
    ],
  ])('%s reads %s', (day, expected) => {
    expect(isoDate(day)).toBe(expected);
  });
});

describe('parseIsoDate', () => {
  test('gives the local midnight of the day, the inverse of isoDate', () => {
    const day = parseIsoDate('2024-02-29');
    expect(day).toEqual(new Date(2024, 1, 29));
    expect(isoDate(day!)).toBe('2024-02-29');
  });

  test.each([
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-1-05',
    '05-01-2024',
    '',
    '2024-01-05T10:00',
    undefined,
  ])('%p is no date', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});
