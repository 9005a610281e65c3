import { createHash } from 'node:crypto';

import type { Society } from '../domain/model';
import { verifyPassword } from '../domain/passwords';
import { DEFAULT_DEMO_PASSWORD } from '../domain/settings';
import { FIXED_NOW } from '../testing/testServer';
import { generateSociety } from './society';

/**
 * The society as plain JSON, in the order it was built: maps as their entries, file bytes as their
 * SHA-256, each password hash (salted at random, as it must be) as whether the demo password opens it.
 */
function canonical(value: unknown): unknown {
  if (Buffer.isBuffer(value)) return `sha256:${createHash('sha256').update(value).digest('hex')}`;
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [k, canonical(v)]);
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, canonical(v)]));
  }
  return value;
}

function digest(society: Society): string {
  const users = new Map(
    [...society.users].map(([id, u]) => [
      id,
      { ...u, password: u.password === null ? null : verifyPassword(DEFAULT_DEMO_PASSWORD, u.password) },
    ]),
  );
  const json = JSON.stringify(canonical({ ...society, users }));
  return createHash('sha256').update(json).digest('hex');
}

// Recorded from the generator as it was; a change here means a seed no longer gives the society it gave.
describe('the society a seed gives', () => {
  test.each([
    {
      seed: 20240601,
      now: FIXED_NOW,
      extraMembers: 0,
      expected: '097205e93271656c17a162b361258b647ca21b8b94f486b0eb6aeee4e78d0ccc',
    },
    {
      seed: 20240601,
      now: new Date('2026-01-04T18:15:00Z'),
      extraMembers: 12,
      expected: '278a0eee73ac252cdcadc65d2b33446540e19b26254fee0536c2a4d9dc406223',
    },
    {
      seed: 7,
      now: FIXED_NOW,
      extraMembers: 0,
      expected: 'b26158e1830486b4cb5ba2765c51adea90f6360524a0c34a9dc6f8277101cc33',
    },
  ])('seed $seed at $now with $extraMembers extra members', ({ seed, now, extraMembers, expected }) => {
    const society = generateSociety({ seed, now, demoPassword: DEFAULT_DEMO_PASSWORD, extraMembers });
    expect(digest(society)).toBe(expected);
  });
});
