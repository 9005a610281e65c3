// A status code as a small coloured pill; used in every row of the long lists, so kept to two views.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { statusColor, statusLabel } from '@/format';

export type StatusChipProps = {
  status: string;
};

/** "#RRGGBB" or "#RGB" at the given opacity; other colour notations are passed through unchanged. */
export function withOpacity(hex: string, alpha: number): string {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex)?.[1];
  if (digits === undefined) return hex;
  const full = digits.length === 3 ? Array.from(digits, (d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export const StatusChip = memo(function StatusChip({ status }: StatusChipProps) {
  const color = statusColor(status);
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={[styles.label, { color }]}>{statusLabel(status)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Sized to its label, also inside column layouts that stretch their children.
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  label: { fontSize: 12, fontWeight: '600' },
});
