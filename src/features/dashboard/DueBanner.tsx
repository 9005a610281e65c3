// A due that is next or overdue: its date and type on the left, with what of it waits for approval,
// and the amount and the penalty owed on the right. A card that owes only penalties shows the
// penalty as its amount.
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

const present = (text: string | undefined) => (text !== undefined && !isZero(text) ? text : undefined);

export const DueBanner = memo(function DueBanner({ label, due, color, background }: DueBannerProps) {
  const { t } = useTranslation('dashboard');
  const penalty = present(due.penalty);
  const waiting = present(due.pendingAmount);
  const penaltyOnly = penalty !== undefined && isZero(due.amount);
  return (
    <View style={[styles.box, { backgroundColor: background }]}>
      <View style={styles.details}>
        <Text style={[styles.label, { color }]}>{label}</Text>
        <Text style={styles.when}>{`${formatDate(due.dueDate)} · ${due.dueTypeDisplay}`}</Text>
        {waiting !== undefined && <Text style={styles.waiting}>{t('due.awaiting', { amount: money(waiting) })}</Text>}
      </View>
      <View style={styles.figures}>
        <Text style={[styles.amount, { color }]}>{money(penaltyOnly ? penalty : due.amount)}</Text>
        {penalty !== undefined && (
          <Text style={styles.penalty}>
            {penaltyOnly ? t('due.penaltyOnly') : t('due.penalty', { amount: money(penalty) })}
          </Text>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 12, flexDirection: 'row', alignItems: 'center', padding: space.mdPlus, gap: space.md },
  details: { flex: 1, gap: space.xxs },
  label: { fontSize: typeScale.small.fontSize, fontWeight: '600' },
  when: { fontSize: typeScale.detail.fontSize },
  waiting: { fontSize: typeScale.detail.fontSize, color: palette.amber },
  figures: { alignItems: 'flex-end' },
  amount: { fontSize: typeScale.figure.fontSize, fontWeight: 'bold' },
  penalty: { fontSize: typeScale.caption.fontSize, color: palette.amber },
});
