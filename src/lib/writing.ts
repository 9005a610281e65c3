// How the language shown writes numbers and dates, as plain data. lib's formats read it at each
// call; the translation layer (src/i18n/i18n.ts) says where it comes from, so that lib names no
// language itself.
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

export type Writing = {
  /** ASCII digits written in the language's own ("12" → "১২"); every other character is kept. */
  readonly digits: (text: string) => string;
  /** The sizes of a whole number's digit groups from the right, the last one repeating: [3], [3, 2]. */
  readonly grouping: readonly number[];
  /** The month names (and the rest) of the date formats. */
  readonly dateLocale: Locale;
  /** The part of the day written before a clock time ("রাত ২:৩০"); null writes AM/PM after it. */
  readonly dayPart: ((hour: number) => string) | null;
  /** The date patterns (LDML): day and short month, a full date, and the dashboard's long date. */
  readonly datePatterns: DatePatterns;
};

export type DatePatterns = { readonly dayMonth: string; readonly date: string; readonly longDate: string };

/** "05 Jul", "05 Mar 2024", "05 July 2025". */
export const englishDatePatterns: DatePatterns = { dayMonth: 'dd MMM', date: 'dd MMM yyyy', longDate: 'dd MMMM yyyy' };

/**
 * ASCII digits in threes and English dates: what lib writes until it is told otherwise, as when a
 * journey or a time-zone run loads a format on its own.
 */
export const plainWriting: Writing = {
  digits: (text) => text,
  grouping: [3],
  dateLocale: enUS,
  dayPart: null,
  datePatterns: englishDatePatterns,
};

let source: () => Writing = () => plainWriting;

/** Sets where the writing of the moment is read from; the translation layer calls it once, as it starts. */
export function followWriting(read: () => Writing): void {
  source = read;
}

export function currentWriting(): Writing {
  return source();
}
