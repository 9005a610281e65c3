// The few places where the dashboard computes with an amount (bar lengths, shares) parse its text
// here; everything shown is still formatted from the text itself.
import { formatCalendarDate } from '@/format';

// Optional sign, digits with an optional point, optional exponent: what the server writes.
const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** "1500.50" → 1500.5, " -3 " → -3; text that is not a decimal number (or overflows) counts as 0. */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** "2025-07-05" → "05 Jul", without time-zone conversion; text that is no date comes back unchanged. */
export function shortDate(text: string): string {
  return formatCalendarDate(text, 'dd MMM');
}
