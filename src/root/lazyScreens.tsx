// Web: everything behind the sign-in loads on demand, so that the first load (up to a usable
// sign-in screen) carries less code: the signed-in shell and its pages, the server-described pages,
// the rules with their HTML renderer, the receipt and image viewers, and the pay and edit screens
// with their pickers.
import { type ReactNode, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { onDemandPart } from '@/root/onDemandPart';
import { palette } from '@/ui/theme';

// Pages that share code load as one: a module shared by two on-demand parts is drawn into the
// first load.
const signedIn = onDemandPart(() => import('@/root/onDemand/signedIn'));
const pages = onDemandPart(() => import('@/features/pages/PageScreen'));
const rules = onDemandPart(() => import('@/root/onDemand/rules'));
const gestureScreens = onDemandPart(() => import('@/root/onDemand/gestureScreens'));

/**
 * Fetches the signed-in part once the browser is idle, so that it is there by the time a member has
 * signed in without holding back the first screen. A shell drawn before then fetches it at once.
 */
export function preloadSignedIn(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(signedIn.preload, { timeout: 2000 });
  else setTimeout(signedIn.preload, 200);
}

export const HomeShell = signedIn.screen('HomeShell');
export const NotificationsScreen = signedIn.screen('NotificationsScreen');
export const TransactionsPage = signedIn.screen('TransactionsPage');
export const TransactionDetailScreen = signedIn.screen('TransactionDetailScreen');
export const ProfileScreen = signedIn.screen('ProfileScreen');
export const StatementScreen = signedIn.screen('StatementScreen');
export const ChangePasswordScreen = signedIn.screen('ChangePasswordScreen');
export const PageRoute = pages.screen('PageRoute');
export const RulesPage = rules.screen('RulesPage');
export const RulesGate = rules.screen('RulesGate');
export const ReceiptViewerScreen = gestureScreens.screen('ReceiptViewerScreen');
export const ImageViewerScreen = gestureScreens.screen('ImageViewerScreen');
export const PayScreen = gestureScreens.screen('PayScreen');
export const EditPaymentScreen = gestureScreens.screen('EditPaymentScreen');

/**
 * Each page waits for its code inside its own frame, with a spinner that the browser turns (a CSS
 * animation): one animated by script would redraw every frame and so hold back the page rendering
 * behind it. A plain ring rather than the platform's spinner, whose drawing reads as an image.
 */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  const { t } = useTranslation('common');
  return (
    <Suspense
      fallback={
        <View style={styles.centre}>
          <View role="progressbar" aria-label={t('loading')} style={styles.ring} />
        </View>
      }
    >
      {children}
    </Suspense>
  );
}

// The web's keyframe styles, which React Native's style types do not name.
const turning = {
  animationDuration: '0.75s',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
  animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 4,
    borderColor: palette.brandGreen,
    borderTopColor: 'transparent',
    ...turning,
  },
});
