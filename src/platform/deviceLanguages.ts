// The device's preferred languages, most preferred first: the phone's settings, or the browser's.
import { getLocales } from 'expo-localization';

export function preferredLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    // A device that cannot say keeps the default language.
    return [];
  }
}
