// The payment form: what is paid, how much, when, how, with which receipts; checked in a fixed
// order, then sent as one multipart request that stays pending until an administrator approves it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type PayableItem, type PaymentFields, type PaymentOptions, submitPayment } from '@/api/models/payments';
import { AttachmentSection } from '@/features/payments/AttachmentSection';
import { ChoiceField } from '@/features/payments/ChoiceField';
import { FieldProblem } from '@/features/payments/FieldProblem';
import { FormSubmit } from '@/features/payments/FormSubmit';
import { detailFields, detailProblem, type PaymentFieldValues } from '@/features/payments/paymentChecks';
import { todayOf } from '@/features/payments/paymentDates';
import { PaymentDetailFields } from '@/features/payments/PaymentDetailFields';
import { allowedTypesText, wholeMegabytes } from '@/features/payments/receipts';
import { usePaymentForm } from '@/features/payments/usePaymentForm';
import { t as translate } from '@/i18n/i18n';
import { money } from '@/lib/money';
import { useServices } from '@/state/services';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export const paymentSubmittedText = (): string => translate('payments:payForm.submitted');

export type PayFormProps = {
  options: PaymentOptions;
  initialKey?: string;
};

function firstMethod(options: PaymentOptions): string | undefined {
  const { paymentMethods, defaultPaymentMethod } = options;
  if (paymentMethods.some((m) => m.value === defaultPaymentMethod)) return defaultPaymentMethod;
  return paymentMethods[0]?.value;
}

/** Whether a receipt must go with a payment by `method`; no method, no exemption. */
export function receiptNeeded(options: PaymentOptions, method: string | undefined): boolean {
  return options.attachmentRequired && !(method !== undefined && options.attachmentExemptMethods.includes(method));
}

export function PayForm({ options, initialKey }: PayFormProps) {
  const { session } = useServices();
  const { t } = useTranslation('payments');

  const [first] = useState(() => options.items.find((i) => i.key === initialKey));
  const [selected, setSelected] = useState<PayableItem | undefined>(first);
  const [today] = useState(() => todayOf(options.today));
  const [initial] = useState<PaymentFieldValues>(() => ({
    amount: first?.amount ?? '',
    date: today,
    method: firstMethod(options),
    reference: '',
    description: first ? t('payForm.description', { label: first.label }) : '',
    notes: '',
  }));
  const form = usePaymentForm<PaymentFields>({
    initial,
    otherChange: selected !== first,
    rules: {
      maxFileSize: options.maxFileSize,
      allowedTypes: options.allowedTypes,
      attachmentRoom: options.maxAttachments,
    },
    check: (values, picked) => {
      if (!selected) return { field: 'schedule', text: t('payForm.chooseSchedule') };
      const problem = detailProblem(values);
      if (problem) return problem;
      if (receiptNeeded(options, values.method) && picked.length === 0) {
        return { field: 'receipts', text: t('payForm.receiptNeeded') };
      }
      return undefined;
    },
    fieldsOf: (values) => ({
      member_id: options.members.length > 0 && options.memberId !== null ? options.memberId : undefined,
      schedule_id: selected!.id,
      is_penalty: selected!.isPenalty ? '1' : '',
      ...detailFields(values),
    }),
    send: (fields, addFiles, key) => submitPayment(session.api, fields, addFiles, key),
    sentText: paymentSubmittedText,
  });
  const { values, change, picked, picking, problem, setProblem, busy, question, submit } = form;

  const select = (item: PayableItem) => {
    setSelected(item);
    setProblem((before) => (before?.field === 'schedule' ? undefined : before));
    change({ amount: item.amount, description: t('payForm.description', { label: item.label }) });
  };

  const needed = receiptNeeded(options, values.method);

  const overdue = selected && !selected.isPenalty && selected.status === 'OVERDUE';
  const isAdminView = options.members.length > 0;

  // In the browser, Enter in a one-line field submits as the button does; a phone's return key
  // only closes the keyboard, so that closing it never sends a payment.
  const onEnter = Platform.OS === 'web' ? () => void submit() : undefined;
  return (
    <View style={styles.form}>
      <View>
        <ChoiceField
          label={t('payForm.schedule')}
          entries={options.items.map((item) => ({ value: item.key, text: `${item.label} (${money(item.amount)})` }))}
          value={selected?.key}
          onChoose={(key) => {
            const item = options.items.find((i) => i.key === key);
            if (item) select(item);
          }}
          disabled={busy}
        />
        <FieldProblem problem={problem} field="schedule" />
      </View>
      {overdue ? (
        // A notice, not a problem: drawn apart from the red of the problem lines.
        <View style={styles.notice}>
          <MaterialCommunityIcons name="information-outline" size={16} color={palette.amber} aria-hidden />
          <Text style={styles.noticeText}>{t('payForm.overdue')}</Text>
        </View>
      ) : null}
      <PaymentDetailFields
        values={values}
        onChange={change}
        methods={options.paymentMethods}
        today={today}
        referencePlaceholder={t('payForm.referencePlaceholder')}
        busy={busy}
        problem={problem}
        onEnter={onEnter}
      />
      <View>
        <AttachmentSection
          busy={busy}
          title={needed ? t('payForm.receiptsRequired') : t('payForm.receipts')}
          hint={t('payForm.receiptsHint', {
            types: allowedTypesText(options.allowedTypes),
            max: options.maxAttachments,
            size: wholeMegabytes(options.maxFileSize),
          })}
          picked={picked}
          picking={picking}
        />
        <FieldProblem problem={problem} field="receipts" />
      </View>
      <FormSubmit
        problem={problem?.field === 'form' ? problem.text : undefined}
        busy={busy}
        label={t('payForm.submit')}
        busyLabel={t('payForm.sending')}
        onPress={() => void submit()}
      />
      <Text style={styles.footnote}>
        {isAdminView ? t('payForm.pendingUntilApproved') : t('payForm.pendingUntilAdminApproves')}
      </Text>
      {question.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.mdPlus },
  notice: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, marginTop: -space.sm },
  noticeText: { color: palette.amber, fontSize: typeScale.detail.fontSize },
  footnote: { textAlign: 'center', color: palette.grey600, fontSize: typeScale.small.fontSize },
});
