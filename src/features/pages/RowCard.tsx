// One row of a table section as a card: its first cell as the heading, its status and, when it
// links somewhere, a chevron; under it one small figure per further cell that has a column heading.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import type { PageRow } from '@/api/models/pages';
import { cellColor } from '@/features/pages/cellColor';
import { cardLabel } from '@/platform/cardLabel';
import { StatusChip } from '@/ui/StatusChip';
import { statusLabel } from '@/ui/statusLabel';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export type RowCardProps = {
  row: PageRow;
  columns: readonly string[];
  onOpen: (kind: string | undefined, id: string | undefined) => void;
};

/** The positions shown as figures: from 1 while there is both a cell and a heading, without the "—" cells. */
export function figurePositions(row: PageRow, columns: readonly string[]): number[] {
  const positions: number[] = [];
  for (let j = 1; j < row.cells.length && j < columns.length; j++) if (row.cells[j] !== '—') positions.push(j);
  return positions;
}

/** What the card shows, in its order: the heading, the status, then each caption and figure. */
export function rowCardLabel(row: PageRow, columns: readonly string[]): string {
  const heading = row.cells[0] ?? '';
  const status = row.status !== undefined ? [statusLabel(row.status)] : [];
  const figures = figurePositions(row, columns).map((j) =>
    columns[j] === '' ? row.cells[j] : `${columns[j]} ${row.cells[j]}`,
  );
  return [heading, ...status, ...figures].join(', ');
}

export const RowCard = memo(function RowCard({ row, columns, onOpen }: RowCardProps) {
  // Its label names the status in the language shown.
  useTranslation();
  const heading = row.cells[0] ?? '';
  const linked = row.linkKind !== undefined;
  const body = (
    <View style={styles.body}>
      <View style={styles.top}>
        <Text style={styles.heading}>{heading}</Text>
        {row.status !== undefined ? <StatusChip status={row.status} /> : null}
        {linked ? (
          <MaterialCommunityIcons
            name="chevron-right"
            size={20}
            color={palette.grey600}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        ) : null}
      </View>
      <View style={styles.figures}>
        {figurePositions(row, columns).map((j) => (
          <View key={j} style={styles.figure}>
            {/* An empty heading draws no caption: the cell reads as a line of its own. */}
            {columns[j] === '' ? null : <Text style={styles.caption}>{columns[j]}</Text>}
            <Text style={[styles.cell, { color: cellColor(row.cells[j]) }]}>{row.cells[j]}</Text>
          </View>
        ))}
      </View>
    </View>
  );
  return (
    <Card mode={cardMode} style={styles.card}>
      {linked ? (
        <TouchableRipple
          onPress={() => onOpen(row.linkKind, row.linkId)}
          accessibilityRole="button"
          accessibilityLabel={cardLabel(rowCardLabel(row, columns))}
        >
          {body}
        </TouchableRipple>
      ) : (
        body
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { ...cardStyle, overflow: 'hidden' },
  body: { paddingHorizontal: space.mdPlus, paddingVertical: space.md, gap: space.sm },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  heading: { flex: 1, fontSize: typeScale.title.fontSize, fontWeight: '600' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg, rowGap: space.xsPlus },
  // A long cell (a report's description) wraps within the card rather than running past it.
  figure: { minWidth: 64, maxWidth: '100%' },
  caption: { fontSize: typeScale.micro.fontSize, color: palette.grey600 },
  cell: { fontSize: typeScale.detail.fontSize, fontWeight: '500' },
});
