// Web preview: the browser's own online and offline events.
import type { Connectivity } from './connectivity.types';

export const connectivity: Connectivity = {
  onReconnect(listener) {
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => listener());
  },
};
