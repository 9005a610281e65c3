import { pageAmount } from '@/api/models/pageAmounts';
import type { PageCard } from '@/api/models/pages';
import { isZero } from '@/lib/money';
import { palette } from '@/ui/theme';

/** Red for a negative amount (a text that starts with "-" or the minus sign "−"), else the default. */
export function cellColor(cell: string): string | undefined {
  return cell.startsWith('-') || cell.startsWith('\u2212') ? palette.red : undefined;
}

/**
 * Figures that mean what My Account's do take its colours: what is owed red, penalties amber. By
 * the label the server writes, in English or, when asked for it, in Bengali.
 */
const figureColors: Readonly<Record<string, string>> = {
  Outstanding: palette.red,
  Penalty: palette.amber,
  Penalties: palette.amber,
  বাকি: palette.red,
  জরিমানা: palette.amber,
};

/** A card's accent: red when negative; a debt or a penalty in its colour, quiet at zero; else brand green. */
export function cardColor(card: PageCard): string {
  const negative = cellColor(card.value);
  if (negative !== undefined) return negative;
  const meaning = figureColors[card.label];
  if (meaning === undefined) return palette.brandGreen;
  // The value comes formatted ("৳3,500.00", "৳৩,৫০০.০০"): its amount decides whether it is zero.
  const amount = pageAmount(card.value) ?? card.value.replace(/[^0-9.]/g, '');
  return isZero(amount) ? palette.zeroGrey : meaning;
}
