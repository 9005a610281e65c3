// Exact sums of amounts written as decimal text, in whole units of their smallest place, so that
// a statement of many payments adds up to the paisa as the server's own figures do.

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
