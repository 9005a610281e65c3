// Asks the member to confirm their agreement to the rules version on screen.
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useEscapeKey } from '@/ui/hooks/useEscapeKey';

export type AgreeDialogProps = {
  version: string;
  /** True for "I agree"; false for Cancel, back or a tap outside. */
  onClose: (agreed: boolean) => void;
};

/** Open while mounted: the opener mounts it to ask and unmounts it once answered. */
export function AgreeDialog({ version, onClose }: AgreeDialogProps) {
  const cancel = () => onClose(false);
  useEscapeKey(true, cancel);
  return (
    <Portal>
      <Dialog visible onDismiss={cancel}>
        <Dialog.Title>Agree to the rules?</Dialog.Title>
        <Dialog.Content>
          <Text>
            {`You confirm that you have read and agree to the Society Rules, version ${version}. Your agreement is recorded with the date and time.`}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={cancel}>Cancel</Button>
          <Button mode="contained" onPress={() => onClose(true)}>
            I agree
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
