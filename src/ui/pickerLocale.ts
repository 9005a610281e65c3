import { currentLocale } from '@/i18n/i18n';
import { locales } from '@/i18n/languages';

/** The English pickers' locale (see its description, src/i18n/catalogue/en/locale.ts). */
export const englishPickerLocale = locales.en.pickerLocale;

/** The Bengali pickers' locale (see its description, src/i18n/catalogue/bn/locale.ts). */
export const bengaliPickerLocale = locales.bn.pickerLocale;

/** The date pickers' locale in the app's language of the moment. */
export function pickerLocale(): string {
  return currentLocale().pickerLocale;
}
