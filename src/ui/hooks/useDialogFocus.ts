// On the web, a dialog opened from the keyboard takes the focus to its own first choice (the
// chosen one when there is one) and gives it back to the control that opened it when it closes,
// as Paper's menus do; its dialogs leave the focus behind them on the page.
import { type RefObject, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const chosen = '[aria-checked="true"]';
const focusable = 'button, [role="button"], [role="radio"], input, [tabindex="0"]';

/** The element of a view, or of a scroll view's scrolling box, on the web. */
function elementOf(view: unknown): HTMLElement | undefined {
  const scrolling = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const node = scrolling ?? view;
  return node instanceof HTMLElement ? node : undefined;
}

/** Give the returned ref to a view (or scroll view) inside the dialog; `open` says whether it is shown. */
export function useDialogFocus<T>(open: boolean): RefObject<T | null> {
  const inside = useRef<T>(null);
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    let frame = 0;
    // The dialog's views exist from its first frame; waiting for them is a few frames at most.
    const focusInside = (tries: number) => {
      const root = elementOf(inside.current);
      const target = root?.querySelector<HTMLElement>(chosen) ?? root?.querySelector<HTMLElement>(focusable);
      if (target) target.focus();
      else if (tries > 0) frame = requestAnimationFrame(() => focusInside(tries - 1));
    };
    frame = requestAnimationFrame(() => focusInside(30));
    return () => {
      cancelAnimationFrame(frame);
      if (opener?.isConnected) opener.focus();
    };
  }, [open]);
  return inside;
}
