// Collections against expenses, month by month, as pairs of bars on one common scale.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { TrendPoint } from '@/api/models/dashboard';
import { clampFraction } from '@/lib/fractions';
import { money, parseAmount } from '@/lib/money';
import { cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

import { Legend } from './Legend';
import { monthLabelText } from './monthLabel';

export type TrendCardProps = {
  points: readonly TrendPoint[];
};

/** Drawn in place of an empty bar, so that every month shows where its bar starts. */
const sliver = 0.004;

/** The largest collection or expense, and never below 0. */
export function trendMax(points: readonly TrendPoint[]): number {
  // Starting from 0 rather than from the first point means that an empty list, or one with nothing
  // above 0, gives 0, which barFraction takes as the sign not to divide.
  let max = 0;
  for (const point of points) max = Math.max(max, parseAmount(point.collections), parseAmount(point.expenses));
  return max;
}

/** The share of the free width that an amount's bar takes: 0 to 1, a sliver for nothing. */
export function barFraction(value: string, max: number): number {
  // The test on max keeps 0 / 0 out of the width. With a max of 5000, 1250 gives 0.25, while -300
  // gives -0.06, which is clamped to 0 and then drawn as a sliver.
  const fraction = max > 0 ? clampFraction(parseAmount(value) / max) : 0;
  return fraction === 0 ? sliver : fraction;
}

type BarProps = { value: string; max: number; color: string; testID: string };

function Bar({ value, max, color, testID }: BarProps) {
  // Nothing is read from the hook here; calling it makes the bar render again when the language
  // changes, so that money formats the amount anew.
  useTranslation();
  // The bar's width is a percentage of the area beside the amount, and the amount column has a
  // fixed width, so equal fractions come out equally long in every row.
  return (
    <View style={styles.barLine}>
      <View style={styles.barArea}>
        <View
          testID={testID}
          style={[styles.bar, { width: `${barFraction(value, max) * 100}%`, backgroundColor: color }]}
        />
      </View>
      <Text style={styles.barValue}>{money(value)}</Text>
    </View>
  );
}

/**
 * memo compares points by reference: a new array draws the card again, whereas changing the same
 * array in place would not.
 */
export const TrendCard = memo(function TrendCard({ points }: TrendCardProps) {
  const { t } = useTranslation('dashboard');
  // One maximum over both series, so that a green bar and an amber bar, of the same month or of
  // different ones, can be compared by length.
  const max = trendMax(points);
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Legend label={t('trend.collections')} color={palette.brandGreen} />
        <Legend label={t('trend.expenses')} color={palette.trendAmber} />
        <View style={styles.spacer} />
        <Text style={styles.period}>{t('trend.period')}</Text>
      </View>
      {points.map((point, index) => (
        <View key={index} style={styles.point}>
          <Text style={styles.month}>{monthLabelText(point.month)}</Text>
          <View style={styles.bars}>
            <Bar value={point.collections} max={max} color={palette.brandGreen} testID={`trend-${index}-collections`} />
            <Bar value={point.expenses} max={max} color={palette.trendAmber} testID={`trend-${index}-expenses`} />
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...cardStyle, padding: space.mdPlus, gap: space.smPlus },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  spacer: { flex: 1 },
  period: { fontSize: typeScale.caption.fontSize, color: palette.grey600 },
  point: { flexDirection: 'row', alignItems: 'center' },
  // Room for a month with its year, "Sep 2026" or "সেপ্ট ২০২৬".
  month: { width: 76, fontSize: typeScale.small.fontSize },
  bars: { flex: 1, gap: space.xxsPlus },
  barLine: { flexDirection: 'row', alignItems: 'center' },
  barArea: { flex: 1 },
  bar: { height: 9, borderRadius: 4 },
  barValue: { width: 104, textAlign: 'right', fontSize: typeScale.caption.fontSize },
});
