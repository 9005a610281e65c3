import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { space } from '@/ui/tokens';

export type PagerProps = { page: number; numPages: number; onPage: (page: number) => void };

/** "← Prev", "Page 2 of 5", "Next →". */
export function Pager({ page, numPages, onPage }: PagerProps) {
  return (
    <View style={styles.row}>
      <Button disabled={page < 2} onPress={() => onPage(page - 1)} accessibilityLabel="Previous page">
        ← Prev
      </Button>
      <Text>{`Page ${page} of ${numPages}`}</Text>
      <Button disabled={page >= numPages} onPress={() => onPage(page + 1)} accessibilityLabel="Next page">
        Next →
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
});
