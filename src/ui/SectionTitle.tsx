import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

export type SectionTitleProps = {
  text: string;
};

/** The heading above a group of cards or a list. */
export function SectionTitle({ text }: SectionTitleProps) {
  return (
    <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
});
