// Lies over the whole app while the app lock is locked.
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import type { AppLock } from '@/state/appLock';
import { useObserved, useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

/**
 * The path is a literal because the bundler resolves it at build time. Three levels up from
 * src/features/lock is the project root, so this loads assets/logo.png.
 */
const logo = require('../../../assets/logo.png');

/**
 * Takes the lock out of the services and draws nothing when there is none. The part that observes
 * the lock is a separate component because hooks may not follow a conditional return: LockBody
 * mounts only with a real lock, so it can observe it unconditionally.
 */
export function LockScreen() {
  const { session, lock } = useServices();
  // Runs before the early return so that the hook order stays the same on every render. A missing
  // user or name becomes '', for which LockBody leaves the name line out.
  const fullName = useSelected(session, (s) => s.user?.fullName ?? '');
  if (!lock) return null;
  return <LockBody fullName={fullName} onSignOut={() => void session.logout()} lock={lock} />;
}

type LockBodyProps = { lock: AppLock; fullName: string; onSignOut: () => void };

/**
 * Both buttons are disabled while lock.authenticating is true, so neither a second unlock nor a
 * sign-out can be pressed during an attempt. The promise from unlock() is dropped; a failure
 * reaches the user through lock.error.
 */
function LockBody({ lock: service, fullName, onSignOut }: LockBodyProps) {
  const lock = useObserved(service);
  const { t } = useTranslation('lock');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {/* Dark icons over the light page. */}
      <StatusBar style="dark" />
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Icon source="lock" size={32} />
      </View>
      <Text variant="titleLarge" style={styles.bold}>
        {t('screen.title')}
      </Text>
      {fullName !== '' ? <Text style={{ color: palette.grey600 }}>{fullName}</Text> : null}
      <Button
        mode="contained"
        icon="fingerprint"
        accessibilityLabel={t('screen.unlock')}
        onPress={() => void lock.unlock()}
        disabled={lock.authenticating}
        contentStyle={styles.unlock}
      >
        {t('screen.unlock')}
      </Button>
      {lock.error ? <Text style={styles.error}>{lock.error}</Text> : null}
      <Text style={styles.hint}>{t('screen.hint')}</Text>
      <Button
        mode="text"
        onPress={onSignOut}
        disabled={lock.authenticating}
        accessibilityLabel={t('screen.signOutInstead')}
      >
        {t('screen.signOutInstead')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: space.lg, padding: space.xl },
  logo: { height: 140, width: 140 },
  bold: { fontWeight: 'bold' },
  unlock: { minWidth: 220, height: 48 },
  error: { color: palette.grey700, textAlign: 'center' },
  hint: { fontSize: typeScale.small.fontSize, color: palette.grey600, textAlign: 'center' },
});
