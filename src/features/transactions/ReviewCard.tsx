// The administrators' review: approve and reject, each offered only when the server allows it.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { TransactionDetail } from '@/api/models/transactions';
import { offlineActionText, useOffline } from '@/ui/hooks/useOffline';
import { cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export type ReviewCardProps = {
  /** Its `canApprove` and `canReject` say which buttons show; `approveBlockedReason` why approval is not offered. */
  detail: TransactionDetail;
  busy: boolean;
  onApprove: (detail: TransactionDetail) => void;
  onReject: (detail: TransactionDetail) => void;
};

export const ReviewCard = memo(function ReviewCard({ detail, busy, onApprove, onReject }: ReviewCardProps) {
  const { t } = useTranslation('transactions');
  const blockedReason = detail.approveBlockedReason;
  const offline = useOffline();
  const waiting = busy || offline;
  return (
    <View style={[cardStyle, styles.card]}>
      <Text style={styles.small}>{t('review.notice')}</Text>
      {offline ? <Text style={[styles.small, styles.blocked]}>{offlineActionText()}</Text> : null}
      {blockedReason !== undefined && blockedReason !== '' ? (
        <Text style={[styles.small, styles.blocked]}>{blockedReason}</Text>
      ) : null}
      {detail.canApprove ? (
        <Button
          mode="contained"
          icon="check"
          disabled={waiting}
          onPress={() => onApprove(detail)}
          contentStyle={styles.button}
        >
          {t('review.approve')}
        </Button>
      ) : null}
      {detail.canReject ? (
        <Button
          mode="outlined"
          icon="close"
          textColor={palette.red}
          disabled={waiting}
          onPress={() => onReject(detail)}
          contentStyle={styles.button}
        >
          {t('review.reject')}
        </Button>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: space.mdPlus, gap: space.smPlus },
  small: { fontSize: typeScale.detail.fontSize },
  blocked: { color: palette.amber },
  button: { height: 46 },
});
