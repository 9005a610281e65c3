// One figure in a card: a caption, the value and, optionally, a progress bar and a note.
// Dashboards and pages show many of these, so it stays a handful of plain views with static styles.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { clampFraction } from '@/lib/fractions';
import { FitText } from '@/ui/FitText';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export type StatCardProps = {
  label: string;
  value: string;
  color: string;
  note?: string;
  /** 0–100; values outside are clamped. No bar when absent. */
  percent?: number;
};

export const StatCard = memo(function StatCard({ label, value, color, note, percent }: StatCardProps) {
  const { t } = useTranslation('common');
  const fraction = percent === undefined ? undefined : clampFraction(percent / 100);
  return (
    <Card mode={cardMode} style={styles.card}>
      {/* One element for assistive technology: the caption and the figure read together. */}
      <Card.Content
        style={styles.content}
        accessible
        role="group"
        accessibilityLabel={`${label}, ${value}`}
        accessibilityHint={note}
      >
        <Text style={styles.label}>{label.toUpperCase()}</Text>
        <FitText style={[styles.value, { color }]} fontSize={typeScale.figure.fontSize}>
          {value}
        </FitText>
        {fraction !== undefined && (
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={t('statCard.progress', { label })}
            accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
          >
            <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
          </View>
        )}
        {note !== undefined && <Text style={styles.note}>{note}</Text>}
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  // Grows so that, in a CardGrid row, it is as tall as its neighbour.
  card: { ...cardStyle, flexGrow: 1 },
  content: { paddingHorizontal: space.mdPlus, paddingVertical: space.md, gap: space.xsPlus },
  label: { fontSize: typeScale.caption.fontSize, color: palette.grey600, letterSpacing: 0.6 },
  value: { fontWeight: 'bold' },
  track: { height: 5, borderRadius: 4, backgroundColor: palette.grey200, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  note: { fontSize: typeScale.caption.fontSize, color: palette.grey600 },
});
