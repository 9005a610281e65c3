/*
 * Builds whole societies from fixed seeds, at one fixed moment and with one demo password, and
 * compares them. Two runs of one seed must agree in everything but the password hashes, which are
 * first replaced by the outcome of verifying them. A different seed must change the identifiers,
 * and the generated attachments go back through the upload checks.
 */
import { isDeepStrictEqual } from 'node:util';

import type { Society } from '../domain/model';
import { verifyPassword } from '../domain/passwords';
import { checkReceipts } from '../domain/payments';
import { DEFAULT_DEMO_PASSWORD } from '../domain/settings';
import { FIXED_NOW } from '../testing/testServer';
import { generateSociety } from './society';

const generate = (seed: number) => generateSociety({ seed, now: FIXED_NOW, demoPassword: DEFAULT_DEMO_PASSWORD });

/** The society with each password hash (salted at random, as it must be) replaced by whether it opens. */
async function comparable(society: Society) {
  const users = await Promise.all(
    [...society.users.values()].map(async (u) => ({
      ...u,
      password: u.password === null ? null : await verifyPassword(DEFAULT_DEMO_PASSWORD, u.password),
    })),
  );
  // The users become an array in the map's order, so a change in their order also counts as a
  // difference.
  return { ...society, users };
}

describe('the generated society', () => {
  test('one seed always gives the same society, audit log identifiers included', async () => {
    const first = generate(7);
    const second = generate(7);
    // Without this floor, two empty logs would pass the comparison of identifiers.
    expect(first.audit.length).toBeGreaterThan(100);
    expect(second.audit.map((e) => e.id)).toEqual(first.audit.map((e) => e.id));
    // Node's comparison: Jest's takes seconds over a whole society and its images.
    expect(isDeepStrictEqual(await comparable(second), await comparable(first))).toBe(true);
  });

  test('another seed gives other identifiers', () => {
    expect(generate(8).audit[0].id).not.toBe(generate(7).audit[0].id);
  });

  test('every seeded receipt would pass the checks of an upload, as the type it is stored as', () => {
    const attachments = [...generate(7).attachments.values()];
    const kept = attachments.map(({ fileName, bytes }) =>
      checkReceipts([{ fieldName: 'attachments', fileName, contentType: '', bytes }], 0, 'BANK_DEPOSIT'),
    );
    // Each call checks one file, so each result is a list of one type.
    expect(kept).toEqual(attachments.map((a) => [a.contentType]));
    expect(new Set(kept.flat())).toEqual(new Set(['image/png', 'application/pdf']));
  });
});
