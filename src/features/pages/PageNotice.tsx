import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/ui/theme';

/** A highlighted message above a page's content. */
export function PageNotice({ text }: { text: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.paleAmber, borderRadius: 10, padding: 12 },
});
