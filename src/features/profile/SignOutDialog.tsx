// Asks before signing out.
import { useTranslation } from 'react-i18next';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useEscapeKey } from '@/ui/hooks/useEscapeKey';

/** Open while mounted; `onClose` answers true for "Sign out", false for Cancel, back or outside. */
export function SignOutDialog({ onClose }: { onClose: (signOut: boolean) => void }) {
  const { t } = useTranslation('profile');
  const cancel = () => onClose(false);
  useEscapeKey(true, cancel);
  return (
    <Portal>
      <Dialog visible onDismiss={cancel}>
        <Dialog.Title>{t('signOutDialog.title')}</Dialog.Title>
        <Dialog.Content>
          <Text>{t('signOutDialog.body')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={cancel}>{t('cancel')}</Button>
          <Button mode="contained" onPress={() => onClose(true)}>
            {t('signOutDialog.confirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
