// One label/value line of a details card: the label in a fixed-width grey column, the value
// beside it taking the rest of the width and wrapping.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

export type InfoRowProps = {
  label: string;
  value: string;
};

export const InfoRow = memo(function InfoRow({ label, value }: InfoRowProps) {
  return (
    // Read out as one item, the label with its value.
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: space.xsPlus },
  label: { width: 124, color: palette.grey600 },
  value: { flex: 1, fontWeight: '500' },
});
