// Holds a member whose agreement to the current rules is pending; no tab is reachable from here.
import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { RulesScreen } from '@/features/rules/RulesScreen';
import { useServices } from '@/state/services';
import { palette, titleBarMode, titleBarStyle, titleBarTitleStyle } from '@/ui/theme';

export function RulesGate() {
  const { session } = useServices();
  return (
    <View style={styles.page}>
      <Appbar.Header style={titleBarStyle} mode={titleBarMode}>
        <Appbar.Content title="Society Rules" titleStyle={titleBarTitleStyle} />
        <Button
          mode="text"
          textColor={palette.white}
          accessibilityLabel="Sign out"
          onPress={() => void session.logout()}
        >
          Sign out
        </Button>
      </Appbar.Header>
      <RulesScreen asGate />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
