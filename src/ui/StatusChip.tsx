// A status code as a small coloured pill; used in every row of the long lists, so kept to two views.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '@/ui/colors';
import { statusColor } from '@/ui/statusColors';
import { statusLabel } from '@/ui/statusLabel';
import { space, typeScale } from '@/ui/tokens';

export type StatusChipProps = {
  status: string;
};

export const StatusChip = memo(function StatusChip({ status }: StatusChipProps) {
  // Memoised, so it redraws its label on a change of language only by listening itself.
  useTranslation();
  const color = statusColor(status);
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={[styles.label, { color }]}>{statusLabel(status)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Sized to its label, also inside column layouts that stretch their children.
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: space.smPlus, paddingVertical: space.xxsPlus },
  label: { fontSize: typeScale.small.fontSize, fontWeight: '600' },
});
