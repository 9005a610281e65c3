// Money as the server sends it, decimal text ("1500.00", "-250.50"), and as the member reads it:
// one parse of a decimal string, exact sums, and the taka formatting with the digits and grouping of
// the language shown (./writing.ts). Amounts are never turned into floating-point numbers on their
// way to the screen; `parseAmount` serves only drawings (bar lengths), where a float is fine.
import { currentWriting } from './writing';

// ---------------------------------------------------------------------------------------------
// Reading

/**
 * A plain decimal number as the server writes it: optional sign, digits with an optional point
 * (or a point and digits), optional exponent. Groups: integer digits, fraction digits, or the
 * digits of a number written from its point (".5").
 */
export const decimalPattern = /^[+-]?(?:(\d+)(?:\.(\d*))?|\.(\d+))(?:[eE][+-]?\d+)?$/;

/** "1500.50" → 1500.5, " -3 " → -3; text that is not a decimal number (or overflows) counts as 0. */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** True when the text is a decimal number equal to zero, or is not a number at all. */
export function isZeroAmount(text: string): boolean {
  const match = decimalPattern.exec(text.trim());
  if (match === null) return true;
  // Decided on the digits rather than a float, so that no long amount under- or overflows.
  const digits = (match[1] ?? '') + (match[2] ?? '') + (match[3] ?? '');
  return !/[1-9]/.test(digits);
}

/** True when the text is a decimal number equal to zero, or is not a number at all. */
export const isZero = isZeroAmount;

// ---------------------------------------------------------------------------------------------
// Exact sums, in whole units of the smallest place, so that many payments add up to the paisa as
// the server's own figures do.

const plainDecimal = /^([+-]?)(\d*)(?:\.(\d*))?$/;

type Scaled = { units: bigint; places: number };

/** The text as integer units of its last decimal place; text that is not a plain decimal is 0. */
function scaled(text: string): Scaled {
  const match = plainDecimal.exec(text.trim());
  if (match === null || (match[2] === '' && (match[3] ?? '') === '')) return { units: 0n, places: 0 };
  const fraction = match[3] ?? '';
  const units = BigInt(`${match[2] || '0'}${fraction}`);
  return { units: match[1] === '-' ? -units : units, places: fraction.length };
}

const power = (places: number) => 10n ** BigInt(places);

/** The sum as decimal text with at least two places: ["1500.00", "-250.5"] → "1249.50". */
export function sumDecimals(texts: readonly string[]): string {
  const parts = texts.map(scaled);
  const places = Math.max(2, ...parts.map((part) => part.places));
  const total = parts.reduce((sum, part) => sum + part.units * power(places - part.places), 0n);
  const negative = total < 0n;
  const digits = (negative ? -total : total).toString().padStart(places + 1, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -places)}.${digits.slice(-places)}`;
}

// ---------------------------------------------------------------------------------------------
// Writing

const minusSign = '\u2212';
const takaSign = '\u09F3';

/**
 * The integer part of an amount with a comma between its groups, sized from the right by
 * `grouping`, whose last size repeats: [3] gives "12,345,678", [3, 2] (lakh and crore) "1,23,45,678".
 */
export function groupDigits(integer: string, grouping: readonly number[]): string {
  const chars = Array.from(integer);
  const groups: string[] = [];
  for (let end = chars.length, i = 0; end > 0; i++) {
    // No sizes, or a nonsensical one, leaves the number in one piece rather than looping.
    const size = grouping[Math.min(i, grouping.length - 1)] ?? chars.length;
    const start = size >= 1 ? Math.max(0, end - size) : 0;
    groups.unshift(chars.slice(start, end).join(''));
    end = start;
  }
  return groups.join(',');
}

/**
 * "1500.00" → "৳1,500.00", "-250.75" → "−৳250.75"; in Bengali "123456" → "৳১,২৩,৪৫৬.০০".
 * Works on the characters, not on a parsed number, so any amount the server sends keeps every
 * digit: the fraction is cut to two places (never rounded) and the integer part is grouped as it
 * stands.
 */
export function money(text: string): string {
  const { digits, grouping } = currentWriting();
  return digits(asciiMoney(text, grouping));
}

function asciiMoney(text: string, grouping: readonly number[]): string {
  let rest = text.trim();
  if (rest === '') return `${takaSign}0.00`;
  const negative = rest.startsWith('-');
  if (negative) rest = rest.slice(1);

  const pieces = rest.split('.');
  const integer = pieces[0] || '0';
  const fraction = Array.from(pieces[1] ?? '')
    .concat('0', '0')
    .slice(0, 2)
    .join('');

  const grouped = groupDigits(integer, grouping);
  const zero = /^0+$/.test(integer) && fraction === '00';
  return `${negative && !zero ? minusSign : ''}${takaSign}${grouped}.${fraction}`;
}

/** True when the text carries a leading "-" on a value that is not zero. */
export function isNegative(text: string): boolean {
  return text.trim().startsWith('-') && !isZero(text);
}

/** "12.5" → "12.50%": a member's share with two decimals; text that is not a decimal number reads as 0. */
export function sharePercentText(text: string): string {
  const value = text.trim() === '' ? NaN : Number(text);
  return currentWriting().digits(`${(Number.isFinite(value) ? value : 0).toFixed(2)}%`);
}
