// How the society's funds are divided: one stacked bar of the positive balances, then each item
// with its amount as received and its share of the total.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Dashboard, DashboardAmountKey } from '@/api/models/dashboard';
import { t } from '@/i18n/i18n';
import { countText } from '@/lib/format';
import { roundHalfAway } from '@/lib/fractions';
import { money, parseAmount } from '@/lib/money';
import { cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

import { Legend } from './Legend';

export type FundShare = {
  readonly label: string;
  /** The amount as received, negative included. */
  readonly amount: string;
  readonly color: string;
  /** The parsed amount when above 0, else 0. */
  readonly positive: number;
  /** The segment's flex weight, 1 to 1000; 0 when the item has no segment. */
  readonly weight: number;
  /** Whole percent of the total; undefined when nothing is positive. */
  readonly percent?: number;
};

export type FundShares = {
  /** The sum of the positive parts; no bar is drawn when it is 0. */
  readonly total: number;
  readonly items: readonly FundShare[];
};

const items: readonly { label: () => string; key: DashboardAmountKey; color: string }[] = [
  { label: () => t('dashboard:funds.bank'), key: 'bank_balance', color: palette.brandGreen },
  { label: () => t('dashboard:funds.fdr'), key: 'fdr_balance', color: palette.blue },
  { label: () => t('dashboard:funds.assets'), key: 'asset_balance', color: palette.indigo },
  { label: () => t('dashboard:funds.retainedEarnings'), key: 'retained_earnings', color: palette.violet },
];

export function fundShares(d: Dashboard): FundShares {
  const read = items.map((item) => {
    const amount = d.amount(item.key);
    return { label: item.label(), color: item.color, amount, positive: Math.max(parseAmount(amount), 0) };
  });
  const total = read.reduce((sum, item) => sum + item.positive, 0);
  return {
    total,
    items: read.map(({ label, amount, color, positive }) => ({
      label,
      amount,
      color,
      positive,
      // Multiplied before dividing, so that an exact half (29 of 200) is not lost to rounding error.
      // A tiny share keeps weight 1 so that its segment never vanishes.
      weight: total > 0 && positive > 0 ? Math.min(Math.max(roundHalfAway((positive * 1000) / total), 1), 1000) : 0,
      percent: total > 0 ? roundHalfAway((positive * 100) / total) : undefined,
    })),
  };
}

export type FundCardProps = {
  dashboard: Dashboard;
};

export const FundCard = memo(function FundCard({ dashboard }: FundCardProps) {
  // Subscribed: the labels, amounts and percentages are written in the language of the moment.
  useTranslation();
  const { total, items: shares } = fundShares(dashboard);
  return (
    <View style={styles.card}>
      {total > 0 && (
        <View style={styles.bar} testID="fund-bar">
          {shares.map((share) =>
            share.weight > 0 ? (
              <View
                key={share.label}
                testID={`fund-segment-${share.label}`}
                style={{ flex: share.weight, backgroundColor: share.color }}
              />
            ) : null,
          )}
        </View>
      )}
      {shares.map((share) => (
        <View key={share.label} style={styles.line}>
          <Legend label={share.label} color={share.color} />
          <View style={styles.spacer} />
          <Text style={styles.amount}>{money(share.amount)}</Text>
          <Text style={styles.percent} testID={`fund-percent-${share.label}`}>
            {share.percent === undefined ? '' : `${countText(share.percent)}%`}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...cardStyle, padding: space.mdPlus, gap: space.smPlus },
  bar: { flexDirection: 'row', height: 14, borderRadius: 6, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  amount: { fontWeight: '600' },
  percent: { width: 48, textAlign: 'right', fontSize: typeScale.small.fontSize, color: palette.grey600 },
});
