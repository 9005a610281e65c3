// Asks the member to confirm their agreement to the rules version on screen.
import { useTranslation } from 'react-i18next';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { figureText } from '@/lib/format';
import { useEscapeKey } from '@/ui/hooks/useEscapeKey';

export type AgreeDialogProps = {
  version: string;
  /** True for "I agree"; false for Cancel, back or a tap outside. */
  onClose: (agreed: boolean) => void;
};

/** Open while mounted: the opener mounts it to ask and unmounts it once answered. */
export function AgreeDialog({ version, onClose }: AgreeDialogProps) {
  const { t } = useTranslation('rules');
  const cancel = () => onClose(false);
  useEscapeKey(true, cancel);
  return (
    <Portal>
      <Dialog visible onDismiss={cancel}>
        <Dialog.Title>{t('agreeDialog.title')}</Dialog.Title>
        <Dialog.Content>
          <Text>{t('agreeDialog.body', { version: figureText(version) })}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={cancel}>{t('agreeDialog.cancel')}</Button>
          <Button mode="contained" onPress={() => onClose(true)}>
            {t('agreeDialog.agree')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
