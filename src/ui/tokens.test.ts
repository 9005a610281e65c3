// The scales stay in order, and views take their spacing and type sizes from them.
import fs from 'node:fs';
import path from 'node:path';

import { space, typeScale } from '@/ui/tokens';

describe('the scales', () => {
  it.each([
    ['space', Object.entries(space)],
    ['typeScale', Object.entries(typeScale).map(([name, step]) => [name, step.fontSize] as const)],
  ])('%s grows with every step, in whole dp', (_scale, steps) => {
    for (const [index, [name, value]] of steps.entries()) {
      expect({ name, whole: Number.isInteger(value) }).toEqual({ name, whole: true });
      if (index > 0) {
        const [before, previous] = steps[index - 1];
        expect({ name, above: before, grows: value > previous }).toEqual({ name, above: before, grows: true });
      }
    }
  });

  it('sets leading at 1.5 times the size wherever it sets leading', () => {
    const led = Object.entries(typeScale).flatMap(([name, step]) =>
      'lineHeight' in step ? [{ name, ratio: step.lineHeight / step.fontSize }] : [],
    );
    expect(led.length).toBeGreaterThan(0);
    for (const { name, ratio } of led) expect({ name, ratio }).toEqual({ name, ratio: 1.5 });
  });
});

const src = path.join(__dirname, '..');

/** Every view and style helper under src/, tests and the scales themselves aside. */
function styledFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return styledFiles(file);
    if (/\.test\.tsx?$/.test(entry.name) || file === path.join(src, 'ui', 'tokens.ts')) return [];
    return entry.name.endsWith('.tsx') || path.dirname(file) === path.join(src, 'ui') ? [file] : [];
  });
}

// A raw number where a step of the scale belongs: `padding: 16`, `gap: 8`, `fontSize: 12`, `fontSize={18}`.
const rawNumber = /\b(?:(?:padding|margin)[A-Za-z]*|gap|rowGap|columnGap|fontSize|lineHeight)(?:: *|=\{)-?\d/;

describe('the views', () => {
  it('take padding, margins, gaps and type sizes from the scales', () => {
    const files = styledFiles(src);
    expect(files.length).toBeGreaterThan(50);
    const raw = files.flatMap((file) =>
      fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .map((line, index) => ({ at: `${path.relative(src, file)}:${index + 1}`, line }))
        // A deliberate one-off carries a comment on its line that says why.
        .filter(({ line }) => rawNumber.test(line) && !line.includes('//')),
    );
    expect(raw).toEqual([]);
  });

  it.each([
    ['padding: 16,', true],
    ['  row: { flexDirection: "row", paddingVertical: 6 },', true],
    ['marginTop: -8', true],
    ['columnGap: 8', true],
    ['fontSize: 12', true],
    ['<FitText fontSize={18}>', true],
    ['padding: space.lg,', false],
    ['marginTop: -space.sm', false],
    ['fontSize: typeScale.small.fontSize', false],
    ['export type FitTextProps = { fontSize: number };', false],
    ['<FitText fontSize={typeScale.figure.fontSize}>', false],
  ])('counts %j as a raw number: %s', (line, raw) => {
    expect(rawNumber.test(line)).toBe(raw);
  });
});
