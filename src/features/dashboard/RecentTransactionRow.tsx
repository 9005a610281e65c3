// One recent transaction as a dense row of the list card; a tap opens the transaction.
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { RecentTransaction } from '@/api/models/dashboard';
import { formatDate } from '@/lib/format';
import { money } from '@/lib/money';
import { cardLabel } from '@/platform/cardLabel';
import { StatusChip } from '@/ui/StatusChip';
import { statusLabel } from '@/ui/statusLabel';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

import { type CardSegmentPosition, cardSegmentStyle } from './cardSegment';

export type RecentTransactionRowProps = {
  item: RecentTransaction;
  position: CardSegmentPosition;
  onPress: (item: RecentTransaction) => void;
};

const none = '\u2014';

export const RecentTransactionRow = memo(function RecentTransactionRow({
  item,
  position,
  onPress,
}: RecentTransactionRowProps) {
  // Subscribed so that the date, amount and status are written again in a newly chosen language.
  useTranslation();
  // A transaction of the society itself is named by what it was for, or else by its type.
  const title = item.memberName || item.description || item.typeDisplay || none;
  const subtitle = `${item.typeDisplay} · ${item.date === '' ? none : formatDate(item.date)}`;
  const amount = money(item.amount);
  const press = useCallback(() => onPress(item), [onPress, item]);
  return (
    <View style={cardSegmentStyle(position)}>
      <TouchableRipple
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(`${title}, ${subtitle}, ${amount}, ${statusLabel(item.status)}`)}
      >
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          </View>
          <View style={styles.trailing}>
            <Text style={styles.amount}>{amount}</Text>
            <View>
              <StatusChip status={item.status} />
            </View>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    gap: space.md,
  },
  texts: { flex: 1 },
  title: { fontWeight: '600' },
  subtitle: { fontSize: typeScale.small.fontSize, color: palette.grey600 },
  // The chip's wrapper is sized to the chip, so the chip sits at the right edge like the amount.
  trailing: { alignItems: 'flex-end', gap: space.xxs },
  amount: { fontWeight: '700' },
});
