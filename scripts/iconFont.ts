// The app's own icon font. The icon names the app can draw: every string literal in the app's sources and in the view
// libraries' sources (Paper and its date pickers name their own icons, such as the checkbox or the
// calendar's arrows) that names a glyph of the icon set. Reading literals over-counts a little
// ("label" is also an icon), which costs a few glyphs and never misses one.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const root = path.resolve(__dirname, '..');
export const fullGlyphMapPath = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
export const fullFontPath = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const scanned = ['src', 'node_modules/react-native-paper/src', 'node_modules/react-native-paper-dates/src'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === '__mocks__' ? [] : sourceFiles(full);
    return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(fs.readFileSync(fullGlyphMapPath, 'utf8')) as Record<string, number>;
}

export function usedIconNames(): string[] {
  const glyphs = fullGlyphMap();
  const names = new Set<string>();
  for (const dir of scanned) {
    for (const file of sourceFiles(path.join(root, dir))) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z][a-z0-9-]*)['"`]/g)) {
        if (Object.hasOwn(glyphs, match[1])) names.add(match[1]);
      }
    }
  }
  return [...names].sort();
}

/** The glyph map and the font of the named icons only. */
export async function buildIconFont(names: string[]): Promise<{ map: Record<string, number>; font: Buffer }> {
  const glyphs = fullGlyphMap();
  const map = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
  const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
  const font = await subsetFont(fs.readFileSync(fullFontPath), text, { targetFormat: 'truetype' });
  return { map, font };
}

export const appFontPath = path.join(root, 'assets/fonts/PellomarIcons.ttf');
export const appGlyphMapPath = path.join(root, 'src/ui/icons/glyphMap.json');
