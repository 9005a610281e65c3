// Web preview: the page's `lang` attribute, and the font a language names in its description for
// the many systems without one (Bengali letters).
import { loadAsync } from 'expo-font';

import { locales } from '@/i18n/languages';

import type { LanguageLooks } from './languageLooks.types';

/** The files of the families that descriptions name as their web font. */
export const webFontFiles: Readonly<Record<string, number>> = {
  'Noto Sans Bengali': require('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf'),
};

const loading = new Map<string, Promise<void>>();

export const languageLooks: LanguageLooks = {
  markDocument(language) {
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  },
  loadFont(language) {
    const family = locales[language].webFont;
    if (family === null) return Promise.resolve();
    let font = loading.get(family);
    if (font === undefined) {
      font = loadAsync({
        [family]: { uri: webFontFiles[family], display: 'swap' },
      } as Parameters<typeof loadAsync>[0]).catch(() => {
        // Without the font the system's own draws what it can; try again on the next switch.
        loading.delete(family);
      });
      loading.set(family, font);
    }
    return font;
  },
};
