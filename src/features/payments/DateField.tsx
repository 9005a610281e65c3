// The payment date field: the date as the app writes dates, and the date picker within a range.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { paymentDateRange } from '@/features/payments/paymentDates';
import { pickerFieldIcon } from '@/features/payments/PickerFieldIcon';
import { isoDate } from '@/lib/dates';
import { formatDate } from '@/lib/format';
import { DatePickerModal, pickerLocale } from '@/ui/DatePickerModal';
import { textFieldMode } from '@/ui/theme';

export type DateFieldProps = {
  date: Date;
  today: Date;
  /** A date that must stay choosable although outside the usual range. */
  own?: Date;
  onPicked: (date: Date) => void;
  disabled?: boolean;
};

export function DateField({ date, today, own, onPicked, disabled }: DateFieldProps) {
  const { t } = useTranslation('payments');
  const [picking, setPicking] = useState(false);
  const range = paymentDateRange(today, date, own);
  const shown = formatDate(isoDate(date));
  return (
    <>
      <Pressable
        onPress={() => setPicking(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={t('fields.dateButton', { date: shown })}
        accessibilityState={{ disabled: !!disabled }}
      >
        <View pointerEvents="none" aria-hidden>
          <TextInput
            mode={textFieldMode}
            label={t('fields.date')}
            value={shown}
            editable={false}
            // Drawing only: the button around it is the control, so the field takes no focus.
            aria-disabled
            disabled={disabled}
            right={pickerFieldIcon('calendar')}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          />
        </View>
      </Pressable>
      <DatePickerModal
        locale={pickerLocale()}
        mode="single"
        visible={picking}
        date={range.shown}
        validRange={{ startDate: range.start, endDate: range.end }}
        label={t('fields.datePicker')}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date: picked }) => {
          setPicking(false);
          if (picked) onPicked(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
        }}
      />
    </>
  );
}
