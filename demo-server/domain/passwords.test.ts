/*
 * Checks that password hashing keeps the event loop free, stays within its concurrency bound and
 * answers correctly even with no stored hash. The tests read the shared `hashing` semaphore's load
 * right after starting checks, so each must await all its checks, or leftover work would upset the
 * next count.
 */
import { hashing, hashPassword, hashPasswordNow, MAX_CONCURRENT_HASHES, verifyPassword } from './passwords';

describe('password hashes', () => {
  test('a check leaves the thread free: other callbacks run before it answers', async () => {
    const stored = hashPasswordNow('secret');
    const order: string[] = [];
    const check = Promise.resolve(verifyPassword('secret', stored)).then((matches) => order.push(`check ${matches}`));
    setImmediate(() => order.push('other work'));
    await check;
    expect(order).toEqual(['other work', 'check true']);
  });

  test('only a few hashes run at once; the others wait their turn and answer as they should', async () => {
    const stored = await hashPassword('secret');
    const candidates = ['secret', 'Secret', 'secret ', 'secret', '', 'other', 'secret', 'x'];
    const checks = candidates.map((password) => verifyPassword(password, stored));
    // Read before any await, while no hash can have finished: of the eight checks, two run and six
    // wait.
    expect(hashing.load).toEqual({
      running: MAX_CONCURRENT_HASHES,
      waiting: candidates.length - MAX_CONCURRENT_HASHES,
    });
    await expect(Promise.all(checks)).resolves.toEqual(candidates.map((p) => p === 'secret'));
    expect(hashing.load).toEqual({ running: 0, waiting: 0 });
  });

  test('nothing stored never matches, after a hash all the same', async () => {
    const checks = [verifyPassword('', null), verifyPassword('secret', null)];
    expect(hashing.load.running + hashing.load.waiting).toBe(2);
    await expect(Promise.all(checks)).resolves.toEqual([false, false]);
  });
});
