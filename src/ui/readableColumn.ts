// A page's content on a wide window (a laptop, a tablet): at most a readable width, centred,
// instead of cards and fields stretched from edge to edge. On a phone it is the full width.
import type { ViewStyle } from 'react-native';

import { size } from '@/ui/tokens';

export const readableColumn: ViewStyle = { width: '100%', maxWidth: size.readableWidth, alignSelf: 'center' };
