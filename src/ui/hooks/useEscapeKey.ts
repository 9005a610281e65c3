// Escape closes an open dialog on the web as its Cancel does. Paper's menus already listen for
// Escape; its dialogs only answer the phone's back button, which a browser does not have.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}

/**
 * For a multi-line field that is a dialog's only input: on the web, Enter submits (Shift+Enter
 * starts a new line) as in the sign-in form; a phone's return key keeps starting new lines.
 */
export const enterSubmitsOnWeb = Platform.OS === 'web' ? { blurOnSubmit: true } : {};
