// One line of text that shrinks to fit its width, never cut. Phones do this themselves
// (`adjustsFontSizeToFit`); the web has no such setting, so there the line's drawn width is
// measured and the font set to the size that fits. Runs of spaces are kept as written.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { fittedFontSize } from '@/ui/fitText';

export type FitTextProps = { children: string; fontSize: number; style?: StyleProp<TextStyle> };

/** The width of the line as drawn, which may run past the element's own box. */
function lineWidth(node: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(node);
  return range.getBoundingClientRect().width;
}

function WebFitText({ children, fontSize, style }: FitTextProps) {
  // The element as drawn, as react-native-web hands it to layout events.
  const element = useRef<HTMLElement | null>(null);
  const [size, setSize] = useState(fontSize);
  const fit = useCallback(() => {
    const node = element.current;
    if (!node || typeof node.getBoundingClientRect !== 'function') return;
    const shownSize = parseFloat(getComputedStyle(node).fontSize) || fontSize;
    // The width at the full size, from the width at the size shown now.
    const fullWidth = (lineWidth(node) * fontSize) / shownSize;
    // A pixel to spare, for the rounding of widths.
    setSize(fittedFontSize(fontSize, fullWidth, node.clientWidth - 1));
  }, [fontSize]);
  useLayoutEffect(fit, [fit, children]);
  const onLayout = (event: LayoutChangeEvent) => {
    element.current = (event.nativeEvent as { target?: unknown }).target as HTMLElement;
    fit();
  };
  return (
    <Text style={[style, styles.oneLine, { fontSize: size }]} onLayout={onLayout}>
      {children}
    </Text>
  );
}

export function FitText(props: FitTextProps) {
  if (Platform.OS === 'web') return <WebFitText {...props} />;
  return (
    <Text style={[props.style, { fontSize: props.fontSize }]} numberOfLines={1} adjustsFontSizeToFit>
      {props.children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // `pre`: one line, with every space kept; react-native-web passes the CSS property through.
  oneLine: { whiteSpace: 'pre', overflow: 'hidden' } as TextStyle,
});
