// The outcome of a reviewed transaction: who approved or rejected it, when, and the note or the
// reason they gave.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { TransactionDetail } from '@/api/models/transactions';
import { formatDateTime } from '@/lib/format';
import { cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export type DecisionCardProps = {
  detail: TransactionDetail;
};

/**
 * Meant for reviewed transactions only: any status other than 'APPROVED', a pending one included,
 * is drawn as a rejection.
 */
export const DecisionCard = memo(function DecisionCard({ detail }: DecisionCardProps) {
  const { t } = useTranslation('transactions');
  const approved = detail.status === 'APPROVED';
  // The same field names the reviewer for both outcomes; a dash stands in when there is no name.
  const name = detail.approvedByName ?? '—';
  // The first text that is neither undefined nor empty wins, with the approval note ahead of the
  // rejection reason. A note of '' with the reason 'Wrong amount' gives 'Wrong amount'; with both
  // empty the result is undefined and the line is left out. The status plays no part in this
  // choice.
  const remark =
    detail.approvalNote !== undefined && detail.approvalNote !== ''
      ? detail.approvalNote
      : detail.rejectionReason !== undefined && detail.rejectionReason !== ''
        ? detail.rejectionReason
        : undefined;
  return (
    <View
      testID="decision-card"
      style={[cardStyle, styles.card, { backgroundColor: approved ? palette.paleGreen : palette.paleRed }]}
    >
      <Text style={styles.verdict}>
        {approved ? t('decision.approvedBy', { name }) : t('decision.rejectedBy', { name })}
      </Text>
      <Text style={styles.when}>{formatDateTime(detail.approvedAt)}</Text>
      {remark !== undefined ? <Text>{remark}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: space.mdPlus, gap: space.xs },
  verdict: { fontWeight: 'bold' },
  when: { color: palette.grey600, fontSize: typeScale.detail.fontSize },
});
