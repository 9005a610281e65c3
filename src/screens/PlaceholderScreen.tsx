// Stands in for a page that a later version of the app fills in; its title bar is real.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { secondaryTextColor } from '@/format';

export function PlaceholderScreen({ text = 'This page is coming soon.' }: { text?: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: secondaryTextColor, textAlign: 'center' },
});
