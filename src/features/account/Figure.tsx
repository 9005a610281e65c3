// A small labelled figure of a schedule card; a highlighted value is bold red.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/ui/theme';
import { typeScale } from '@/ui/tokens';

export type FigureProps = { label: string; value: string; highlight?: boolean };

export function Figure({ label, value, highlight = false }: FigureProps) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={highlight ? styles.highlighted : styles.value} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  figure: { flex: 1 },
  label: { color: palette.grey600, fontSize: typeScale.caption.fontSize },
  value: { fontWeight: '500' },
  highlighted: { fontWeight: 'bold', color: palette.red },
});
