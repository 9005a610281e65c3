// Month keys (yyyy-MM) as the dashboard sends and asks for them.

const integer = /^[+-]?\d+$/;

/**
 * The month `delta` months from `monthKey` (yyyy-MM), carrying across years; undefined when the
 * key's first two parts (split at "-") are not both integers.
 */
export function shiftMonth(monthKey: string, delta: number): string | undefined {
  const parts = monthKey.split('-');
  if (parts.length < 2 || !integer.test(parts[0]) || !integer.test(parts[1])) return undefined;
  const index = Number(parts[0]) * 12 + (Number(parts[1]) - 1) + delta;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}
