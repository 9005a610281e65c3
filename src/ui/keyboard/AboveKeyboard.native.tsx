// A dialog's layer that ends at the keyboard. Edge to edge, the keyboard library keeps the window
// at its full height, so a Paper dialog, centred in its portal's layer, would stay half under it.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

/**
 * Shrinks to the room above the keyboard, so that the dialog inside centres there, its focused
 * field and its buttons in view. "height", not "padding": the dialog's layer is absolutely
 * positioned, and an absolute child fills its parent's padding too. `automaticOffset` measures
 * the layer in the window, wherever the portal host lies.
 */
export function AboveKeyboard({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="height" automaticOffset style={styles.layer} pointerEvents="box-none">
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
