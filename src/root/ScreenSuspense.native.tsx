// On a phone every page is in the bundle: nothing to wait for.
import type { ReactNode } from 'react';

export function ScreenSuspense({ children }: { children: ReactNode }) {
  return children;
}
