// The fields that a payment and its correction share: amount, date, method, reference,
// description and notes, each with its input filter and length limit.
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { Choice } from '@/api/json';
import { ChoiceField } from '@/features/payments/ChoiceField';
import { DateField } from '@/features/payments/DateField';
import { FieldProblem } from '@/features/payments/FieldProblem';
import {
  amountInput,
  type FormProblem,
  maxNotesLength,
  type PaymentFieldValues,
} from '@/features/payments/paymentChecks';
import { textFieldMode } from '@/ui/theme';

export type PaymentDetailFieldsProps = {
  values: PaymentFieldValues;
  /** Called with the one field that changed. */
  onChange: (change: Partial<PaymentFieldValues>) => void;
  methods: readonly Choice[];
  /** The server's today: the latest date that can be chosen. */
  today: Date;
  /** The payment's own date, choosable although outside the usual range. */
  own?: Date;
  referencePlaceholder?: string;
  busy: boolean;
  /** Drawn under the amount or the description when it names one of them. */
  problem?: FormProblem;
  /** Enter in a one-line field; absent where a return key must only close the keyboard. */
  onEnter?: () => void;
};

export function PaymentDetailFields({
  values,
  onChange,
  methods,
  today,
  own,
  referencePlaceholder,
  busy,
  problem,
  onEnter,
}: PaymentDetailFieldsProps) {
  const { t } = useTranslation('payments');
  return (
    <>
      <View>
        <TextInput
          mode={textFieldMode}
          label={t('fields.amount')}
          value={values.amount}
          onChangeText={(typed) => onChange({ amount: amountInput(typed) })}
          keyboardType="decimal-pad"
          disabled={busy}
          error={problem?.field === 'amount'}
          accessibilityLabel={t('fields.amount')}
          onSubmitEditing={onEnter}
        />
        <FieldProblem problem={problem} field="amount" />
      </View>
      <DateField date={values.date} today={today} own={own} onPicked={(date) => onChange({ date })} disabled={busy} />
      <ChoiceField
        label={t('fields.method')}
        entries={methods.map((m) => ({ value: m.value, text: m.label }))}
        value={values.method}
        onChoose={(method) => onChange({ method })}
        disabled={busy}
      />
      <TextInput
        mode={textFieldMode}
        label={t('fields.reference')}
        placeholder={referencePlaceholder}
        value={values.reference}
        onChangeText={(reference) => onChange({ reference })}
        maxLength={100}
        disabled={busy}
        accessibilityLabel={t('fields.reference')}
        onSubmitEditing={onEnter}
      />
      <View>
        <TextInput
          mode={textFieldMode}
          label={t('fields.description')}
          value={values.description}
          onChangeText={(description) => onChange({ description })}
          maxLength={500}
          disabled={busy}
          error={problem?.field === 'description'}
          accessibilityLabel={t('fields.description')}
          onSubmitEditing={onEnter}
        />
        <FieldProblem problem={problem} field="description" />
      </View>
      <TextInput
        mode={textFieldMode}
        label={t('fields.notes')}
        value={values.notes}
        onChangeText={(notes) => onChange({ notes })}
        multiline
        numberOfLines={2}
        maxLength={maxNotesLength}
        disabled={busy}
        accessibilityLabel={t('fields.notes')}
        error={problem?.field === 'notes'}
      />
      <FieldProblem problem={problem} field="notes" />
    </>
  );
}
