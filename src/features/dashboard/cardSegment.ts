// A card cut into slices, so that a list drawn "inside one card" can be one list item per row and
// be virtualised: the slices stack with no gap and together draw one card's background and border.
import { StyleSheet, type ViewStyle } from 'react-native';

import { palette } from '@/ui/theme';

export type CardSegmentPosition = 'first' | 'middle' | 'last' | 'only';

const radius = 12;

const styles = StyleSheet.create({
  // Clipped, so that touch feedback and content keep inside the rounded corners.
  middle: {
    backgroundColor: palette.white,
    borderColor: palette.grey200,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    overflow: 'hidden',
  },
  top: { borderTopWidth: 1, borderTopLeftRadius: radius, borderTopRightRadius: radius },
  bottom: { borderBottomWidth: 1, borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
});

const segmentStyles: Readonly<Record<CardSegmentPosition, ViewStyle>> = {
  first: { ...styles.middle, ...styles.top },
  middle: styles.middle,
  last: { ...styles.middle, ...styles.bottom },
  only: { ...styles.middle, ...styles.top, ...styles.bottom },
};

/** The style of one slice; built once per position, so rows can share it. */
export function cardSegmentStyle(position: CardSegmentPosition): ViewStyle {
  return segmentStyles[position];
}

/** The position of element `index` of a list of `length` slices. */
export function segmentPosition(index: number, length: number): CardSegmentPosition {
  if (length <= 1) return 'only';
  if (index === 0) return 'first';
  return index === length - 1 ? 'last' : 'middle';
}
