import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * Browsers' password managers fill and save fields that share a form. The form never submits by
 * itself: the screen's own button and keyboard actions do that.
 */
export function AutofillGroup({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <form onSubmit={(event) => event.preventDefault()} style={{ display: 'contents' }}>
      <View style={style}>{children}</View>
    </form>
  );
}
