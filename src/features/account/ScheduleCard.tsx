// One payment schedule of the member: its figures, its penalty, a payment waiting for approval and
// the buttons that pay it.
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { ScheduleItem } from '@/api/models/account';
import { payKey } from '@/api/models/payments';
import { settledByPending, shownDueStatus, waitingText } from '@/features/account/dueStatus';
import { Figure } from '@/features/account/Figure';
import { formatDate } from '@/lib/format';
import { isZero, money } from '@/lib/money';
import { openPayScreen } from '@/navigation/open';
import { offlinePayText, useOffline } from '@/ui/hooks/useOffline';
import { StatusChip } from '@/ui/StatusChip';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

/** Statuses of a due that can still be paid. */
const payableStatuses = ['UPCOMING', 'OVERDUE', 'PARTIAL'];

export const ScheduleCard = memo(function ScheduleCard({ item }: { item: ScheduleItem }) {
  const navigation = useNavigation();
  const { t } = useTranslation('account');
  const due = formatDate(item.dueDate);
  const hasPenalty = !isZero(item.penalty);
  const shown = shownDueStatus(item);
  const payable = payableStatuses.includes(item.status) && !settledByPending(item);
  // Offline the buttons wait; the screen's own Pay bar says why, and each button's hint too.
  const offline = useOffline();
  const waits = offline ? { disabled: true, accessibilityHint: offlinePayText() } : null;
  return (
    <Card mode={cardMode} style={cardStyle}>
      <Card.Content style={styles.content}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{item.dueTypeDisplay}</Text>
          <StatusChip status={shown.status} />
        </View>
        <Text style={styles.due}>{t('scheduleCard.due', { date: due })}</Text>
        <View style={styles.figures}>
          <Figure label={t('scheduleCard.amount')} value={money(item.amount)} />
          <Figure label={t('scheduleCard.paid')} value={money(item.paidAmount)} />
          <Figure
            label={t('scheduleCard.outstanding')}
            value={money(item.outstanding)}
            highlight={!isZero(item.outstanding)}
          />
        </View>
        {shown.waiting !== undefined ? <Text style={styles.pending}>{waitingText(shown.waiting)}</Text> : null}
        {hasPenalty || item.penaltyWaived ? (
          <Text style={[styles.penalty, item.penaltyWaived ? styles.waived : styles.penaltyDue]}>
            {item.penaltyWaived
              ? t('scheduleCard.penaltyWaived')
              : t('scheduleCard.penaltyDue', { amount: money(item.penalty) })}
          </Text>
        ) : null}
        {hasPenalty || payable ? (
          <View style={styles.buttons}>
            {hasPenalty ? (
              <Button
                mode="text"
                onPress={() => openPayScreen(navigation, payKey(true, item.id))}
                {...waits}
                accessibilityLabel={t('scheduleCard.payPenaltyLabel', { type: item.dueTypeDisplay, date: due })}
              >
                {t('scheduleCard.payPenalty')}
              </Button>
            ) : null}
            {payable ? (
              <Button
                mode="contained-tonal"
                onPress={() => openPayScreen(navigation, payKey(false, item.id))}
                {...waits}
                accessibilityLabel={t('scheduleCard.payLabel', { type: item.dueTypeDisplay, date: due })}
              >
                {t('scheduleCard.pay')}
              </Button>
            ) : null}
          </View>
        ) : null}
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  content: { gap: space.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1, fontSize: typeScale.title.fontSize, fontWeight: '600' },
  due: { color: palette.grey600, fontSize: typeScale.detail.fontSize },
  figures: { flexDirection: 'row', gap: space.sm },
  pending: { color: palette.amber, fontSize: typeScale.detail.fontSize },
  penalty: { fontSize: typeScale.detail.fontSize, fontWeight: '600' },
  waived: { color: palette.grey600 },
  penaltyDue: { color: palette.amber },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm },
});
