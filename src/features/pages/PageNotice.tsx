import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

/** A highlighted message above a page's content. */
export function PageNotice({ text }: { text: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.paleAmber, borderRadius: 10, padding: space.md },
});
