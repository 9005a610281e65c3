// A screen's main action in a bar of its own under its content. A button floating over a list
// covers the amounts and status chips at the cards' right while they scroll; in a bar it never
// covers anything, and the list ends above it.
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useOffline } from '@/ui/hooks/useOffline';
import { palette } from '@/ui/theme';
import { size, space, typeScale } from '@/ui/tokens';

export type BottomActionBarProps = {
  icon: ComponentProps<typeof Button>['icon'];
  label: string;
  onPress: () => void;
  /** For an action that needs the server: while offline it waits, and this says why. */
  offlineReason?: string;
};

export function BottomActionBar({ icon, label, onPress, offlineReason }: BottomActionBarProps) {
  const offline = useOffline();
  const waiting = offline && offlineReason !== undefined;
  return (
    <View style={styles.bar}>
      {waiting ? (
        <Text style={styles.reason} accessibilityLiveRegion="polite">
          {offlineReason}
        </Text>
      ) : null}
      <Button
        mode="contained"
        icon={icon}
        onPress={onPress}
        disabled={waiting}
        contentStyle={styles.button}
        accessibilityLabel={label}
        accessibilityHint={waiting ? offlineReason : undefined}
      >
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
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space.md,
  },
  reason: { flex: 1, color: palette.grey700, fontSize: typeScale.detail.fontSize },
  button: { minHeight: size.touchTarget, paddingHorizontal: space.sm },
});
