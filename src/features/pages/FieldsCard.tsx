// A "fields" section: one card of label and value lines; cells past the second are not shown.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { PageRow } from '@/api/models/pages';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

export const FieldsCard = memo(function FieldsCard({ rows }: { rows: readonly PageRow[] }) {
  return (
    <Card mode={cardMode} style={cardStyle}>
      <Card.Content style={styles.content}>
        {rows.map((row, index) => (
          <View key={index} style={styles.line}>
            <Text style={styles.label}>{row.cells[0] ?? ''}</Text>
            <Text style={styles.value}>{row.cells.length >= 2 ? row.cells[1] : '—'}</Text>
          </View>
        ))}
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: space.md, gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  // The label keeps its width; a value of one long word (an e-mail address) breaks within the
  // rest rather than pushing the label aside and running out of the card.
  label: { width: 130, flexShrink: 0, color: palette.grey600 },
  value: { flex: 1, minWidth: 0, fontWeight: '500' },
});
