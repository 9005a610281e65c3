// The dashboard's welcome line with the signed-in user's name: a welcome on the account's first
// session, a welcome back after.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';

export const Greeting = memo(function Greeting() {
  const { session } = useServices();
  const { t } = useTranslation('dashboard');
  // Follows the session: a refreshed user record redraws the name without fetching.
  const name = useSelected(session, (s) => s.user?.fullName ?? '');
  // A first session is welcomed, not welcomed back; the server says which it is.
  const first = useSelected(session, (s) => s.user?.firstSignIn === true);
  return (
    <Text variant="titleMedium" style={styles.bold}>
      {t(first ? 'greetingFirst' : 'greeting', { name })}
    </Text>
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
