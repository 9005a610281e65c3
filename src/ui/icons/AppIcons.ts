// The app's icon set: the glyphs it draws, in a font of their own (made by `npm run icons`). The
// build resolves the full icon set's module to this one (metro.config.js), so the view libraries
// draw from it too and the full glyph map and font never ship.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

export type IconName = keyof typeof glyphMap;

const AppIcons = createIconSet(glyphMap, 'pellomar-icons', require('../../../assets/fonts/PellomarIcons.ttf'));

export default AppIcons;
