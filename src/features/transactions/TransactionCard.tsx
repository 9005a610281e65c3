// One transaction in the list: who, what and when on the left; the amount and status on the right.
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { TransactionItem } from '@/api/models/transactions';
import { formatDate } from '@/lib/format';
import { money } from '@/lib/money';
import { cardLabel } from '@/platform/cardLabel';
import { StatusChip } from '@/ui/StatusChip';
import { statusLabel } from '@/ui/statusLabel';
import { cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

const separator = '  ·  ';

export function transactionCardLines(item: TransactionItem): [string, string, string] {
  const memberCode = item.member?.memberCode ?? '';
  return [
    // A transaction of the society itself is named by what it was for, or else by its type.
    item.member?.fullName || item.description || item.typeDisplay || '—',
    [memberCode, item.typeDisplay].filter((part) => part !== '').join(separator),
    [formatDate(item.date), item.receiptNo ?? '—', item.paymentMethodDisplay]
      .filter((part) => part !== undefined)
      .join(separator),
  ];
}

export type TransactionCardProps = { item: TransactionItem; onTap: (item: TransactionItem) => void };

export const TransactionCard = memo(function TransactionCard({ item, onTap }: TransactionCardProps) {
  // Its date, amount and status are written in the language shown: redrawn when it changes.
  useTranslation();
  const [who, what, when] = transactionCardLines(item);
  const tap = useCallback(() => onTap(item), [onTap, item]);
  return (
    <View style={[cardStyle, styles.card]}>
      <TouchableRipple
        onPress={tap}
        accessibilityRole="button"
        accessibilityLabel={cardLabel([who, what, when, money(item.amount), statusLabel(item.status)].join(', '))}
      >
        <View style={styles.row}>
          <View style={styles.left}>
            <Text style={styles.who} numberOfLines={1}>
              {who}
            </Text>
            <Text style={styles.what}>{what}</Text>
            <Text style={styles.when}>{when}</Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.amount}>{money(item.amount)}</Text>
            <StatusChip status={item.status} />
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden', marginBottom: space.smPlus },
  row: { flexDirection: 'row', padding: space.mdPlus, gap: space.md },
  left: { flex: 1, gap: space.xxs },
  right: { alignItems: 'flex-end', gap: space.xsPlus },
  who: { fontSize: typeScale.title.fontSize, fontWeight: '600' },
  what: { fontSize: typeScale.detail.fontSize, color: palette.grey600 },
  when: { fontSize: typeScale.small.fontSize, color: palette.grey500 },
  amount: { fontSize: typeScale.title.fontSize, fontWeight: '700' },
});
