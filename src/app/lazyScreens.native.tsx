// On a phone every page is in the one bundle already, so pages are drawn at once, without the
// wait for code that the web preview has (lazyScreens.tsx).
import type { ReactNode } from 'react';

export { EditPaymentScreen, PayScreen } from '@/app/onDemand/payments';
export { RulesGate, RulesPage } from '@/app/onDemand/rules';
export { ImageViewerScreen, ReceiptViewerScreen } from '@/app/onDemand/viewers';
export { PageRoute } from '@/features/pages/PageScreen';

export function ScreenSuspense({ children }: { children: ReactNode }) {
  return children;
}
