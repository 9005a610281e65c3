import { getTranslation } from 'react-native-paper-dates';

import { switchLanguage } from '@/i18n/i18n';
import { pickerTexts } from '@/ui/datePickerModule';
import { bengaliPickerLocale, englishPickerLocale, pickerLocale } from '@/ui/pickerLocale';

// The shared set-up goes back to English after every test.

describe('the date pickers', () => {
  it('take the locale of the language of the moment', async () => {
    expect(pickerLocale()).toBe(englishPickerLocale);
    await switchLanguage('bn');
    expect(pickerLocale()).toBe(bengaliPickerLocale);
  });

  it('keep the English texts the library had, and find the Bengali ones under the Bengali locale', async () => {
    expect(getTranslation(englishPickerLocale, 'save')).toBe('Save');
    expect(getTranslation(englishPickerLocale, 'mustBeBetween')('1', '2')).toBe('Must be between 1 - 2');
    await switchLanguage('bn');
    expect(getTranslation(bengaliPickerLocale, 'selectRange')).toBe('সময়কাল বেছে নিন');
    expect(getTranslation(bengaliPickerLocale, 'notAccordingToDateFormat')('DD/MM/YYYY')).toBe(
      'তারিখটি DD/MM/YYYY আকারে লিখুন',
    );
    expect(pickerTexts('bn').close).toBe('বন্ধ করুন');
  });

  // The picker finds the typed date's order by formatting 1 October 2020 and looking for 2020, 10
  // and 01 in ASCII digits; Bengali digits would leave it with no format to read a date by.
  it('the Bengali locale gives Bengali month names and a typed format the picker can read', () => {
    const date = new Date(2020, 9, 1);
    const typed = new Intl.DateTimeFormat(bengaliPickerLocale, { month: '2-digit', day: '2-digit', year: 'numeric' });
    expect(typed.format(date)).toBe('01/10/2020');
    expect(new Intl.DateTimeFormat(bengaliPickerLocale, { month: 'long' }).format(date)).toBe('অক্টোবর');
  });
});
