// The one translation instance. English is bundled and ready before the first frame; Bengali is
// loaded when it is first chosen (on the web, as its own file). Screens read texts through
// react-i18next's `useTranslation`, which redraws them when the language changes; code outside
// React uses `t` and `currentLanguage` below at the moment it builds a text.
import '@/i18n/pluralRules';

import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from '@/i18n/catalogue/en';
import { defaultLanguage, isLanguage, type Language } from '@/i18n/languages';
import { loadBengali } from '@/i18n/loadBengali';
import { bengaliDigits } from '@/lib/digits';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: defaultLanguage,
  fallbackLng: defaultLanguage,
  supportedLngs: ['en', 'bn'],
  resources: { en },
  defaultNS: 'common',
  ns: Object.keys(en),
  // Keys are names ("payments:amountLabel"); the English texts themselves may hold dots and colons.
  keySeparator: '.',
  nsSeparator: ':',
  interpolation: { escapeValue: false },
  returnEmptyString: false,
  initAsync: false,
  react: { useSuspense: false },
});

// "{{count, digits}}" writes a number in the text's own digits: "3 files", "৩টি ফাইল".
i18n.services.formatter?.add('digits', (value: unknown, language: string | undefined) =>
  language === 'bn' ? bengaliDigits(String(value)) : String(value),
);

/** Translates with the current language; for code that builds texts outside a component. */
// Typed as the instance's own `t`, which takes keys of every namespace ("lock:on").
export const t = ((...args: unknown[]) =>
  (i18n.t as unknown as (...a: unknown[]) => unknown)(...args)) as unknown as typeof i18n.t;

export function currentLanguage(): Language {
  const language = i18n.resolvedLanguage ?? i18n.language;
  return isLanguage(language) ? language : defaultLanguage;
}

/** Switches every mounted screen to `language`, loading its texts first when needed. */
export async function switchLanguage(language: Language): Promise<void> {
  if (language === 'bn' && !i18n.hasResourceBundle('bn', 'common')) {
    const bn = await loadBengali();
    for (const [namespace, texts] of Object.entries(bn)) i18n.addResourceBundle('bn', namespace, texts);
  }
  await i18n.changeLanguage(language);
}
