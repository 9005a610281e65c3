// The date pickers' one module: importing the modal from here registers the pickers' texts once,
// before any picker draws. They are read from the catalogue each time a picker asks, so a picker
// drawn after a change of language speaks the new one.
import { type ComponentProps, createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { DatePickerModal as Picker, registerTranslation, type TranslationsType } from 'react-native-paper-dates';

import { i18n } from '@/i18n/i18n';
import { type Language, languages, locales } from '@/i18n/languages';
import { useClosesWhenLocked } from '@/ui/hooks/useClosesWhenLocked';

/** The pickers' texts in `language`, from the catalogue. */
export function pickerTexts(language: Language): TranslationsType {
  const t = i18n.getFixedT(language, 'common', 'datePicker');
  return {
    save: t('save'),
    selectSingle: t('selectSingle'),
    selectMultiple: t('selectMultiple'),
    selectRange: t('selectRange'),
    notAccordingToDateFormat: (format) => t('dateFormat', { format }),
    mustBeHigherThan: (date) => t('laterThan', { date }),
    mustBeLowerThan: (date) => t('earlierThan', { date }),
    mustBeBetween: (start, end) => t('between', { start, end }),
    dateIsDisabled: t('dayNotAllowed'),
    previous: t('previous'),
    next: t('next'),
    typeInDate: t('typeInDate'),
    pickDateFromCalendar: t('pickFromCalendar'),
    close: t('close'),
    hour: t('hour'),
    minute: t('minute'),
  };
}

for (const language of languages) registerTranslation(locales[language].pickerLocale, () => pickerTexts(language));

type Props = ComponentProps<typeof Picker>;

/**
 * The library's modal with the two texts it takes only as props (a range's "Start" and "End"
 * before a date is picked); it draws again when the language changes. It is dismissed when the app
 * locks: the library draws it in a React Native Modal, a window above the lock screen on the phone.
 */
export function DatePickerModal(props: Props) {
  const { t } = useTranslation('common');
  useClosesWhenLocked(props.visible, props.onDismiss);
  return createElement(Picker, { startLabel: t('datePicker.start'), endLabel: t('datePicker.end'), ...props });
}
