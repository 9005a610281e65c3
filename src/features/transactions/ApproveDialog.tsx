// Asks an administrator to confirm an approval, with an optional note for the record.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import type { TransactionDetail } from '@/api/models/transactions';
import { money } from '@/lib/money';
import { enterSubmitsOnWeb, useEscapeKey } from '@/ui/hooks/useEscapeKey';
import { AboveKeyboard } from '@/ui/keyboard/AboveKeyboard';
import { textFieldMode } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export type ApproveDialogProps = {
  detail: TransactionDetail;
  /** The note exactly as typed (possibly empty), or undefined for Cancel, back or a tap outside. */
  onClose: (note: string | undefined) => void;
};

/** Open while mounted: the opener mounts it to ask and unmounts it once answered. */
export function ApproveDialog({ detail, onClose }: ApproveDialogProps) {
  const { t } = useTranslation('transactions');
  const [note, setNote] = useState('');
  const cancel = () => onClose(undefined);
  useEscapeKey(true, cancel);
  return (
    <Portal>
      <AboveKeyboard>
        <Dialog visible onDismiss={cancel} testID="approve-dialog">
          <Dialog.Title>{t('approve.title')}</Dialog.Title>
          <Dialog.Content style={styles.content}>
            <Text>{`${detail.member?.fullName ?? '—'} · ${detail.typeDisplay}`}</Text>
            <Text style={styles.amount}>{money(detail.amount)}</Text>
            <Text style={styles.notice}>{t('approve.warning')}</Text>
            <TextInput
              mode={textFieldMode}
              label={t('approve.note')}
              accessibilityLabel={t('approve.note')}
              placeholder={t('approve.notePlaceholder')}
              value={note}
              onChangeText={setNote}
              multiline
              {...enterSubmitsOnWeb}
              onSubmitEditing={() => onClose(note)}
              style={styles.field}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={cancel}>{t('approve.cancel')}</Button>
            <Button mode="contained" onPress={() => onClose(note)}>
              {t('approve.confirm')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </AboveKeyboard>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.sm },
  amount: { fontSize: typeScale.headline.fontSize, fontWeight: '700' },
  notice: { fontSize: typeScale.detail.fontSize },
  // Grows with the text up to two lines, then scrolls.
  field: { maxHeight: 88 },
});
