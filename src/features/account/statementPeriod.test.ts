import { inPeriod, periodFor, periodText, rangePeriod } from '@/features/account/statementPeriod';

describe('periodFor', () => {
  it.each([
    // The society's day is UTC+6: 18:00 UTC is already the next day there.
    ['mid-month', '2026-06-15T04:00:00Z', 'thisMonth', '2026-06-01', '2026-06-30'],
    ['last month across the year', '2026-01-10T04:00:00Z', 'lastMonth', '2025-12-01', '2025-12-31'],
    ['a leap February', '2028-03-02T04:00:00Z', 'lastMonth', '2028-02-01', '2028-02-29'],
    ['just before the society midnight', '2026-12-31T17:59:00Z', 'thisMonth', '2026-12-01', '2026-12-31'],
    ['just after the society midnight', '2026-12-31T18:00:00Z', 'thisMonth', '2027-01-01', '2027-01-31'],
    ['just after the society midnight, last year', '2026-12-31T18:00:00Z', 'lastYear', '2026-01-01', '2026-12-31'],
    ['this year', '2026-05-01T00:00:00Z', 'thisYear', '2026-01-01', '2026-12-31'],
  ] as const)('%s', (_, now, choice, start, end) => {
    expect(periodFor(choice, new Date(now))).toEqual({ start, end });
  });
});

describe('a range', () => {
  it('takes its days in either order and holds both ends', () => {
    const period = rangePeriod('2026-03-20', '2026-03-05');
    expect(period).toEqual({ start: '2026-03-05', end: '2026-03-20' });
    expect([inPeriod('2026-03-04', period), inPeriod('2026-03-05', period), inPeriod('2026-03-20', period)]).toEqual([
      false,
      true,
      true,
    ]);
    expect(periodText(period)).toBe('05 Mar 2026 \u2013 20 Mar 2026');
  });
});
