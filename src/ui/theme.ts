// The one visual theme of the app: the palette, a Material 3 light scheme grown from the brand
// green, and the few style constants that screens share for title bars, cards and text fields.
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle, ViewStyle } from 'react-native';
import { Platform } from 'react-native';
import { configureFonts, DefaultTheme as PaperDefaultTheme, type MD3Theme } from 'react-native-paper';

import { languages, locales } from '@/i18n/languages';
import { palette } from '@/ui/palette';
import { space } from '@/ui/tokens';

export { palette } from '@/ui/palette';

// Tonal palettes taken from the seed #1F5A45 (hue about 165° in LCh) at Material 3 tones:
// primary at the seed's hue and chroma, secondary at the same hue with low chroma, tertiary 60°
// further round, neutrals nearly grey. Error is the standard Material 3 red.
const colors: MD3Theme['colors'] = {
  primary: palette.brandGreen,
  onPrimary: palette.white,
  primaryContainer: '#A4F2D2', // primary 90
  onPrimaryContainer: '#002116', // primary 10
  inversePrimary: '#88D6B6', // primary 80

  secondary: '#486458', // secondary 40
  onSecondary: '#FFFFFF',
  secondaryContainer: '#C9EADB', // secondary 90
  onSecondaryContainer: '#042016', // secondary 10

  tertiary: '#216677', // tertiary 40
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#ADECFF', // tertiary 90
  onTertiaryContainer: '#001F26', // tertiary 10

  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',

  background: palette.pageBackground,
  onBackground: '#181C1B', // neutral 10
  surface: '#F5FBF8', // neutral 98
  onSurface: '#181C1B', // neutral 10
  surfaceVariant: '#D8E6DF', // neutral variant 90
  onSurfaceVariant: '#3E4944', // neutral variant 30
  outline: '#69746F', // neutral variant 50, a little darker so that placeholders and hints read at 4.5 : 1
  outlineVariant: '#BCCAC3', // neutral variant 80
  inverseSurface: '#2D312F', // neutral 20
  inverseOnSurface: '#ECF2EF', // neutral 95
  shadow: '#000000',
  scrim: '#000000',
  surfaceDisabled: 'rgba(24, 28, 27, 0.12)', // on surface at 12 %
  onSurfaceDisabled: 'rgba(24, 28, 27, 0.38)', // on surface at 38 %
  backdrop: 'rgba(40, 51, 46, 0.4)', // neutral variant 20 at 40 %

  // Surface tinted with the primary at 5, 8, 11, 12 and 14 %, written opaque so that Paper's
  // Surface keeps its shadow on itself rather than passing it to its children.
  elevation: {
    level0: 'transparent',
    level1: 'rgb(234, 243, 239)',
    level2: 'rgb(228, 238, 234)',
    level3: 'rgb(221, 233, 228)',
    level4: 'rgb(219, 232, 227)',
    level5: 'rgb(215, 228, 223)',
  },
};

/**
 * The app's Paper theme, installed once at the root. Paper's default theme is its Material 3 light
 * theme, named so here because the build's import rewriting (babel.config.js) knows it by that name.
 */
export function buildTheme(): MD3Theme {
  return { ...PaperDefaultTheme, colors, fonts: Platform.OS === 'web' ? webFonts() : PaperDefaultTheme.fonts };
}

/** Paper's web families with the languages' own after the Latin ones, for the letters they lack. */
export const webFontFamily = [
  'Roboto, "Helvetica Neue", Helvetica, Arial',
  ...languages.flatMap((language) => {
    const family = locales[language].webFont;
    return family === null ? [] : [`"${family}"`];
  }),
  'sans-serif',
].join(', ');

function webFonts(): MD3Theme['fonts'] {
  return configureFonts({ config: { fontFamily: webFontFamily } });
}

/**
 * React Navigation's fonts (title bars, back links, tab labels): on the web its own stack names
 * no family with Bengali letters, so it takes the app's.
 */
function navigationFonts(): NavigationTheme['fonts'] {
  if (Platform.OS !== 'web') return DefaultTheme.fonts;
  const fonts = { ...DefaultTheme.fonts };
  for (const weight of Object.keys(fonts) as (keyof typeof fonts)[]) {
    fonts[weight] = { ...fonts[weight], fontFamily: webFontFamily };
  }
  return fonts;
}

/** React Navigation's colours to match, so that stack backgrounds never flash white. */
export const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  fonts: navigationFonts(),
  colors: {
    ...DefaultTheme.colors,
    primary: palette.brandGreen,
    background: palette.pageBackground,
    card: palette.white,
    text: colors.onSurface,
    border: palette.grey200,
    notification: colors.error,
  },
};

// Title bars: brand green with white title and icons, the title at the start.

/** For Paper's `Appbar.Header`: pair with `mode={titleBarMode}` and `color={palette.white}`. */
export const titleBarStyle: ViewStyle = { backgroundColor: palette.brandGreen };
export const titleBarTitleStyle: TextStyle = { color: palette.white };
/** Paper's small top app bar, whose title sits at the start. */
export const titleBarMode = 'small';

/** The same title bar for React Navigation's own headers (stack and tab screens). */
export const titleBarScreenOptions = {
  headerStyle: { backgroundColor: palette.brandGreen },
  headerTintColor: palette.white,
  headerTitleStyle: { color: palette.white },
  headerTitleAlign: 'left',
} as const satisfies NativeStackNavigationOptions;

// Cards: white, flat, no outer margin, radius 12, a thin light grey border. Paper's `contained`
// card has no elevation and draws no outline of its own, so the border here is the only one.
export const cardMode = 'contained';
export const cardStyle: ViewStyle = {
  backgroundColor: palette.white,
  margin: space.none,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: palette.grey200,
};

export const textFieldMode = 'outlined';
