// Closes a view that draws in a window of its own as soon as the app locks. A React Native Modal
// (the date pickers) is a window above the app's on the phone, so the lock screen, drawn inside
// the app's window, cannot cover it. Paper's dialogs and menus draw in the app's own portal host,
// beneath the lock screen, and need none of this.
import { useEffect, useRef } from 'react';

import { useAppLocked } from '@/ui/hooks/useAppLocked';

/**
 * Calls `close` whenever the app is locked while `open`. The view's owner keeps its own state, so
 * closing loses nothing but the open window, which the member can open again once unlocked.
 */
export function useClosesWhenLocked(open: boolean, close: () => void): void {
  const locked = useAppLocked();
  // The latest `close`, so that a new function from each render of the owner is not a reason to call it.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (open && locked) closeRef.current();
  }, [open, locked]);
}
