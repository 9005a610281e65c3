// Web preview: the browser's own online and offline events.
import type { Connectivity } from './connectivity.types';

export const connectivity: Connectivity = {
  onChange(listener) {
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => listener(true));
    window.addEventListener('offline', () => listener(false));
    if (typeof navigator !== 'undefined' && navigator.onLine === false) listener(false);
  },
};
