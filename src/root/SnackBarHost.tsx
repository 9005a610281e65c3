import { Snackbar } from 'react-native-paper';

import type { Messenger } from '@/state/messenger';
import { useSelected } from '@/state/observable';

/** Draws the messenger's current snack bar at the bottom of the whole app. */
export function SnackBarHost({ messenger }: { messenger: Messenger }) {
  const snackBar = useSelected(messenger, (m) => m.current);
  if (!snackBar) return null;
  return (
    <Snackbar
      key={snackBar.id}
      visible
      onDismiss={() => messenger.dismiss(snackBar.id)}
      duration={snackBar.durationMs}
      action={snackBar.action}
    >
      {snackBar.text}
    </Snackbar>
  );
}
