// Time under the test's control, in the two forms the code reads it: a clock handed to a service
// (the app lock's `clock`), and the global `Date` for views that stamp or date what they make.

/** A clock that stands still until the test moves it on; hand `now` to the service. */
export function fakeClock(start = 0) {
  let time = start;
  return {
    now: (): number => time,
    advance(ms: number): void {
      time += ms;
    },
  };
}

/**
 * Fixes `Date` at `at` for every test of the calling file (or `describe` block). Only the date is
 * fixed: timers, ticks and microtasks stay real, so waits for the screen work as usual.
 */
export function fixDateAt(at: Date) {
  beforeEach(() => {
    jest.useFakeTimers({
      now: at,
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());
}
