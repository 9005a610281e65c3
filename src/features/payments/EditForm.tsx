// The correction of a pending payment: its amount, date, method, reference, description and notes,
// and more receipts up to the limit, saved in one multipart request.
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import { type PaymentOptions, savePaymentEdit } from '@/api/models/payments';
import type { TransactionDetail } from '@/api/models/transactions';
import { addFilesTo, useAttachmentPicking } from '@/features/payments/attachmentPicking';
import { AttachmentSection } from '@/features/payments/AttachmentSection';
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
import { parseIsoDate } from '@/lib/dates';
import { randomKey } from '@/platform/randomKey';
import { useServices } from '@/state/services';
import { useShown } from '@/ui/hooks/useShown';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export const transactionUpdatedText = (): string => translate('editForm.updated', { ns: 'payments' });

export type EditFormProps = { detail: TransactionDetail; options: PaymentOptions };

function headingTitle(detail: TransactionDetail): string {
  const member = detail.member;
  return member ? `${member.fullName ?? ''} (${member.memberCode ?? ''})` : detail.typeDisplay;
}

export function EditForm({ detail, options }: EditFormProps) {
  const services = useServices();
  const navigation = useNavigation();
  const route = useRoute();
  const { t } = useTranslation('payments');

  const [today] = useState(() => todayOf(options.today));
  const [own] = useState(() => parseIsoDate(detail.date));
  const [initial] = useState<PaymentFieldValues>(() => ({
    amount: detail.amount,
    date: own ?? today,
    method: options.paymentMethods.some((m) => m.value === detail.paymentMethod) ? detail.paymentMethod : undefined,
    reference: detail.referenceNo ?? '',
    description: detail.description,
    notes: detail.notes ?? '',
  }));
  const [values, setValues] = useState(initial);
  const { amount, description } = values;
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
  const question = useDiscardQuestion(picked.length > 0 || !sameFieldValues(values, initial));

  const existing = detail.attachments.length;
  const room = options.maxAttachments - existing;
  const picking = useAttachmentPicking({
    picked,
    setPicked: (update) => setPicked(update),
    rules: { maxFileSize: options.maxFileSize, allowedTypes: options.allowedTypes, attachmentRoom: room },
    showProblem: (text) => setProblem((before) => receiptsProblem(before, text)),
  });

  const validate = (): FormProblem | undefined => {
    const amountRefusal = amountProblem(amount);
    if (amountRefusal) return { field: 'amount', text: amountRefusal };
    if (description.trim() === '') return { field: 'description', text: descriptionRequiredText() };
    const notesRefusal = notesProblem(values.notes);
    return notesRefusal ? { field: 'notes', text: notesRefusal } : undefined;
  };

  const save = async () => {
    const refusal = validate();
    if (refusal) {
      setProblem(refusal);
      return;
    }
    Keyboard.dismiss();
    // Taken before waiting: the outcome is announced even when the page has closed meanwhile.
    const { session, messenger } = services;
    const routeKey = route.key;
    const fields = detailFields(values);
    const files = picked;
    await run(async () => {
      setProblem(undefined);
      const key = keys.current.keyForSubmission(fields, files);
      try {
        await savePaymentEdit(session.api, detail.id, fields, (form) => addFilesTo(form, files), key);
        keys.current.settled();
        session.dataChanged();
        messenger.show({ text: transactionUpdatedText(), durationMs: 4000 });
        if (shown.current) {
          // The detail below fetches again when its `editedAt` changes: the page's answer "true".
          const { routes } = navigation.getState() ?? { routes: [] };
          const below = routes[routes.findIndex((r) => r.key === routeKey) - 1];
          if (below?.name === 'TransactionDetail') {
            navigation.dispatch({ ...CommonActions.setParams({ editedAt: Date.now() }), source: below.key });
          }
          question.allowLeaving();
          navigation.goBack();
        }
      } catch (error) {
        keys.current.settled(error);
        if (shown.current) setProblem(submissionProblem(error));
      }
    });
  };

  return (
    <View style={styles.form}>
      <Card mode={cardMode} style={cardStyle}>
        <List.Item
          title={headingTitle(detail)}
          description={t('editForm.submittedBy', { type: detail.typeDisplay, name: detail.createdByName })}
        />
      </Card>
      <PaymentDetailFields
        values={values}
        onChange={change}
        methods={options.paymentMethods}
        today={today}
        own={own}
        busy={busy}
        problem={problem}
      />
      {room <= 0 ? (
        <Text style={styles.full}>{t('editForm.full', { held: existing })}</Text>
      ) : (
        <View>
          <AttachmentSection
            busy={busy}
            title={t('editForm.addReceipts')}
            hint={t('editForm.hint', {
              existing,
              room,
              types: allowedTypesText(options.allowedTypes),
              size: wholeMegabytes(options.maxFileSize),
            })}
            picked={picked}
            picking={picking}
          />
          <FieldProblem problem={problem} field="receipts" />
        </View>
      )}
      <FormSubmit
        problem={problem?.field === 'form' ? problem.text : undefined}
        busy={busy}
        label={t('editForm.save')}
        busyLabel={t('editForm.saving')}
        onPress={() => void save()}
      />
      {question.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.mdPlus },
  full: { color: palette.grey600, fontSize: typeScale.small.fontSize },
});
