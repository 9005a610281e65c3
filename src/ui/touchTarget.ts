// The smallest touch target the app draws: 48 x 48 dp. Paper's icon button is 40 across with a
// margin of 6; this one is 48 across with a margin of 2, so it takes the same room in a row.
import type { ViewStyle } from 'react-native';

import { size, space } from '@/ui/tokens';

export const minTouchTarget = size.touchTarget;

/** For Paper's `IconButton` `style`. */
export const iconButtonTarget: ViewStyle = {
  width: minTouchTarget,
  height: minTouchTarget,
  borderRadius: minTouchTarget / 2,
  margin: space.xxs,
};

// Paper's chip is 32 high and its compact text button 40; their hit areas grow to 48 without
// changing how they look. Rows that hold them are at least 48 high, so the growth stays inside.
export const chipHitSlop = { top: 8, bottom: 8, left: 0, right: 0 };
export const textButtonHitSlop = { top: 4, bottom: 4, left: 0, right: 0 };
