/*
 * Checks that Semaphore caps how much work runs at once, starts waiting work in arrival order and
 * gives a place back after success or failure. Each work stays open until the test resolves it, so
 * no timers are involved.
 */
import { Semaphore } from './semaphore';

/** Work that finishes when the test says so. */
function held() {
  // The promise executor runs synchronously, so `finish` is set before `held` returns.
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { done, finish };
}

describe('a bound on work at once', () => {
  test('runs at most its limit together, and the rest in the order they came, as places free', async () => {
    const bound = new Semaphore(2);
    const works = Array.from({ length: 5 }, held);
    const started: number[] = [];
    const runs = works.map((work, i) =>
      bound.run(async () => {
        started.push(i);
        await work.done;
        return i * 10;
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    expect(bound.load).toEqual({ running: 2, waiting: 3 });

    // Work 1 ends before work 0, so its place goes to work 2: `running` stays 2 while `waiting`
    // drops from 3 to 2.
    works[1].finish();
    await runs[1];
    await Promise.resolve();
    expect(started).toEqual([0, 1, 2]);
    expect(bound.load).toEqual({ running: 2, waiting: 2 });

    // Finishing work 1 again does nothing, as a settled promise ignores later resolves.
    for (const work of works) work.finish();
    await expect(Promise.all(runs)).resolves.toEqual([0, 10, 20, 30, 40]);
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(bound.load).toEqual({ running: 0, waiting: 0 });
  });

  test('a failing work frees its place and keeps its error', async () => {
    const bound = new Semaphore(1);
    const failing = bound.run(async () => {
      throw new Error('broken');
    });
    // The rejection is handled only in a later microtask, so the single place is still taken here
    // and this work has to queue.
    const next = bound.run(async () => 'ran');
    await expect(failing).rejects.toThrow('broken');
    await expect(next).resolves.toBe('ran');
    expect(bound.load).toEqual({ running: 0, waiting: 0 });
  });
});
