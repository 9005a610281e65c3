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

async function digest(society: Society): Promise<string> {
  const users = new Map(
    await Promise.all(
      [...society.users].map(
        async ([id, u]) =>
          [
            id,
            { ...u, password: u.password === null ? null : await verifyPassword(DEFAULT_DEMO_PASSWORD, u.password) },
          ] as const,
      ),
    ),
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
      expected: 'ebe6052e1b1c175f6ebcf9c4aaf1967ea8902067ba68319a39eef14b65da371b',
    },
    {
      seed: 20240601,
      now: new Date('2026-01-04T18:15:00Z'),
      extraMembers: 12,
      expected: '9dda1de9234bcd10c90b57272291061a23c676efa8813d706552a319e5b15130',
    },
    {
      seed: 7,
      now: FIXED_NOW,
      extraMembers: 0,
      expected: '617743cc7f019f926754fc7d3a3699f8a5417b5b9d285b96d8b7daa34491c90f',
    },
  ])('seed $seed at $now with $extraMembers extra members', async ({ seed, now, extraMembers, expected }) => {
    const society = generateSociety({ seed, now, demoPassword: DEFAULT_DEMO_PASSWORD, extraMembers });
    expect(await digest(society)).toBe(expected);
  });
});
