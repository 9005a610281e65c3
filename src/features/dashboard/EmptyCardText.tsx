// The one line a list card shows when its list is empty.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { space } from '@/ui/tokens';

import { cardSegmentStyle } from './cardSegment';

export type EmptyCardTextProps = {
  text: string;
};

export const EmptyCardText = memo(function EmptyCardText({ text }: EmptyCardTextProps) {
  return (
    <View style={cardSegmentStyle('only')}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  text: { margin: space.lg },
});
