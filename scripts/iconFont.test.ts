// The committed icon font must hold every icon that the app and its view libraries name: a glyph
// missing from it draws as a box on the phone and in the browser.
import fs from 'node:fs';

import { appFontPath, appGlyphMapPath, buildIconFont, fullGlyphMap, usedIconNames } from './iconFont';

const committedMap = JSON.parse(fs.readFileSync(appGlyphMapPath, 'utf8')) as Record<string, number>;

it('names every used icon with the code point of the full set (else run `npm run icons`)', () => {
  const full = fullGlyphMap();
  const wrong = usedIconNames().filter((name) => committedMap[name] !== full[name]);
  expect(wrong).toEqual([]);
});

it('ships the font made from its glyph map (else run `npm run icons`)', async () => {
  const { font } = await buildIconFont(Object.keys(committedMap));
  expect(font.equals(fs.readFileSync(appFontPath))).toBe(true);
});
