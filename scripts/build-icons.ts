// Writes the app's icon font and its glyph map: the glyphs of the icon set that the app and its view
// libraries name (scripts/iconFont.ts). Run after using a new icon: `npm run icons`. The full set's
// font is over a megabyte; the app uses a few dozen glyphs.
import fs from 'node:fs';

import { appFontPath, appGlyphMapPath, buildIconFont, usedIconNames } from './iconFont';

async function main(): Promise<void> {
  const { map, font } = await buildIconFont(usedIconNames());
  fs.writeFileSync(appFontPath, font);
  fs.writeFileSync(appGlyphMapPath, `${JSON.stringify(map, null, 2)}\n`);
  console.log(`${Object.keys(map).length} icons, font ${font.length} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
