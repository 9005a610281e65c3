// How Bengali writes what the server formats: Bengali digits, lakh and crore grouping of amounts
// (৳১০,২৬,৭০০.০০), and dates as day, full month name and year without a leading zero
// (৬ মার্চ ২০২৪). Each form reads the English one that domain/calendar.ts and domain/money.ts write.

import { MONTH_NAMES } from '../domain/calendar';

const DIGITS = '০১২৩৪৫৬৭৮৯';

export const BENGALI_MONTHS = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
];

/** The cut names of a chart's axis, as the app's Bengali writes them. */
const BENGALI_SHORT_MONTHS = [
  'জানু',
  'ফেব্রু',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টে',
  'অক্টো',
  'নভে',
  'ডিসে',
];

export function bengaliDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => DIGITS[Number(d)]);
}

/** 1026700 → "10,26,700": the last three digits, then pairs. */
function lakhGrouped(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${head},${whole.slice(-3)}`;
}

function monthIndex(name: string): number {
  return MONTH_NAMES.findIndex((m) => m === name || m.slice(0, 3) === name);
}

function monthName(name: string): string | undefined {
  const i = monthIndex(name);
  return i < 0 ? undefined : BENGALI_MONTHS[i];
}

const MONTH =
  '(January|February|March|April|May|June|July|August|September|October|November|December|Jan|Feb|Mar|Apr|Jun|Jul|Aug|Sep|Oct|Nov|Dec)';

/** A clock time as the app's Bengali writes it: the part of the day before the time. */
function clockTime(hour12: number, minute: string, pm: boolean): string {
  const hour = (hour12 % 12) + (pm ? 12 : 0);
  const part =
    hour < 4
      ? 'রাত'
      : hour < 6
        ? 'ভোর'
        : hour < 12
          ? 'সকাল'
          : hour < 16
            ? 'দুপুর'
            : hour < 18
              ? 'বিকেল'
              : hour < 20
                ? 'সন্ধ্যা'
                : 'রাত';
  return `${part} ${bengaliDigits(`${hour12}:${minute}`)}`;
}

type Form = [RegExp, (...groups: string[]) => string | undefined];

const FORMS: Form[] = [
  // ৳1,500.00 and −৳250.50
  [
    /^(−?)৳([\d,]+)\.(\d{2})$/,
    (sign, whole, fraction) => `${sign}৳${bengaliDigits(`${lakhGrouped(whole.replace(/,/g, ''))}.${fraction}`)}`,
  ],
  // 05 Jul 2025, 2:07 PM
  [
    new RegExp(`^(\\d{1,2}) ${MONTH} (\\d{4}), (\\d{1,2}):(\\d{2}) (AM|PM)$`),
    (day, month, year, hour, minute, half) =>
      `${bengaliDigits(String(Number(day)))} ${monthName(month)} ${bengaliDigits(year)}, ${clockTime(Number(hour), minute, half === 'PM')}`,
  ],
  // 05 Jul 2025, 31 January
  [
    new RegExp(`^(\\d{1,2}) ${MONTH} (\\d{4})$`),
    (day, month, year) => `${bengaliDigits(String(Number(day)))} ${monthName(month)} ${bengaliDigits(year)}`,
  ],
  [new RegExp(`^(\\d{1,2}) ${MONTH}$`), (day, month) => `${bengaliDigits(String(Number(day)))} ${monthName(month)}`],
  // July 2025, Jul 2025, and a chart's Jul 25
  [new RegExp(`^${MONTH} (\\d{4})$`), (month, year) => `${monthName(month)} ${bengaliDigits(year)}`],
  [
    new RegExp(`^${MONTH} (\\d{2})$`),
    (month, year) => `${BENGALI_SHORT_MONTHS[monthIndex(month)]} ${bengaliDigits(year)}`,
  ],
  // 0.5MB, as the receipt limits write sizes
  [/^([\d.]+)MB$/, (size) => `${bengaliDigits(size)} এমবি`],
  // Counts, shares and percentages: 7, 1,250, 3.5, 12.5%
  [/^-?[\d,]+(\.\d+)?%?$/, () => undefined],
];

/** The Bengali of an amount, a date, a month or a number the server wrote; undefined for other text. */
export function bengaliForm(text: string): string | undefined {
  for (const [pattern, write] of FORMS) {
    const match = pattern.exec(text);
    if (!match) continue;
    return write(...match.slice(1)) ?? bengaliDigits(text);
  }
  return undefined;
}
