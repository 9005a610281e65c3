// One member's collection progress; a tap opens the member's page when the viewer may see it.
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { MemberCollectionRow } from '@/api/models/dashboard';
import { countText } from '@/lib/format';
import { clampFraction } from '@/lib/fractions';
import { isZero, money } from '@/lib/money';
import { cardLabel } from '@/platform/cardLabel';
import { cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

import { MemberLine } from './MemberLine';

export type CollectionCardProps = {
  row: MemberCollectionRow;
  /** Absent when the viewer may not open this member's page: the card is then not a button. */
  onPress?: (row: MemberCollectionRow) => void;
};

type FigureProps = { label: string; value: string; color?: string };

function Figure({ label, value, color }: FigureProps) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureValue, color === undefined ? null : { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

export const CollectionCard = memo(function CollectionCard({ row, onPress }: CollectionCardProps) {
  const { t } = useTranslation('dashboard');
  const { member } = row;
  const progress = `${countText(row.progressPct)}%`;
  const fraction = clampFraction(row.progressPct / 100);
  const press = useCallback(() => onPress?.(row), [onPress, row]);
  const label = `${member.fullName}, ${member.memberCode}, ${progress}`;
  const content = (
    <View style={styles.content}>
      <MemberLine name={member.fullName} detail={member.memberCode}>
        <Text style={styles.progress}>{progress}</Text>
      </MemberLine>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('collection.collected', { name: member.fullName })}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      >
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
      <View style={styles.figures}>
        <Figure label={t('collection.totalDue')} value={money(row.totalDue)} />
        <Figure label={t('collection.totalPaid')} value={money(row.totalPaid)} color={palette.green} />
        <Figure
          label={t('collection.outstanding')}
          value={money(row.totalOutstanding)}
          color={isZero(row.totalOutstanding) ? undefined : palette.red}
        />
        <Figure
          label={t('collection.penalty')}
          value={money(row.totalPenalty)}
          color={isZero(row.totalPenalty) ? undefined : palette.amber}
        />
      </View>
    </View>
  );
  return (
    <View style={styles.card}>
      {onPress === undefined ? (
        content
      ) : (
        <TouchableRipple onPress={press} accessibilityRole="button" accessibilityLabel={cardLabel(label)}>
          {content}
        </TouchableRipple>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // Clipped, so that the touch feedback keeps inside the rounded corners.
  card: { ...cardStyle, overflow: 'hidden' },
  content: { padding: space.mdPlus, gap: space.smPlus },
  progress: { color: palette.brandGreen, fontWeight: 'bold' },
  track: { height: 5, borderRadius: 4, backgroundColor: palette.grey200, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4, backgroundColor: palette.brandGreen },
  figures: { flexDirection: 'row', gap: space.xsPlus },
  figure: { flex: 1, alignItems: 'flex-start' },
  figureLabel: { fontSize: typeScale.micro.fontSize, color: palette.grey600 },
  figureValue: { fontSize: typeScale.detail.fontSize, fontWeight: '600', alignSelf: 'stretch' },
});
