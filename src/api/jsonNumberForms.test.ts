import * as fc from 'fast-check';

import type { Json, JsonObject } from '@/api/json';
import { plainNumberText, withNumberForms, withSource, writtenAsDecimal } from '@/api/jsonNumberForms';

const runs = Number(process.env.FUZZ_RUNS ?? 200);

function reread(source: string): JsonObject {
  return withNumberForms(withSource(JSON.parse(source) as JsonObject, source));
}

describe('number forms of a JSON answer', () => {
  it('notes which array elements were written with a fraction or an exponent', () => {
    const answer = reread('{"cells": [7, 12.50, 3.0, 1e2, -0, "3.0", null, 1200], "n": 2.0}');
    const cells = answer.cells as Json[];
    expect(cells).toEqual([7, 12.5, 3, 100, -0, '3.0', null, 1200]);
    expect(cells.map((_, i) => writtenAsDecimal(cells, i) ?? 'unknown')).toEqual([
      false,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('an answer without a kept source is given back as it is, with its forms unknown', () => {
    const answer = { cells: [3] };
    expect(withNumberForms(answer)).toBe(answer);
    expect(writtenAsDecimal(answer.cells, 0)).toBeUndefined();
  });

  it('reads any JSON text to the same value as JSON.parse', () => {
    fc.assert(
      fc.property(fc.json(), fc.constantFrom('', ' ', '\n\t'), (source, pad) => {
        const text = `{"v": ${pad}${source}${pad}, "__proto__": [1.0]}`;
        expect(reread(text)).toEqual(JSON.parse(text));
      }),
      { numRuns: runs },
    );
  });

  it.each<[number, boolean, string]>([
    [7, false, '7'],
    [1200, false, '1200'],
    [12.5, true, '12.5'],
    [3, true, '3.0'],
    [100, true, '100.0'],
    [-0.25, true, '-0.25'],
    [-0, true, '-0.0'],
    [-0, false, '0'],
    [1e21, false, '1000000000000000000000'],
    [1.5e21, true, '1500000000000000000000.0'],
    [2e-7, true, '0.0000002'],
    [-1.25e-8, true, '-0.0000000125'],
  ])('%p written as decimal %p reads %p', (value, decimal, expected) => {
    expect(plainNumberText(value, decimal)).toBe(expected);
  });
});
