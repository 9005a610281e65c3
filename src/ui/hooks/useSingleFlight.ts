// One action at a time, for a form's send or a screen's review: a second call while one runs does
// nothing. The ref catches a second tap within the same frame, which the busy state would not yet
// show.
import { useCallback, useMemo, useRef, useState } from 'react';

export type SingleFlight = {
  /** True while an action runs, for the view to disable its controls or show a spinner. */
  readonly busy: boolean;
  /**
   * Runs `action` unless one is running already, and answers whether it ran. A failure of the
   * action is passed on, and frees the flight all the same.
   */
  readonly run: (action: () => Promise<void>) => Promise<boolean>;
};

export function useSingleFlight(): SingleFlight {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
    return true;
  }, []);

  return useMemo(() => ({ busy, run }), [busy, run]);
}
