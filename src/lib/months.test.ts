import { shiftMonth } from '@/lib/months';

describe('shiftMonth', () => {
  test.each([
    ['2025-01', -1, '2024-12'],
    ['2024-12', 1, '2025-01'],
    ['2024-06', 1, '2024-07'],
    ['2024-06', -18, '2022-12'],
    ['0999-03', -1, '0999-02'],
    // Month 0 and 13 carry like any other step.
    ['2025-00', 0, '2024-12'],
    ['2025-13', 0, '2026-01'],
  ])('%s by %d is %s', (month, delta, expected) => expect(shiftMonth(month, delta)).toBe(expected));

  test.each(['2025', '', 'abc-01', '2025-xx', '2025-1.5'])('%j does not move', (month) => {
    expect(shiftMonth(month, 1)).toBeUndefined();
  });
});
