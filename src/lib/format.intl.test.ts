import { format } from 'date-fns/format';

import { switchLanguage } from '@/i18n/i18n';
import { FixedOffsetDate } from '@/lib/fixedOffsetDate';
import { formatDate, formatDateTime, longDate, shortDate } from '@/lib/format';

// Lists of dates are formatted a row at a time; on Android each Intl time-zone formatter is a slow
// call into Java, so the formats must not build them (a formatter that fails to build counts too).
describe('formatted dates and Intl', () => {
  afterEach(() => jest.restoreAllMocks());

  // 25 instants some 37 hours apart, from midnight to late evening, as each kind of text the server sends.
  const instants = Array.from({ length: 25 }, (_, i) => new Date(Date.UTC(2024, 11, 20) + i * 37.2 * 3_600_000));
  const kinds: [name: string, format: (text: string) => string, text: (at: Date) => string][] = [
    ['formatDate', formatDate, (at) => at.toISOString().slice(0, 10)],
    ['shortDate', shortDate, (at) => at.toISOString().replace('Z', '+05:30')],
    ['longDate', longDate, (at) => at.toISOString().slice(0, 19)],
    ['formatDateTime', formatDateTime, (at) => at.toISOString()],
  ];

  it.each(['en', 'bn'] as const)('builds at most one formatter over 100 dates in %s', async (language) => {
    await switchLanguage(language);
    const texts = kinds.flatMap(([, write, text]) => instants.map((at) => [write, text(at)] as const));
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    const shown = texts.map(([write, text]) => write(text));
    expect(built.mock.calls.length).toBeLessThanOrEqual(1);
    // Every text was a date: none came back as sent.
    expect(shown).toHaveLength(100);
    expect(shown.filter((text, i) => text === texts[i][1])).toEqual([]);
  });
});

describe('FixedOffsetDate', () => {
  // 2024-12-31T20:30Z is already 2025 at UTC+6 and still 2024 at UTC−2:30.
  const at = Date.UTC(2024, 11, 31, 20, 30);
  it.each([
    [360, 'yyyy-MM-dd HH:mm xxx, EEE', '2025-01-01 02:30 +06:00, Wed'],
    [-150, 'yyyy-MM-dd HH:mm xxx, EEE', '2024-12-31 18:00 -02:30, Tue'],
    // the week and day-of-year fields build further dates and set their local fields
    [360, 'RRRR-II, YYYY-ww, D', '2025-01, 2025-01, 1'],
    [-150, 'RRRR-II, YYYY-ww, D', '2025-01, 2025-01, 366'],
    [0, 'dd MMM yyyy, h:mm a', '31 Dec 2024, 8:30 PM'],
  ])('at %p minutes east of UTC, %s reads %s', (offset, pattern, expected) => {
    const date = new FixedOffsetDate(at, offset);
    expect(format(date, pattern, { useAdditionalWeekYearTokens: true, useAdditionalDayOfYearTokens: true })).toBe(
      expected,
    );
    expect(date.getTime()).toBe(at);
  });
});
