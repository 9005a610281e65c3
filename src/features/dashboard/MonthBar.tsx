// The month summary's title with steps to the previous and next month, and back to this one.
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { space } from '@/ui/tokens';
import { iconButtonTarget, textButtonHitSlop } from '@/ui/touchTarget';

export type MonthBarProps = {
  label: string;
  /** Whether a month other than the current one is chosen, which offers "This month". */
  chosen: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onThisMonth: () => void;
};

export function MonthBar({ label, chosen, onPrevious, onNext, onThisMonth }: MonthBarProps) {
  return (
    <View style={styles.monthBar}>
      <Text variant="titleMedium" style={[styles.bold, styles.fill]}>
        {`${label} Summary`}
      </Text>
      {chosen ? (
        <Button compact mode="text" hitSlop={textButtonHitSlop} onPress={onThisMonth}>
          This month
        </Button>
      ) : null}
      <IconButton
        icon="chevron-left"
        size={22}
        style={iconButtonTarget}
        accessibilityLabel="Previous month"
        onPress={onPrevious}
      />
      <IconButton
        icon="chevron-right"
        size={22}
        style={iconButtonTarget}
        accessibilityLabel="Next month"
        onPress={onNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  fill: { flex: 1 },
  monthBar: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm },
});
