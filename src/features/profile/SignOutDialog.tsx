// Asks before signing out.
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useEscapeKey } from '@/ui/hooks/useEscapeKey';

/** Open while mounted; `onClose` answers true for "Sign out", false for Cancel, back or outside. */
export function SignOutDialog({ onClose }: { onClose: (signOut: boolean) => void }) {
  const cancel = () => onClose(false);
  useEscapeKey(true, cancel);
  return (
    <Portal>
      <Dialog visible onDismiss={cancel}>
        <Dialog.Title>Sign out?</Dialog.Title>
        <Dialog.Content>
          <Text>You will need your email and password to sign in again.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={cancel}>Cancel</Button>
          <Button mode="contained" onPress={() => onClose(true)}>
            Sign out
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
