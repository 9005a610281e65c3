// English: ASCII digits in threes, the date library's English names, AM/PM after the time.
import { enUS } from 'date-fns/locale/en-US';

import type { LocaleDescription } from '@/i18n/localeDescription';
import { englishDatePatterns } from '@/lib/writing';

import { en } from './index';

export const english: LocaleDescription = {
  name: 'English',
  digits: (text) => text,
  grouping: [3],
  dateLocale: enUS,
  dayPart: null,
  datePatterns: englishDatePatterns,
  // Day/month/year, as the society writes dates (the United States order would read 05/03 as the
  // 3rd of May).
  pickerLocale: 'en-GB',
  printCounterStyle: null,
  webFont: null,
  // The fallback language: its texts are in the first load, ready before the first frame.
  loadTexts: () => Promise.resolve(en),
};
