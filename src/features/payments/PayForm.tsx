// The payment form: what is paid, how much, when, how, with which receipts; checked in a fixed
// order, then sent as one multipart request that stays pending until an administrator approves it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type PayableItem, type PaymentFields, type PaymentOptions, submitPayment } from '@/api/models/payments';
import { addFilesTo, useAttachmentPicking } from '@/features/payments/attachmentPicking';
import { AttachmentSection } from '@/features/payments/AttachmentSection';
import { ChoiceField } from '@/features/payments/ChoiceField';
import { FieldProblem } from '@/features/payments/FieldProblem';
import { FormSubmit } from '@/features/payments/FormSubmit';
import {
  amountProblem,
  descriptionRequiredText,
  detailFields,
  type FormProblem,
  notesProblem,
  type PaymentFieldValues,
  problemAfter,
  receiptsProblem,
  sameFieldValues,
  SubmissionKeys,
  submissionProblem,
} from '@/features/payments/paymentChecks';
import { todayOf } from '@/features/payments/paymentDates';
import { PaymentDetailFields } from '@/features/payments/PaymentDetailFields';
import { allowedTypesText, type PickedFile, wholeMegabytes } from '@/features/payments/receipts';
import { useDiscardQuestion } from '@/features/payments/useDiscardQuestion';
import { t as translate } from '@/i18n/i18n';
import { money } from '@/lib/format';
import { randomKey } from '@/platform/randomKey';
import { useServices } from '@/state/services';
import { useShown } from '@/ui/hooks/useShown';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export const paymentSubmittedText = (): string => translate('payForm.submitted', { ns: 'payments' });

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
  const services = useServices();
  const navigation = useNavigation();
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
  const [values, setValues] = useState(initial);
  const { amount, method, description } = values;
  const [picked, setPicked] = useState<readonly PickedFile[]>([]);
  const [problem, setProblem] = useState<FormProblem>();
  const { busy, run } = useSingleFlight();
  const change = (changed: Partial<PaymentFieldValues>) => {
    setValues((before) => ({ ...before, ...changed }));
    const names = Object.keys(changed) as (keyof PaymentFieldValues)[];
    setProblem((before) => problemAfter(before, names));
  };
  const keys = useRef(new SubmissionKeys(randomKey));
  const shown = useShown();
  const question = useDiscardQuestion(picked.length > 0 || selected !== first || !sameFieldValues(values, initial));

  const picking = useAttachmentPicking({
    picked,
    setPicked: (update) => setPicked(update),
    rules: {
      maxFileSize: options.maxFileSize,
      allowedTypes: options.allowedTypes,
      attachmentRoom: options.maxAttachments,
    },
    showProblem: (text) => setProblem((before) => receiptsProblem(before, text)),
  });

  const select = (item: PayableItem) => {
    setSelected(item);
    setProblem((before) => (before?.field === 'schedule' ? undefined : before));
    change({ amount: item.amount, description: t('payForm.description', { label: item.label }) });
  };

  const needed = receiptNeeded(options, method);

  const validate = (): FormProblem | undefined => {
    if (!selected) return { field: 'schedule', text: t('payForm.chooseSchedule') };
    const amountRefusal = amountProblem(amount);
    if (amountRefusal) return { field: 'amount', text: amountRefusal };
    if (description.trim() === '') return { field: 'description', text: descriptionRequiredText() };
    const notesRefusal = notesProblem(values.notes);
    if (notesRefusal) return { field: 'notes', text: notesRefusal };
    if (needed && picked.length === 0) return { field: 'receipts', text: t('payForm.receiptNeeded') };
    return undefined;
  };

  const submit = async () => {
    const refusal = validate();
    if (refusal || !selected) {
      setProblem(refusal);
      return;
    }
    Keyboard.dismiss();
    // Taken before waiting: the outcome is announced even when the form has closed meanwhile.
    const { session, messenger } = services;
    const fields: PaymentFields = {
      member_id: options.members.length > 0 && options.memberId !== null ? options.memberId : undefined,
      schedule_id: selected.id,
      is_penalty: selected.isPenalty ? '1' : '',
      ...detailFields(values),
    };
    const files = picked;
    await run(async () => {
      setProblem(undefined);
      const key = keys.current.keyForSubmission(fields, files);
      try {
        await submitPayment(session.api, fields, (form) => addFilesTo(form, files), key);
        keys.current.settled();
        session.dataChanged();
        messenger.show({ text: paymentSubmittedText(), durationMs: 4000 });
        if (shown.current) {
          question.allowLeaving();
          navigation.goBack();
        }
      } catch (error) {
        keys.current.settled(error);
        if (shown.current) setProblem(submissionProblem(error));
      }
    });
  };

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
