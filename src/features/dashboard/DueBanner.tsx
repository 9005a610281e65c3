// A due that is next or overdue: its date and type on the left, the amount and any penalty on the right.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DueCard } from '@/api/models/dashboard';
import { formatDate, isZero, money } from '@/lib/format';
import { palette } from '@/ui/theme';

export type DueBannerProps = {
  label: string;
  due: DueCard;
  color: string;
  background: string;
};

export const DueBanner = memo(function DueBanner({ label, due, color, background }: DueBannerProps) {
  const penalty = due.penalty !== undefined && !isZero(due.penalty) ? due.penalty : undefined;
  return (
    <View style={[styles.box, { backgroundColor: background }]}>
      <View style={styles.details}>
        <Text style={[styles.label, { color }]}>{label}</Text>
        <Text style={styles.when}>{`${formatDate(due.dueDate)} · ${due.dueTypeDisplay}`}</Text>
      </View>
      <View style={styles.figures}>
        <Text style={[styles.amount, { color }]}>{money(due.amount)}</Text>
        {penalty !== undefined && <Text style={styles.penalty}>{`+${money(penalty)} penalty`}</Text>}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 12, flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  details: { flex: 1, gap: 2 },
  label: { fontSize: 12, fontWeight: '600' },
  when: { fontSize: 13 },
  figures: { alignItems: 'flex-end' },
  amount: { fontSize: 18, fontWeight: 'bold' },
  penalty: { fontSize: 11, color: palette.amber },
});
