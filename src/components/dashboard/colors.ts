// Aliases of palette entries (`palette` of @/theme), kept while other code still imports them here.
import { palette } from '@/theme';

export const brandGreen = palette.brandGreen;
export const green = palette.green;
export const blue = palette.blue;
export const indigo = palette.indigo;
export const violet = palette.violet;
export const slate = palette.slate;
export const red = palette.red;
export const amber = palette.amber;
export const trendAmber = palette.trendAmber;
export const paleGreen = palette.paleGreen;
export const paleRed = palette.paleRed;
export const grey600 = palette.grey600;
export const grey700 = palette.grey700;
export const grey200 = palette.grey200;
export const white = palette.white;
export const dashboardColors = palette;
