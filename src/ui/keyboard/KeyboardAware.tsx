// Web: the browser keeps the focused field in view by itself, so the keyboard library, and the
// animation library it is built on, stay out of the preview's first load.
import { forwardRef, type ReactNode } from 'react';
import { ScrollView, type ScrollViewInstance, type ScrollViewProps } from 'react-native';

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

/** A plain scroll view; `bottomOffset` is the phone's room above the keyboard. */
export const KeyboardAwareScrollView = forwardRef<ScrollViewInstance, ScrollViewProps & { bottomOffset?: number }>(
  function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }, ref) {
    return <ScrollView ref={ref} {...props} />;
  },
);
