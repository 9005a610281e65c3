// A due that is next or overdue: its date and type on the left, the amount and any penalty on the right.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DueCard } from '@/api/models/dashboard';
import { formatDate } from '@/lib/format';
import { isZero, money } from '@/lib/money';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export type DueBannerProps = {
  label: string;
  due: DueCard;
  color: string;
  background: string;
};

export const DueBanner = memo(function DueBanner({ label, due, color, background }: DueBannerProps) {
  const { t } = useTranslation('dashboard');
  const penalty = due.penalty !== undefined && !isZero(due.penalty) ? due.penalty : undefined;
  return (
    <View style={[styles.box, { backgroundColor: background }]}>
      <View style={styles.details}>
        <Text style={[styles.label, { color }]}>{label}</Text>
        <Text style={styles.when}>{`${formatDate(due.dueDate)} · ${due.dueTypeDisplay}`}</Text>
      </View>
      <View style={styles.figures}>
        <Text style={[styles.amount, { color }]}>{money(due.amount)}</Text>
        {penalty !== undefined && <Text style={styles.penalty}>{t('due.penalty', { amount: money(penalty) })}</Text>}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 12, flexDirection: 'row', alignItems: 'center', padding: space.mdPlus, gap: space.md },
  details: { flex: 1, gap: space.xxs },
  label: { fontSize: typeScale.small.fontSize, fontWeight: '600' },
  when: { fontSize: typeScale.detail.fontSize },
  figures: { alignItems: 'flex-end' },
  amount: { fontSize: typeScale.figure.fontSize, fontWeight: 'bold' },
  penalty: { fontSize: typeScale.caption.fontSize, color: palette.amber },
});
