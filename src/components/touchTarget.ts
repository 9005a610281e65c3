// The smallest touch target the app draws: 48 x 48 dp. Paper's icon button is 40 across with a
// margin of 6; this one is 48 across with a margin of 2, so it takes the same room in a row.
import type { ViewStyle } from 'react-native';

export const minTouchTarget = 48;

/** For Paper's `IconButton` `style`. */
export const iconButtonTarget: ViewStyle = {
  width: minTouchTarget,
  height: minTouchTarget,
  borderRadius: minTouchTarget / 2,
  margin: 2,
};
