import { preloadOtherTabs } from '@/root/tabPreloading';

const tabs = ['HomeTab', 'AccountTab', 'TransactionsTab', 'MoreTab'];

/** Idle moments the test hands out one at a time. */
function idleMoments() {
  const queued: (() => void)[] = [];
  return {
    when(work: () => void) {
      queued.push(work);
      return () => queued.splice(queued.indexOf(work), 1);
    },
    pending: () => queued.length,
    pass: () => queued.shift()?.(),
  };
}

describe('preloadOtherTabs', () => {
  it.each([
    ['HomeTab', ['AccountTab', 'TransactionsTab', 'MoreTab']],
    ['TransactionsTab', ['HomeTab', 'AccountTab', 'MoreTab']],
  ])('with %s on screen, readies the others one per idle moment, in the tab bar’s order', (shown, expected) => {
    const preload = jest.fn();
    const idle = idleMoments();
    preloadOtherTabs({ preload }, tabs, shown, idle.when);
    expect(preload).not.toHaveBeenCalled();
    for (let moment = 1; moment <= 3; moment++) {
      expect(idle.pending()).toBe(1);
      idle.pass();
      expect(preload).toHaveBeenCalledTimes(moment);
    }
    expect(idle.pending()).toBe(0);
    expect(preload.mock.calls.map(([name]) => name)).toEqual(expected);
  });

  it('readies no more once stopped', () => {
    const preload = jest.fn();
    const idle = idleMoments();
    const stop = preloadOtherTabs({ preload }, tabs, 'HomeTab', idle.when);
    idle.pass();
    stop();
    expect(idle.pending()).toBe(0);
    expect(preload.mock.calls).toEqual([['AccountTab']]);
  });
});
