// The server names months in English ("January 2025", "Jul 25"); a language with month names of its
// own shows the same month with its name and digits (Bengali: "জানুয়ারি ২০২৫"). A label that
// names no month is shown as sent.
import type { Month } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { currentLocale } from '@/i18n/i18n';

// The server's English names, as the date library writes them.
const englishMonths = Array.from({ length: 12 }, (_, month) => enUS.localize.month(month as Month, { width: 'wide' }));

const monthLabelPattern = /^([A-Za-z]+)((?:\s+\d{2,4})?)$/;

/** "January 2025" → "জানুয়ারি ২০২৫", "Jul 25" → "জুলাই ২৫" while Bengali is on; in English as sent. */
export function monthLabelText(label: string): string {
  const { dateLocale, digits } = currentLocale();
  // The server's own month names: nothing to change.
  if (dateLocale.code === enUS.code) return label;
  const match = monthLabelPattern.exec(label.trim());
  if (match === null) return label;
  const full = englishMonths.indexOf(match[1]);
  const short = englishMonths.findIndex((name) => name.slice(0, 3) === match[1]);
  if (full < 0 && short < 0) return label;
  const name =
    full >= 0
      ? dateLocale.localize.month(full as Month, { width: 'wide' })
      : dateLocale.localize.month(short as Month, { width: 'abbreviated' });
  return `${name}${digits(match[2])}`;
}
