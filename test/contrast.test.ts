import { blend, contrastRatio, nearestReadableShade, parseHex, relativeLuminance, toHex } from '@test/contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#767676', '#FFFFFF', 4.54],
    ['#FFF', '#000', 21],
  ])('%s on %s is %d : 1, whichever comes first', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('reads the luminance of the pure channels with their WCAG weights', () => {
    expect(relativeLuminance('#FF0000')).toBeCloseTo(0.2126, 4);
    expect(relativeLuminance('#00FF00')).toBeCloseTo(0.7152, 4);
    expect(relativeLuminance('#0000FF')).toBeCloseTo(0.0722, 4);
  });

  it('refuses a notation it cannot read rather than guessing', () => {
    expect(() => parseHex('rgb(0, 0, 0)')).toThrow('Not a hex colour');
    expect(() => parseHex('#12345')).toThrow();
  });
});

describe('blend', () => {
  it('paints a tint over its background as an opaque colour', () => {
    expect(blend('#000000', 0.5, '#FFFFFF')).toBe('#808080');
    expect(blend('#059669', 0, '#F5F7F6')).toBe('#F5F7F6');
    expect(blend('#059669', 1, '#F5F7F6')).toBe('#059669');
  });
});

describe('nearestReadableShade', () => {
  it('keeps a colour that already reads', () => {
    expect(nearestReadableShade('#1F5A45', '#FFFFFF')).toBe('#1F5A45');
  });

  it.each([
    ['#9E9E9E', '#FFFFFF'],
    ['#D97706', '#FFFFFF'],
    ['#059669', '#F5F7F6'],
    ['#CCCCFF', '#FFFFFF'],
  ])('darkens %s just enough to reach 4.5 : 1 on %s, keeping its hue', (color, background) => {
    const shade = nearestReadableShade(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    expect(relativeLuminance(shade)).toBeLessThan(relativeLuminance(color));
    // Nearest: one step lighter would not reach the ratio any more.
    const [r, g, b] = parseHex(shade);
    const lighter = toHex([Math.min(255, r + 2), Math.min(255, g + 2), Math.min(255, b + 2)]);
    expect(contrastRatio(lighter, background)).toBeLessThan(4.6);
    expect(hueOf(shade)).toBeCloseTo(hueOf(color), 1);
  });

  it('lightens on a dark background', () => {
    const shade = nearestReadableShade('#1F5A45', '#000000', 7);
    expect(contrastRatio(shade, '#000000')).toBeGreaterThanOrEqual(7);
    expect(relativeLuminance(shade)).toBeGreaterThan(relativeLuminance('#1F5A45'));
  });
});

function hueOf(hex: string): number {
  const [r, g, b] = parseHex(hex).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h / 6;
}
