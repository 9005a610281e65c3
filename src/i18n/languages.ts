// The languages the app is written in, and which of them a device's list of preferences picks.
// A language is a folder of src/i18n/catalogue/ (its texts and its locale.ts) and a line below.
import { bengali } from '@/i18n/catalogue/bn/locale';
import { english } from '@/i18n/catalogue/en/locale';
import type { LocaleDescription } from '@/i18n/localeDescription';

/** Each language's description by its code (BCP 47), in the order the profile offers them. */
export const locales = { en: english, bn: bengali } as const satisfies Readonly<Record<string, LocaleDescription>>;

export type Language = keyof typeof locales;

export const defaultLanguage: Language = 'en';

export const languages = Object.keys(locales) as readonly Language[];

/** Each language's name as its readers write it, for the choice in the profile. */
export const languageNames = Object.fromEntries(
  languages.map((language) => [language, locales[language].name]),
) as Readonly<Record<Language, string>>;

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.hasOwn(locales, value);
}

/** The description of `language`, the default language's for one the app is not written in. */
export function localeOf(language: string | undefined): LocaleDescription {
  return locales[isLanguage(language) ? language : defaultLanguage];
}

/**
 * The first of the device's preferred languages that the app is written in ("bn-BD" → Bengali),
 * English when none is. Tags are BCP 47 ("en-GB", "bn", "bn_IN").
 */
export function languageFromPreferences(tags: readonly string[]): Language {
  for (const tag of tags) {
    const code = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(code)) return code;
  }
  return defaultLanguage;
}
