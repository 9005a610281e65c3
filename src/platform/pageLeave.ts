// Web preview: the browser's leave-page question, asked before a reload, a typed address or a
// Back that leaves the app. The browser writes the question itself; a page can only ask for it.
import type { PageLeave } from './pageLeave.types';

export const pageLeave: PageLeave = {
  askBeforeLeaving(asks) {
    if (typeof window === 'undefined') return () => undefined;
    const ask = (event: BeforeUnloadEvent) => {
      if (!asks()) return;
      event.preventDefault();
      // Older browsers ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  },
};
