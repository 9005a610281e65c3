import { currentLanguage } from '@/i18n/i18n';

/**
 * The English pickers' locale. Its order of a typed date is day/month/year, as the society writes
 * dates (the United States order would read 05/03 as the 3rd of May).
 */
export const englishPickerLocale = 'en-GB';

/**
 * The Bengali pickers' locale: Bengali month and weekday names, day/month/year, and the digits
 * 0–9. The picker reads a typed date with those digits only, and draws its days and years in
 * them whatever the locale, so its headers keep them too.
 */
export const bengaliPickerLocale = 'bn-BD-u-nu-latn';

/** The date pickers' locale in the app's language of the moment. */
export function pickerLocale(): string {
  return currentLanguage() === 'bn' ? bengaliPickerLocale : englishPickerLocale;
}
