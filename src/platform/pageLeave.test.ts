/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
// The browser's leave-page question (the test runner would otherwise pick the phone's twin).
import type * as WebPageLeave from './pageLeave';

const { pageLeave } = jest.requireActual<typeof WebPageLeave>('./pageLeave.ts');

/** Leaves the page as a reload does: whether the page asked the browser to ask first. */
function leavingAsks(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

test.each([
  ['asks while the form holds input', true, true],
  ['lets the page go once the form may be left', false, false],
])('%s', (_case, holdsInput, asks) => {
  const remove = pageLeave.askBeforeLeaving(() => holdsInput);
  try {
    expect(leavingAsks()).toBe(asks);
  } finally {
    remove();
  }
});

test('reads the form at the moment of leaving, and asks no more once removed', () => {
  let holdsInput = false;
  const remove = pageLeave.askBeforeLeaving(() => holdsInput);
  expect(leavingAsks()).toBe(false);
  holdsInput = true;
  expect(leavingAsks()).toBe(true);
  remove();
  expect(leavingAsks()).toBe(false);
});
