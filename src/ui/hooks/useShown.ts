// Whether a view is still mounted, for results that arrive after a wait. Where several memoized
// callbacks read it, name it `…Ref`: the lint's compiler check then treats it as the ref it is.
import { type RefObject, useEffect, useRef } from 'react';

export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
