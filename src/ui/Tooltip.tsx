// Paper's tooltip, without the extra keyboard stop it adds on the web: it wraps its child in a
// focusable box of its own, so Tab stopped on an unnamed box before reaching the control inside.
import { type ComponentProps, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';
import { Tooltip as PaperTooltip } from 'react-native-paper';

export function Tooltip(props: ComponentProps<typeof PaperTooltip>) {
  const box = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const wrapper = (box.current as unknown as HTMLElement | null)?.firstElementChild;
    if (wrapper instanceof HTMLElement && wrapper.tabIndex >= 0) wrapper.tabIndex = -1;
  });
  if (Platform.OS !== 'web') return <PaperTooltip {...props} />;
  return (
    <View ref={box} style={styles.contents}>
      <PaperTooltip {...props} />
    </View>
  );
}

// The box takes no part in the layout: the tooltip's child sits where it did.
const styles = StyleSheet.create({ contents: { display: 'contents' } });
