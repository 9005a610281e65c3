// The Bengali words of the date formats: the months of the Gregorian calendar, which the society's
// books follow, and the part of the day that Bengali writes before a clock time ("রাত ২:৩০").
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

const bengaliMonths = [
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
] as const;

const bengaliShortMonths = [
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
] as const;

/** The English locale with Bengali month names; digits are changed afterwards, as for money. */
export const bengaliLocale: Locale = {
  ...enUS,
  code: 'bn',
  localize: {
    ...enUS.localize,
    month: (month, options) => (options?.width === 'wide' ? bengaliMonths : bengaliShortMonths)[month],
  },
};

/** The part of the day for an hour of the clock (0–23): dawn, morning, noon, afternoon, evening, night. */
export function bengaliDayPart(hour: number): string {
  if (hour >= 4 && hour < 6) return 'ভোর';
  if (hour >= 6 && hour < 12) return 'সকাল';
  if (hour >= 12 && hour < 15) return 'দুপুর';
  if (hour >= 15 && hour < 18) return 'বিকেল';
  if (hour >= 18 && hour < 20) return 'সন্ধ্যা';
  return 'রাত';
}
