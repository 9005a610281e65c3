// Calls back each time the connection returns after it was lost, so that a screen whose load
// failed for want of it loads again by itself rather than waiting for "Try again".
import { useEffect, useRef } from 'react';

import { Observable, useSelected } from '@/state/observable';
import { useServices } from '@/state/services';

/** Stands in where no answers are kept (some tests): the connection never returns. */
const neverReturns = new (class extends Observable {
  readonly reconnections = 0;
})();

export function useReconnected(callback: () => void): void {
  const { answers } = useServices();
  const reconnections = useSelected<{ reconnections: number } & Observable, number>(
    answers ?? neverReturns,
    (a) => a.reconnections,
  );
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const seen = useRef(reconnections);
  useEffect(() => {
    if (reconnections === seen.current) return;
    seen.current = reconnections;
    latest.current();
  }, [reconnections]);
}
