// Contrast of text against its background as the WCAG defines it (relative luminance of sRGB
// colours), and the nearest shade of a colour, at the same hue and saturation, that reaches a ratio.

type Rgb = readonly [number, number, number];

/** Small text needs 4.5 : 1 against its background (WCAG AA). */
export const smallTextRatio = 4.5;

/** "#RRGGBB" or "#RGB" as 0–255 channels; throws on any other notation. */
export function parseHex(hex: string): Rgb {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex)?.[1];
  if (digits === undefined) throw new Error(`Not a hex colour: ${hex}`);
  const full = digits.length === 3 ? Array.from(digits, (d) => d + d).join('') : digits;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as unknown as Rgb;
}

export function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** `color` at `alpha` painted over the opaque `background`, as an opaque colour. */
export function blend(color: string, alpha: number, background: string): string {
  const top = parseHex(color);
  const under = parseHex(background);
  return toHex(top.map((c, i) => c * alpha + under[i] * (1 - alpha)) as unknown as Rgb);
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(hex: string): number {
  const [r, g, b] = parseHex(hex).map(channel);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same) to 21 (black on white), whichever of the two is lighter. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rn ? (gn - bn) / d + (gn < bn ? 6 : 0) : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [hue(h + 1 / 3) * 255, hue(h) * 255, hue(h - 1 / 3) * 255];
}

/**
 * `color` itself when it already reaches `ratio` on `background`; otherwise the shade of the same
 * hue and saturation, darker on a light background (lighter on a dark one), closest in lightness
 * to `color` that reaches it.
 */
export function nearestReadableShade(color: string, background: string, ratio = smallTextRatio): string {
  if (contrastRatio(color, background) >= ratio) return color;
  const [h, s, l] = toHsl(parseHex(color));
  const darker = relativeLuminance(background) > 0.18;
  for (let step = 1; step <= 1000; step++) {
    const lightness = darker ? l - step / 1000 : l + step / 1000;
    if (lightness < 0 || lightness > 1) break;
    const candidate = toHex(fromHsl([h, s, lightness]));
    if (contrastRatio(candidate, background) >= ratio) return candidate;
  }
  return darker ? '#000000' : '#FFFFFF';
}
