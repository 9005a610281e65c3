// Web: each page waits for its code inside its own frame (parts.ts loads the code on demand), and
// says so there when the code cannot be fetched.
import { type ReactNode, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { OnDemandBoundary } from '@/root/OnDemandBoundary';
import { palette } from '@/ui/theme';

/**
 * Each page waits for its code inside its own frame, with a spinner that the browser turns (a CSS
 * animation): one animated by script would redraw every frame and so hold back the page rendering
 * behind it. A plain ring rather than the platform's spinner, whose drawing reads as an image.
 */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  const { t } = useTranslation('common');
  return (
    <OnDemandBoundary>
      <Suspense
        fallback={
          <View style={styles.centre}>
            <View role="progressbar" aria-label={t('loading')} style={styles.ring} />
          </View>
        }
      >
        {children}
      </Suspense>
    </OnDemandBoundary>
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
