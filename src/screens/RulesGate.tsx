// Holds a member whose agreement to the current rules is pending; no tab is reachable from here.
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useServices } from '@/state/services';
import { onBrandColor, titleBarStyle, titleBarTitleStyle } from '@/theme';

export function RulesGate() {
  // The session is needed only for the sign-out action, the one control on this page. Its press
  // starts session.logout() without waiting for the outcome, and nothing here navigates
  // afterwards: leaving this page has to come from whatever renders it, not from a call in the
  // press handler.
  const { session } = useServices();
  return (
    <View style={styles.page}>
      <Appbar.Header style={titleBarStyle} mode="small">
        <Appbar.Content title="Society Rules" titleStyle={titleBarTitleStyle} />
        <Appbar.Action
          icon="logout"
          color={onBrandColor}
          accessibilityLabel="Sign out"
          onPress={() => void session.logout()}
        />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyLarge">The society rules will appear here for your agreement.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
});
