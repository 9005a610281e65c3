// Web: the gesture handler needs no root view there, so the first load does without its code (and
// the animation library it draws in); the screens that use gestures load it with them.
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
