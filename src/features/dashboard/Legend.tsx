// A colour key: a small square of the colour beside its label, as wide as it needs.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { space, typeScale } from '@/ui/tokens';

export type LegendProps = {
  label: string;
  color: string;
};

export const Legend = memo(function Legend({ label, color }: LegendProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: space.xsPlus },
  square: { width: 10, height: 10, borderRadius: 2 },
  label: { fontSize: typeScale.small.fontSize },
});
