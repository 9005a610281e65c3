// The phone's preferred languages, most preferred first, from its settings.
import { getLocales } from 'expo-localization';

export function preferredLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    // A device that cannot say keeps the default language.
    return [];
  }
}
