// A member as the dashboard's lists show one: the letter avatar, the name above a grey second
// line (the member code, or the code with counts), and whatever figures the list puts at the end.
import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

import { Initial } from './Initial';

export type MemberLineProps = {
  name: string;
  /** The grey line under the name. */
  detail: string;
  /** Figures at the end of the line. */
  children?: ReactNode;
  /** Cuts the name and the detail to one line each (dense list rows). */
  singleLine?: boolean;
  style?: StyleProp<ViewStyle>;
};

export const MemberLine = memo(function MemberLine({ name, detail, children, singleLine, style }: MemberLineProps) {
  const lines = singleLine ? 1 : undefined;
  return (
    <View style={[styles.line, style]}>
      <Initial name={name} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={lines}>
          {name}
        </Text>
        <Text style={styles.detail} numberOfLines={lines}>
          {detail}
        </Text>
      </View>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  names: { flex: 1 },
  name: { fontWeight: '600' },
  detail: { fontSize: typeScale.small.fontSize, color: palette.grey600 },
});
