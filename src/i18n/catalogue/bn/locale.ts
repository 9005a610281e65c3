// Bengali: Bengali digits, lakh and crore grouping (১,২৩,৪৫,৬৭৮), Bengali month names and the part
// of the day before the time; its texts are loaded when it is first chosen.
import type { LocaleDescription } from '@/i18n/localeDescription';
import { bengaliDigits } from '@/lib/digits';

import { bengaliDayPart, bengaliLocale } from './dates';
import { loadBengaliTexts } from './load';

export const bengali: LocaleDescription = {
  name: 'বাংলা',
  digits: bengaliDigits,
  grouping: [3, 2],
  dateLocale: bengaliLocale,
  dayPart: bengaliDayPart,
  // No leading zero on the day ("৬ মার্চ ২০২৪"); the short month names only where a list is tight.
  datePatterns: { dayMonth: 'd MMM', date: 'd MMMM yyyy', longDate: 'd MMMM yyyy' },
  // Bengali month and weekday names, day/month/year, and the digits 0–9: the picker reads a typed
  // date with those digits only, and draws its days and years in them whatever the locale, so its
  // headers keep them too.
  pickerLocale: 'bn-BD-u-nu-latn',
  printCounterStyle: 'bengali',
  // Many systems have no font with Bengali letters; the phones do.
  webFont: 'Noto Sans Bengali',
  loadTexts: loadBengaliTexts,
};
