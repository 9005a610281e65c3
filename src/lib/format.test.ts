import { execFile } from 'node:child_process';
import path from 'node:path';

import { formatDate, formatDateTime, longDate, shortDate } from '@/lib/format';
import { isNegative, money, sharePercentText } from '@/lib/money';
import { palette } from '@/ui/palette';
import { statusColor } from '@/ui/statusColors';

describe('money', () => {
  it.each([
    ['1500', '৳1,500.00'],
    ['  1234567.5  ', '৳1,234,567.50'],
    ['-250.75', '−৳250.75'],
    ['100000', '৳100,000.00'],
    ['123', '৳123.00'],
    ['1234', '৳1,234.00'],
    ['123456', '৳123,456.00'],
    ['.5', '৳0.50'],
    // cut, never rounded
    ['12.345', '৳12.34'],
    ['999.999', '৳999.99'],
    // grouped from the characters, so no digit is lost to floating point
    ['12345678901234567890.99', '৳12,345,678,901,234,567,890.99'],
    // zero never carries a minus sign; the smallest non-zero amount does
    ['', '৳0.00'],
    ['   ', '৳0.00'],
    ['-', '৳0.00'],
    ['-0', '৳0.00'],
    ['-0.00', '৳0.00'],
    ['-000.009', '৳000.00'],
    ['0.001', '৳0.00'],
    ['-0.01', '−৳0.01'],
    // characters are copied as they stand; pieces after the second "." are ignored
    ['1.2.3', '৳1.20'],
    ['007', '৳007.00'],
    ['abc', '৳abc.00'],
    ['-abc', '−৳abc.00'],
  ])('money(%j) is %s', (text, expected) => {
    expect(money(text)).toBe(expected);
  });

  it('writes the minus as U+2212 and the taka sign as U+09F3', () => {
    expect(Array.from(money('-1'), (c) => c.codePointAt(0))).toEqual([0x2212, 0x09f3, 0x31, 0x2e, 0x30, 0x30]);
  });
});

describe('isNegative', () => {
  it.each([
    ['-1', true],
    [' -0.50 ', true],
    ['-0', false],
    ['-0.00', false],
    ['-abc', false],
    ['-', false],
    ['1', false],
    ['+1', false],
    ['', false],
  ])('isNegative(%j) is %s', (text, expected) => {
    expect(isNegative(text)).toBe(expected);
  });
});

describe('sharePercentText', () => {
  it.each([
    ['12.5', '12.50%'],
    ['2.456', '2.46%'],
    ['0', '0.00%'],
    [' 7 ', '7.00%'],
    ['', '0.00%'],
    ['abc', '0.00%'],
    ['about ten', '0.00%'],
    ['Infinity', '0.00%'],
  ])('share percentage %j reads %j', (text, expected) => expect(sharePercentText(text)).toBe(expected));
});

// Cases whose result cannot depend on the device's time zone; they run here and again below
// under several zones.
const dateCases: [string, string][] = [
  ['2024-03-05', '05 Mar 2024'],
  ['2024-02-29', '29 Feb 2024'],
  ['0099-01-02', '02 Jan 0099'],
  // no offset: its own calendar date, even late in the evening
  ['2024-03-05T23:30:00', '05 Mar 2024'],
  ['2024-03-05 23:30', '05 Mar 2024'],
  ['2024-03-05T00:00:00.000000', '05 Mar 2024'],
  // an offset: the calendar date of that instant in UTC
  ['2024-03-05T23:30:00Z', '05 Mar 2024'],
  ['2024-03-05T23:30:00-02:00', '06 Mar 2024'],
  ['2024-03-06T01:30:00.123456+0600', '05 Mar 2024'],
  ['2024-12-31T22:00-05', '01 Jan 2025'],
];

const dateTimeCases: [string, string][] = [
  ['2024-03-05T20:30:00Z', '06 Mar 2024, 2:30 AM'],
  ['2024-03-05T20:30:00+06:00', '05 Mar 2024, 8:30 PM'],
  ['2024-03-05T06:00:00Z', '05 Mar 2024, 12:00 PM'],
  ['2024-03-04T18:00:00Z', '05 Mar 2024, 12:00 AM'],
  ['2024-12-31T18:30:00Z', '01 Jan 2025, 12:30 AM'],
  ['2024-03-05 14:07-0130', '05 Mar 2024, 9:37 PM'],
  // the fraction is cut, so the minute does not tick over
  ['2024-03-05T09:07:59.9999Z', '05 Mar 2024, 3:07 PM'],
  // 02:30 in UTC+6 on the night clocks spring forward in New York
  ['2024-03-09T20:30:00Z', '10 Mar 2024, 2:30 AM'],
];

// Not ISO 8601 dates in the accepted forms, or dates that do not exist: returned unchanged.
const unparsable = [
  'yesterday',
  ' 2024-03-05',
  '2024-03-05 ',
  '2024-3-5',
  '20240305',
  '2024-03',
  '2024-02-30',
  '2023-02-29',
  '2024-13-01',
  '2024-00-10',
  '2024-03-05T',
  '2024-03-05T10',
  '2024-03-05t10:00',
  '2024-03-05T24:00',
  '2024-03-05T10:60',
  '2024-03-05T10:00:61',
  '2024-03-05T10:00.5',
  '2024-03-05T10:00:00.',
  '2024-03-05T10:00:00z',
  '2024-03-05T10:00:00 Z',
  '2024-03-05T10:00:00+6',
  '2024-03-05T10:00:00+06:0',
  '2024-03-05T10:00:00+06:60',
];

describe.each([
  ['formatDate', formatDate, dateCases],
  ['formatDateTime', formatDateTime, dateTimeCases],
] as const)('%s', (_name, formatter, cases) => {
  it.each(cases)('%j is %s', (text, expected) => {
    expect(formatter(text)).toBe(expected);
  });

  it.each([null, undefined, ''])('gives an em dash for %j', (text) => {
    expect(formatter(text)).toBe('\u2014');
  });

  it.each(unparsable)('returns %j unchanged', (text) => {
    expect(formatter(text)).toBe(text);
  });
});

describe('shortDate and longDate', () => {
  it.each([
    ['2025-07-05', '05 Jul', '05 July 2025'],
    // A plain date is that calendar day whatever the device's zone; near midnight is the risky case.
    ['2025-01-01', '01 Jan', '01 January 2025'],
    ['2024-12-31T23:30:00', '31 Dec', '31 December 2024'],
    ['2023-02-30', '2023-02-30', '2023-02-30'],
    ['soon', 'soon', 'soon'],
    ['', '', ''],
  ])('%p reads %p and %p', (text, short, long) => {
    expect([shortDate(text), longDate(text)]).toEqual([short, long]);
  });
});

// The device's time zone is fixed for the life of a process, so each zone gets a process of
// its own that loads this module and formats every case.
describe('under other device time zones', () => {
  const withoutOffset = '2024-03-05T20:30:00';
  const zones: [zone: string, dateTimeWithoutOffset: string][] = [
    ['UTC', '06 Mar 2024, 2:30 AM'],
    ['America/New_York', '06 Mar 2024, 7:30 AM'],
    ['America/St_Johns', '06 Mar 2024, 6:00 AM'],
    ['Asia/Dhaka', '05 Mar 2024, 8:30 PM'],
    ['Pacific/Kiritimati', '05 Mar 2024, 12:30 PM'],
  ];

  const root = path.resolve(__dirname, '../..');
  const script = `
    import { formatDate, formatDateTime } from './src/lib/format.ts';
    const dates = ${JSON.stringify(dateCases.map(([text]) => text))};
    const dateTimes = ${JSON.stringify([...dateTimeCases.map(([text]) => text), withoutOffset])};
    process.stdout.write(JSON.stringify({
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      dates: dates.map(formatDate),
      dateTimes: dateTimes.map(formatDateTime),
    }));
  `;

  const runIn = (zone: string) =>
    new Promise<{ zone: string; dates: string[]; dateTimes: string[] }>((resolve, reject) => {
      execFile(
        process.execPath,
        [path.join(root, 'node_modules/.bin/tsx'), '-e', script],
        { cwd: root, env: { ...process.env, TZ: zone } },
        (error, stdout, stderr) => (error ? reject(new Error(stderr || String(error))) : resolve(JSON.parse(stdout))),
      );
    });

  let results: Map<string, Awaited<ReturnType<typeof runIn>>>;
  beforeAll(async () => {
    const all = await Promise.all(zones.map(([zone]) => runIn(zone)));
    results = new Map(zones.map(([zone], i) => [zone, all[i]]));
  }, 60_000);

  it.each(zones)('in %s gives the same dates and date-times', (zone, dateTimeWithoutOffset) => {
    const result = results.get(zone)!;
    expect(result.zone).toBe(zone);
    expect(result.dates).toEqual(dateCases.map(([, expected]) => expected));
    expect(result.dateTimes).toEqual([
      ...dateTimeCases.map(([, expected]) => expected),
      // a date-time without offset is the device's local time, shown in UTC+6
      dateTimeWithoutOffset,
    ]);
  });
});

describe('statusColor', () => {
  // The vocabulary's groups: settled in green, waiting in amber, refused or late in red.
  it.each([
    ['PAID', palette.green],
    ['APPROVED', palette.green],
    ['ACTIVE', palette.green],
    ['PARTIAL', palette.amber],
    ['PENDING', palette.amber],
    ['OVERDUE', palette.red],
    ['REJECTED', palette.red],
    ['SUSPENDED', palette.red],
    ['UPCOMING', palette.statusBlue],
  ])('statusColor(%j) is %s', (code, expected) => {
    expect(statusColor(code)).toBe(expected);
  });

  // case-sensitive, and blind to what every object inherits
  it.each(['paid', 'Paid', ' PAID', 'CANCELLED', '', 'constructor', 'toString', '__proto__'])(
    'statusColor(%j) is grey',
    (code) => {
      expect(statusColor(code)).toBe(palette.statusGrey);
    },
  );
});
