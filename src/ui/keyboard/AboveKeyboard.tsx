// Web: the browser keeps the focused field of a dialog in view by itself, so the keyboard library
// stays out of the preview's first load.
import type { ReactNode } from 'react';

/** The dialog as it is; see the phone's version. */
export function AboveKeyboard({ children }: { children: ReactNode }) {
  return children;
}
