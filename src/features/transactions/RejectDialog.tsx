// Asks an administrator for the reason of a rejection; a rejection always carries one.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import type { TransactionDetail } from '@/api/models/transactions';
import { money } from '@/lib/money';
import { enterSubmitsOnWeb, useEscapeKey } from '@/ui/hooks/useEscapeKey';
import { AboveKeyboard } from '@/ui/keyboard/AboveKeyboard';
import { palette, textFieldMode } from '@/ui/theme';
import { space } from '@/ui/tokens';

// Alias of a palette entry, kept while other code still imports it under this name.
export const rejectRed = palette.red;

export type RejectDialogProps = {
  detail: TransactionDetail;
  /** The reason trimmed (never empty), or undefined for Cancel, back or a tap outside. */
  onClose: (reason: string | undefined) => void;
};

/** Open while mounted: the opener mounts it to ask and unmounts it once answered. */
export function RejectDialog({ detail, onClose }: RejectDialogProps) {
  const { t } = useTranslation('transactions');
  const [reason, setReason] = useState('');
  const trimmed = reason.trim();
  const cancel = () => onClose(undefined);
  const submit = () => {
    if (trimmed !== '') onClose(trimmed);
  };
  useEscapeKey(true, cancel);
  return (
    <Portal>
      <AboveKeyboard>
        <Dialog visible onDismiss={cancel} testID="reject-dialog">
          <Dialog.Title>{t('reject.title')}</Dialog.Title>
          <Dialog.Content style={styles.content}>
            <Text>{`${detail.member?.fullName ?? '—'} · ${money(detail.amount)}`}</Text>
            <TextInput
              mode={textFieldMode}
              label={t('reject.reason')}
              accessibilityLabel={t('reject.reason')}
              value={reason}
              onChangeText={setReason}
              autoFocus
              multiline
              {...enterSubmitsOnWeb}
              onSubmitEditing={submit}
              style={styles.field}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={cancel}>{t('reject.cancel')}</Button>
            <Button
              mode="contained"
              buttonColor={palette.red}
              textColor={palette.white}
              disabled={trimmed === ''}
              onPress={submit}
            >
              {t('reject.confirm')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </AboveKeyboard>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.md },
  // Grows with the text up to three lines, then scrolls.
  field: { maxHeight: 112 },
});
