// Colour arithmetic for tints drawn from the palette.

/** "#RRGGBB" or "#RGB" at the given opacity; other colour notations are passed through unchanged. */
export function withOpacity(hex: string, alpha: number): string {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex)?.[1];
  if (digits === undefined) return hex;
  const full = digits.length === 3 ? Array.from(digits, (d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
