// Paper's tooltip, without two habits it has on the web: it wraps its child in a focusable box of
// its own, so Tab stopped on an unnamed box before reaching the control inside; and it stays up
// after a tap until the pointer leaves, which a finger never does, covering what lies below it.
import {
  cloneElement,
  type ComponentProps,
  isValidElement,
  type ReactElement,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';
import { Tooltip as PaperTooltip } from 'react-native-paper';

type Pressable = { onPress?: (...args: unknown[]) => unknown };

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

export function Tooltip(props: ComponentProps<typeof PaperTooltip>) {
  const box = useRef<ViewInstance>(null);
  // Bumped by each press, which draws the tooltip afresh: hidden.
  const [presses, setPresses] = useState(0);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const wrapper = (box.current as unknown as HTMLElement | null)?.firstElementChild;
    if (isElement(wrapper) && wrapper.tabIndex >= 0) wrapper.tabIndex = -1;
  });
  // The control drawn afresh keeps the keyboard's place.
  useLayoutEffect(() => {
    if (presses === 0) return;
    const root = box.current as unknown;
    const control = isElement(root) ? root.querySelector('button, [tabindex="0"]') : null;
    if (isElement(control)) control.focus({ preventScroll: true });
  }, [presses]);
  if (Platform.OS !== 'web') return <PaperTooltip {...props} />;
  const child = props.children as ReactElement<Pressable>;
  const pressed = isValidElement(child)
    ? cloneElement(child, {
        onPress: (...args: unknown[]) => {
          setPresses((n) => n + 1);
          return child.props.onPress?.(...args);
        },
      })
    : child;
  return (
    <View ref={box} style={styles.contents}>
      <PaperTooltip key={presses} {...props}>
        {pressed}
      </PaperTooltip>
    </View>
  );
}

// The box takes no part in the layout: the tooltip's child sits where it did.
const styles = StyleSheet.create({ contents: { display: 'contents' } });
