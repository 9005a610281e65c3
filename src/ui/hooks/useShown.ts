// Whether a view is still mounted, for results that arrive after a wait.
import { useEffect, useRef, type RefObject } from 'react';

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
