import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { Messenger } from '@/state/messenger';
import { useSelected } from '@/state/observable';
import { space } from '@/ui/tokens';

/**
 * Draws the messenger's current snack bar over the whole app, where the shown screen asks: above
 * the tab bar of the home tabs, below the title bar of a screen whose controls end at the bottom.
 */
export function SnackBarHost({ messenger }: { messenger: Messenger }) {
  const snackBar = useSelected(messenger, (m) => m.current);
  const edge = useSelected(messenger, (m) => m.place.edge);
  const offset = useSelected(messenger, (m) => m.place.offset);
  if (!snackBar) return null;
  // Lifted or lowered, the bar clears what already keeps clear of the phone's edges.
  const place =
    edge === 'top' ? [styles.top, { top: offset }] : offset > 0 ? [styles.lifted, { bottom: offset }] : undefined;
  return (
    <Snackbar
      key={snackBar.id}
      visible
      onDismiss={() => messenger.dismiss(snackBar.id)}
      duration={snackBar.durationMs}
      action={snackBar.action}
      wrapperStyle={place}
    >
      {snackBar.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  lifted: { paddingBottom: space.none },
  top: { bottom: 'auto', paddingBottom: space.none },
});
