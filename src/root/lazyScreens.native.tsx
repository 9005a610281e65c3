// On a phone every page is in the one bundle already, so pages are drawn at once, without the
// wait for code that the web preview has (lazyScreens.tsx).
import type { ReactNode } from 'react';

export { PageRoute } from '@/features/pages/PageScreen';
export { EditPaymentScreen, ImageViewerScreen, PayScreen, ReceiptViewerScreen } from '@/root/onDemand/gestureScreens';
export { RulesGate, RulesPage } from '@/root/onDemand/rules';
export {
  ChangePasswordScreen,
  HomeShell,
  NotificationsScreen,
  ProfileScreen,
  StatementScreen,
  TransactionDetailScreen,
  TransactionsPage,
} from '@/root/onDemand/signedIn';

/** Nothing to fetch: the signed-in pages are in the bundle. */
export function preloadSignedIn(): void {}

export function ScreenSuspense({ children }: { children: ReactNode }) {
  return children;
}
