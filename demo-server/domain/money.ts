// Amounts are kept as whole paisa (integers) so sums never drift, and written as decimal text with
// two places, the way the society's server sends money.

export type Paisa = number;

export function taka(amount: number): Paisa {
  return Math.round(amount * 100);
}

/** 150000 → "1500.00"; -25050 → "-250.50". */
export function amountText(paisa: Paisa): string {
  const sign = paisa < 0 ? '-' : '';
  const abs = Math.abs(Math.round(paisa));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Reads an amount as typed in a form: 1 to 13 digits, optionally a point and one or two decimals. */
export function parseAmount(text: unknown): Paisa | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{1,13})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** A share of a whole as a percentage with one decimal, or null when the whole is zero. */
export function percentOf(part: number, whole: number): number | null {
  if (whole === 0) return null;
  return Math.round((part / whole) * 1000) / 10;
}

/** ৳1,500.00, for sentences the server writes (error messages, notifications). */
export function moneyLabel(paisa: Paisa): string {
  const [whole, fraction] = amountText(Math.abs(paisa)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${paisa < 0 ? '−' : ''}৳${grouped}.${fraction}`;
}
