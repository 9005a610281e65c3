import { buildTheme, cardStyle, palette, titleBarStyle } from '@/ui/theme';

// WCAG relative luminance and contrast ratio of two opaque #RRGGBB colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the colour scheme', () => {
  const { colors } = buildTheme();

  // Every text colour must stay readable (WCAG AA, 4.5:1) on the colour it is drawn on.
  it.each([
    ['onPrimary on primary', colors.onPrimary, colors.primary],
    ['onPrimaryContainer on primaryContainer', colors.onPrimaryContainer, colors.primaryContainer],
    ['onSecondary on secondary', colors.onSecondary, colors.secondary],
    ['onSecondaryContainer on secondaryContainer', colors.onSecondaryContainer, colors.secondaryContainer],
    ['onTertiary on tertiary', colors.onTertiary, colors.tertiary],
    ['onTertiaryContainer on tertiaryContainer', colors.onTertiaryContainer, colors.tertiaryContainer],
    ['onError on error', colors.onError, colors.error],
    ['onErrorContainer on errorContainer', colors.onErrorContainer, colors.errorContainer],
    ['onBackground on background', colors.onBackground, colors.background],
    ['onSurface on surface', colors.onSurface, colors.surface],
    ['onSurfaceVariant on surfaceVariant', colors.onSurfaceVariant, colors.surfaceVariant],
    ['inverseOnSurface on inverseSurface', colors.inverseOnSurface, colors.inverseSurface],
    ['inversePrimary on inverseSurface', colors.inversePrimary, colors.inverseSurface],
    ['title bar text', palette.white, String(titleBarStyle.backgroundColor)],
    ['secondary text on a card', palette.grey600, String(cardStyle.backgroundColor)],
  ])('%s is readable', (_pair, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});
