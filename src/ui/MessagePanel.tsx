// The icon and sentence that stand in for content that is empty or could not load.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

export type MessagePanelProps = {
  /**
   * Taken from the icon component's own props, so a name missing from its set fails to compile.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  text: string;
  /**
   * Left out when there is nothing the reader can do; no button is drawn then. Loader passes its
   * retry here.
   */
  action?: { label: string; onPress: () => void };
};

export function MessagePanel({ icon, text, action }: MessagePanelProps) {
  return (
    <View style={styles.panel}>
      <MaterialCommunityIcons name={icon} size={48} color={palette.grey500} />
      <Text variant="bodyLarge" style={styles.text}>
        {text}
      </Text>
      {action && (
        <Button mode="contained" onPress={action.onPress}>
          {action.label}
        </Button>
      )}
    </View>
  );
}

/**
 * The panel sets no height or flex of its own, so it is as tall as its content and padding; `gap`
 * spaces the icon, sentence and button, with no leftover space when the button is absent.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingVertical: space.xxxl, paddingHorizontal: space.xl, gap: space.lg },
  text: { textAlign: 'center' },
});
