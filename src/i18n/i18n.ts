// The one translation instance. English is bundled and ready before the first frame; another
// language's texts are loaded when it is first chosen (its description says how: Bengali's, on the
// web, as their own file). Screens read texts through react-i18next's `useTranslation`, which
// redraws them when the language changes; code outside React uses `t`, `currentLanguage` and
// `currentLocale` below at the moment it builds a text.
import '@/i18n/pluralRules';

import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from '@/i18n/catalogue/en';
import { defaultLanguage, isLanguage, type Language, languages, localeOf, locales } from '@/i18n/languages';
import type { LocaleDescription } from '@/i18n/localeDescription';
import { followWriting } from '@/lib/writing';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: defaultLanguage,
  fallbackLng: defaultLanguage,
  supportedLngs: [...languages],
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
  localeOf(language).digits(String(value)),
);

/** Translates with the current language; for code that builds texts outside a component. */
// Typed as the instance's own `t`, which takes keys of every namespace ("lock:on").
export const t = ((...args: unknown[]) =>
  (i18n.t as unknown as (...a: unknown[]) => unknown)(...args)) as unknown as typeof i18n.t;

export function currentLanguage(): Language {
  const language = i18n.resolvedLanguage ?? i18n.language;
  return isLanguage(language) ? language : defaultLanguage;
}

/** The description of the language of the moment: its digits, dates, pickers and printed pages. */
export function currentLocale(): LocaleDescription {
  return locales[currentLanguage()];
}

// Amounts, dates and counts (src/lib/) are written as the language of the moment writes them.
followWriting(currentLocale);

/** Switches every mounted screen to `language`, loading its texts first when needed. */
export async function switchLanguage(language: Language): Promise<void> {
  if (!i18n.hasResourceBundle(language, 'common')) {
    const texts = await locales[language].loadTexts();
    for (const [namespace, entries] of Object.entries(texts)) i18n.addResourceBundle(language, namespace, entries);
  }
  await i18n.changeLanguage(language);
}
