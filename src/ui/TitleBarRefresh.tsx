// A title-bar "Refresh" button for the web, where lists have no pull gesture: the focused screen
// hands its pull-to-refresh to the title bar, which runs exactly that.
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';

import { Observable, useSelected } from '@/state/observable';
import { palette } from '@/ui/theme';
import { Tooltip } from '@/ui/Tooltip';

/** Only the web lacks the pull gesture; phones keep pull-to-refresh alone. */
export const titleBarRefreshShown = Platform.OS === 'web';

type Claim = { readonly run: () => void; readonly refreshing: boolean };

/** The refreshes of the screens shown; the newest claim is the focused screen's. */
export class RefreshClaims extends Observable {
  private claims: Claim[] = [];

  get current(): Claim | undefined {
    return this.claims[this.claims.length - 1];
  }

  claim(claim: Claim): () => void {
    this.claims = [...this.claims, claim];
    this.notify();
    return () => {
      this.claims = this.claims.filter((c) => c !== claim);
      this.notify();
    };
  }
}

const noClaims = new RefreshClaims();

const RefreshClaimsContext = createContext<RefreshClaims | undefined>(undefined);

export function TitleBarRefreshProvider({ children }: { children: ReactNode }) {
  const [claims] = useState(() => new RefreshClaims());
  return <RefreshClaimsContext.Provider value={claims}>{children}</RefreshClaimsContext.Provider>;
}

/** Whether the screen this runs in is focused, following focus and blur; false outside a navigator. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? false;
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * Offers `refresh` (what the screen's pull runs) to the title bar while the screen is focused.
 * Does nothing where the platform has the pull gesture.
 */
export function useTitleBarRefresh(refresh: () => void, refreshing: boolean): void {
  const claims = useContext(RefreshClaimsContext);
  const focused = useScreenFocused();
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (!titleBarRefreshShown || !claims || !focused) return undefined;
    return claims.claim({ run: () => latest.current(), refreshing });
  }, [claims, focused, refreshing]);
}

/** The button, drawn in a title bar when its screen offers a refresh. */
export function TitleBarRefresh() {
  const { t } = useTranslation('common');
  const claims = useContext(RefreshClaimsContext);
  const focused = useScreenFocused();
  const claim = useSelected(claims ?? noClaims, (c) => c.current);
  if (!titleBarRefreshShown || !focused || !claim) return null;
  if (claim.refreshing) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator color={palette.white} size={20} accessibilityLabel={t('refreshing')} />
      </View>
    );
  }
  return (
    <Tooltip title={t('refresh')}>
      <IconButton icon="refresh" iconColor={palette.white} accessibilityLabel={t('refresh')} onPress={claim.run} />
    </Tooltip>
  );
}

/** A title bar's right-hand buttons: the refresh first, then the screen's own. */
export function TitleBarActions({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <TitleBarRefresh />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  busy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
