// A letter avatar: the first letter of a member's name on a brand-green disc.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { initialOf } from '@/lib/names';
import { palette } from '@/ui/theme';
import { typeScale } from '@/ui/tokens';

export type InitialProps = {
  name: string;
};

/**
 * The letter is hidden from screen readers, by the first property on Android and by the second on
 * iOS. `MemberLine` writes the full name beside it, so reading the letter too would only add
 * noise.
 */
export const Initial = memo(function Initial({ name }: InitialProps) {
  return (
    <View style={styles.disc} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Text style={styles.letter}>{initialOf(name)}</Text>
    </View>
  );
});

/**
 * The radius is half of the 32 side, which makes the square a circle; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: palette.white, fontSize: typeScale.detail.fontSize, fontWeight: 'bold' },
});
