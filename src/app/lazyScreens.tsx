// Web: pages that few members open first, loaded on demand so that the first load (up to a usable
// sign-in screen) carries less code: the server-described pages, the rules with their HTML
// renderer, the receipt and image viewers, and the pay and edit screens with their pickers.
import { lazy, type ReactNode, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

// Pages that share code load as one: a module shared by two on-demand parts is drawn into the
// first load.
const rules = () => import('@/app/onDemand/rules');
const gestureScreens = () => import('@/app/onDemand/gestureScreens');

export const PageRoute = lazy(() => import('@/features/pages/PageScreen').then((m) => ({ default: m.PageRoute })));
export const RulesPage = lazy(() => rules().then((m) => ({ default: m.RulesPage })));
export const RulesGate = lazy(() => rules().then((m) => ({ default: m.RulesGate })));
export const ReceiptViewerScreen = lazy(() => gestureScreens().then((m) => ({ default: m.ReceiptViewerScreen })));
export const ImageViewerScreen = lazy(() => gestureScreens().then((m) => ({ default: m.ImageViewerScreen })));
export const PayScreen = lazy(() => gestureScreens().then((m) => ({ default: m.PayScreen })));
export const EditPaymentScreen = lazy(() => gestureScreens().then((m) => ({ default: m.EditPaymentScreen })));

/** Each page waits for its code inside its own frame, with the usual spinner. */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  const { t } = useTranslation('common');
  return (
    <Suspense
      fallback={
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel={t('loading')} />
        </View>
      }
    >
      {children}
    </Suspense>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
