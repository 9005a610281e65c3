// Web preview: the page's `lang` attribute, and a Bengali font for the many systems without one.
import { loadAsync } from 'expo-font';

import { bengaliWebFont } from '@/i18n/fonts';

import type { LanguageLooks } from './languageLooks.types';

let bengaliFont: Promise<void> | undefined;

export const languageLooks: LanguageLooks = {
  markDocument(language) {
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  },
  loadFont(language) {
    if (language !== 'bn') return Promise.resolve();
    bengaliFont ??= loadAsync({
      [bengaliWebFont]: {
        uri: require('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf'),
        display: 'swap',
      },
    } as Parameters<typeof loadAsync>[0]).catch(() => {
      // Without the font the system's own draws what it can; try again on the next switch.
      bengaliFont = undefined;
    });
    return bengaliFont;
  },
};
