// The languages the app is written in, and which of them a device's list of preferences picks.

export type Language = 'en' | 'bn';

export const defaultLanguage: Language = 'en';

/** Each language's name as its readers write it, for the choice in the profile. */
export const languageNames: Readonly<Record<Language, string>> = { en: 'English', bn: 'বাংলা' };

export const languages = Object.keys(languageNames) as readonly Language[];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.hasOwn(languageNames, value);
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
