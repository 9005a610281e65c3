import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '@/ui/hooks/useSingleFlight';

/** A promise settled from outside, so that a test decides when an action ends. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useSingleFlight', () => {
  it('runs the first of two calls made in one tick and refuses the second', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = deferred();
    const action = jest.fn(() => first.promise);
    let runs: Promise<boolean>[] = [];
    act(() => {
      runs = [result.current.run(action), result.current.run(action)];
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      first.resolve();
      await Promise.all(runs);
    });
    expect(await Promise.all(runs)).toEqual([true, false]);
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('refused'))],
  ])('is free again after the action %s', async (outcome, settle) => {
    const { result } = renderHook(() => useSingleFlight());
    const pending = deferred();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.run(() => pending.promise);
    });
    await act(async () => {
      settle(pending);
      await run.catch(() => undefined);
    });
    if (outcome === 'fails') await expect(run).rejects.toThrow('refused');
    expect(result.current.busy).toBe(false);

    const next = jest.fn(async () => undefined);
    let ran!: boolean;
    await act(async () => {
      ran = await result.current.run(next);
    });
    expect(ran).toBe(true);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('lets an action end after the view has gone without touching its state', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { result, unmount } = renderHook(() => useSingleFlight());
      const pending = deferred();
      let run!: Promise<boolean>;
      act(() => {
        run = result.current.run(() => pending.promise);
      });
      unmount();
      pending.resolve();
      await expect(run).resolves.toBe(true);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
