// The scales stay in order, and views take their spacing and type sizes from them.
import * as tsParser from '@typescript-eslint/parser';
import { Linter } from 'eslint';

import { space, typeScale } from '@/ui/tokens';

import { rawScaleNumber } from '../../scripts/lintRules';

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

// The views' use of the scales is held by lint (`rawScaleNumber` in eslint.config.js), so that it
// shows in the editor; these cases check that the rule refuses what it should and nothing else.
describe('the lint rule on raw numbers in views', () => {
  const linter = new Linter({ configType: 'flat' });
  const config = [
    {
      files: ['**/*.tsx'],
      languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
      rules: { 'no-restricted-syntax': ['error', ...rawScaleNumber] },
    },
  ] as Linter.Config[];

  const view = (code: string) => `export const styles = ${code};\n`;
  it.each<[string, string, boolean]>([
    ['padding: 16', view('{ padding: 16 }'), true],
    ['paddingVertical: 6', view("{ row: { flexDirection: 'row', paddingVertical: 6 } }"), true],
    ['marginTop: -8', view('{ marginTop: -8 }'), true],
    ['columnGap: 8', view('{ columnGap: 8 }'), true],
    ['fontSize: 12', view('{ fontSize: 12 }'), true],
    ['fontSize={18}', 'export const figure = <FitText fontSize={18} />;\n', true],
    ['padding: space.lg', view('{ padding: space.lg }'), false],
    ['marginTop: -space.sm', view('{ marginTop: -space.sm }'), false],
    ['fontSize: typeScale.small.fontSize', view('{ fontSize: typeScale.small.fontSize }'), false],
    ['a type with a fontSize', 'export type FitTextProps = { fontSize: number };\n', false],
    ["width: '100%'", view("{ width: '100%', height: 180 }"), false],
  ])('%s is refused: %s', (_name, code, refused) => {
    const raw = linter.verify(code, config, { filename: 'Probe.tsx' });
    expect(raw.map((m) => m.message)).toEqual(refused ? [expect.stringMatching(/from the scales/)] : []);
  });
});
