// Property tests for answer readers: random JSON, objects made of the reader's own keys, and real
// answers with a few values replaced or removed must give a model or MalformedAnswer, nothing else.
//
//   fuzzReader('the user record', userInfoFromJson, [answers.me, answers.meOffice]);
//
// registers one test. `FUZZ_RUNS` sets the runs of each generator (200 unless set).
import * as fc from 'fast-check';

import { type Json, type JsonObject, MalformedAnswer } from '@/api/json';

export const fuzzRuns = Number(process.env.FUZZ_RUNS) || 200;
/** A reader's three generators take about 3 ms per run on a busy machine; the budget follows the runs. */
const budgetMs = Math.max(30_000, fuzzRuns * 10);

/** Numbers the wire can carry besides the ordinary ones: `1e999` parses to Infinity. */
const edgeNumber = fc.constantFrom(Infinity, -Infinity, -0, 1e21, -1e21, 2 ** 53 + 2, 0.5, -3.9, 1e-7);

const anyJson: fc.Arbitrary<Json> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue() as fc.Arbitrary<Json> },
  { weight: 1, arbitrary: edgeNumber },
);

/** Every key that occurs in `value`, at any depth. */
function keysOf(value: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((element) => keysOf(element, into));
  else if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      into.add(key);
      keysOf(inner, into);
    }
  }
  return into;
}

/** The path of every value in `value` (object keys and array indexes), the root excluded. */
function pathsOf(value: Json, prefix: (string | number)[] = [], into: (string | number)[][] = []) {
  const entries: [string | number, Json][] = Array.isArray(value)
    ? value.map((element, index) => [index, element])
    : value && typeof value === 'object'
      ? Object.entries(value)
      : [];
  for (const [key, inner] of entries) {
    const path = [...prefix, key];
    into.push(path);
    pathsOf(inner, path, into);
  }
  return into;
}

type Mutation = { at: number; to: Json | undefined };

/** `sample` with each mutation's value put at one of its paths; undefined removes the key. */
function mutated(sample: JsonObject, mutations: Mutation[]): JsonObject {
  const copy = structuredClone(sample);
  for (const { at, to } of mutations) {
    const paths = pathsOf(copy);
    if (paths.length === 0) break;
    const path = paths[at % paths.length];
    let parent = copy as Json;
    for (const key of path.slice(0, -1)) parent = (parent as Record<string | number, Json>)[key];
    const last = path[path.length - 1];
    const holder = parent as Record<string | number, Json>;
    if (to === undefined && !Array.isArray(holder)) delete holder[last];
    else holder[last] = to ?? null;
  }
  return copy;
}

/** Fails unless every number a model holds is finite. */
function expectFiniteNumbers(value: unknown, where = 'model'): void {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new Error(`${where} is ${value}`);
  if (Array.isArray(value)) value.forEach((element, index) => expectFiniteNumbers(element, `${where}[${index}]`));
  else if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) expectFiniteNumbers(inner, `${where}.${key}`);
  }
}

/** Reads `json`; true when it gave a model, false for MalformedAnswer; any other error escapes. */
function readOrMalformed(read: (json: JsonObject) => unknown, json: JsonObject): boolean {
  let model: unknown;
  try {
    model = read(json);
  } catch (error) {
    if (error instanceof MalformedAnswer) return false;
    throw error;
  }
  expect(model).toBeDefined();
  expectFiniteNumbers(model);
  return true;
}

/**
 * Registers a test of `read` against random and mutated answers. `read` returns the model, or for
 * a model that reads figures on demand, what its getters give. Every sample must read as it is.
 */
export function fuzzReader(name: string, read: (json: JsonObject) => unknown, samples: JsonObject[]): void {
  it(
    `${name}: random and mutated answers give a model or MalformedAnswer`,
    () => {
      for (const sample of samples) expect(readOrMalformed(read, sample)).toBe(true);
      const keys = [...samples.flatMap((sample) => [...keysOf(sample)]), 'x'];
      const key = fc.constantFrom(...keys);
      const keyed = fc.dictionary(
        key,
        fc.oneof(anyJson, fc.dictionary(key, anyJson), fc.array(fc.dictionary(key, anyJson), { maxLength: 3 })),
      ) as fc.Arbitrary<JsonObject>;
      const mutation = fc.record({ at: fc.nat(), to: fc.option(anyJson, { nil: undefined }) });
      const mutant = fc
        .tuple(fc.constantFrom(...samples), fc.array(mutation, { minLength: 1, maxLength: 4 }))
        .map(([sample, mutations]) => mutated(sample, mutations));

      const options = { numRuns: fuzzRuns };
      fc.assert(
        fc.property(fc.dictionary(fc.string(), anyJson) as fc.Arbitrary<JsonObject>, (json) => {
          readOrMalformed(read, json);
        }),
        options,
      );
      fc.assert(
        fc.property(keyed, (json) => void readOrMalformed(read, json)),
        options,
      );
      fc.assert(
        fc.property(mutant, (json) => void readOrMalformed(read, json)),
        options,
      );
    },
    budgetMs,
  );
}
