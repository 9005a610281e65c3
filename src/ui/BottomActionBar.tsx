// A screen's main action in a bar of its own under its content. A button floating over a list
// covers the amounts and status chips at the cards' right while they scroll; in a bar it never
// covers anything, and the list ends above it.
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '@/ui/theme';
import { size, space } from '@/ui/tokens';

export type BottomActionBarProps = {
  icon: ComponentProps<typeof Button>['icon'];
  label: string;
  onPress: () => void;
};

export function BottomActionBar({ icon, label, onPress }: BottomActionBarProps) {
  return (
    <View style={styles.bar}>
      <Button mode="contained" icon={icon} onPress={onPress} contentStyle={styles.button} accessibilityLabel={label}>
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey200,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    alignItems: 'flex-end',
  },
  button: { minHeight: size.touchTarget, paddingHorizontal: space.sm },
});
