// The server names months in English ("January 2025", "Jul 25"); in Bengali the same month is shown
// with its Bengali name and digits. A label that names no month is shown as sent.
import type { Month } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { currentLanguage } from '@/i18n/i18n';
import { bengaliMonths, bengaliShortMonths } from '@/lib/bengaliDates';
import { bengaliDigits } from '@/lib/digits';

// The server's English names, as the date library writes them.
const englishMonths = Array.from({ length: 12 }, (_, month) => enUS.localize.month(month as Month, { width: 'wide' }));

const monthLabelPattern = /^([A-Za-z]+)((?:\s+\d{2,4})?)$/;

/** "January 2025" → "জানুয়ারি ২০২৫", "Jul 25" → "জুলাই ২৫" while Bengali is on; otherwise as sent. */
export function monthLabelText(label: string): string {
  if (currentLanguage() !== 'bn') return label;
  const match = monthLabelPattern.exec(label.trim());
  if (match === null) return label;
  const full = englishMonths.indexOf(match[1]);
  const short = englishMonths.findIndex((name) => name.slice(0, 3) === match[1]);
  if (full < 0 && short < 0) return label;
  const name = full >= 0 ? bengaliMonths[full] : bengaliShortMonths[short];
  return `${name}${bengaliDigits(match[2])}`;
}
