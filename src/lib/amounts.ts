// Amounts arrive as decimal text ("1500.00", "-250.50"). What is shown is formatted from the text
// itself; these helpers serve the few places that must compare or compute with one.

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
