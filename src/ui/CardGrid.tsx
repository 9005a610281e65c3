// Cards two to a row, in order; an odd last card takes the whole row.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type CardGridProps = {
  cards: ReactNode[];
};

const gap = 12;

/**
 * Both cells of a row share its width equally and stretch to the taller card; a card fills its
 * cell's height when it grows (`flexGrow: 1`), as StatCard does.
 */
export function CardGrid({ cards }: CardGridProps) {
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((card, c) => (
            <View key={c} style={styles.cell}>
              {card}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap },
  row: { flexDirection: 'row', alignItems: 'stretch', gap },
  // flexBasis 0 makes the two cells equal whatever their content's width.
  cell: { flex: 1 },
});
