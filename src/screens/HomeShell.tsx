// The signed-in shell.
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { titleBarStyle, titleBarTitleStyle } from '@/theme';

export function HomeShell() {
  const { session } = useServices();
  // The optional chain and the fallback keep this a string even when the session holds no user or
  // the user has no full name, so the shell can render before those details are there without
  // reading a property of undefined.
  const name = useSelected(session, (s) => s.user?.fullName ?? '');
  return (
    <View style={styles.page}>
      <Appbar.Header style={titleBarStyle} mode="small">
        <Appbar.Content title="Pellomar" titleStyle={titleBarTitleStyle} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleLarge">{name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
});
