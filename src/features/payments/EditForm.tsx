// The correction of a pending payment: its amount, date, method, reference, description and notes,
// and more receipts up to the limit, saved in one multipart request.
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import { type EditFields, type PaymentOptions, savePaymentEdit } from '@/api/models/payments';
import type { TransactionDetail } from '@/api/models/transactions';
import { AttachmentSection } from '@/features/payments/AttachmentSection';
import { FieldProblem } from '@/features/payments/FieldProblem';
import { FormSubmit } from '@/features/payments/FormSubmit';
import { detailFields, detailProblem, type PaymentFieldValues } from '@/features/payments/paymentChecks';
import { todayOf } from '@/features/payments/paymentDates';
import { PaymentDetailFields } from '@/features/payments/PaymentDetailFields';
import { allowedTypesText, wholeMegabytes } from '@/features/payments/receipts';
import { usePaymentForm } from '@/features/payments/usePaymentForm';
import { t as translate } from '@/i18n/i18n';
import { parseIsoDate } from '@/lib/dates';
import { useServices } from '@/state/services';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export const transactionUpdatedText = (): string => translate('payments:editForm.updated');

export type EditFormProps = { detail: TransactionDetail; options: PaymentOptions };

function headingTitle(detail: TransactionDetail): string {
  const member = detail.member;
  return member ? `${member.fullName ?? ''} (${member.memberCode ?? ''})` : detail.typeDisplay;
}

export function EditForm({ detail, options }: EditFormProps) {
  const { session } = useServices();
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
  const existing = detail.attachments.length;
  const room = options.maxAttachments - existing;
  const { values, change, picked, picking, problem, busy, question, submit } = usePaymentForm<EditFields>({
    initial,
    rules: { maxFileSize: options.maxFileSize, allowedTypes: options.allowedTypes, attachmentRoom: room },
    check: (typed) => detailProblem(typed),
    fieldsOf: detailFields,
    send: (fields, addFiles, key) => savePaymentEdit(session.api, detail.id, fields, addFiles, key),
    sentText: transactionUpdatedText,
    beforeLeaving: () => {
      // The detail below fetches again when its `editedAt` changes: the page's answer "true".
      const { routes } = navigation.getState() ?? { routes: [] };
      const below = routes[routes.findIndex((r) => r.key === route.key) - 1];
      if (below?.name === 'TransactionDetail') {
        navigation.dispatch({ ...CommonActions.setParams({ editedAt: Date.now() }), source: below.key });
      }
    },
  });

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
        onPress={() => void submit()}
      />
      {question.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.mdPlus },
  full: { color: palette.grey600, fontSize: typeScale.small.fontSize },
});
