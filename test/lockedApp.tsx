// The whole app over a restored session with an app lock the test drives: its device prompt
// answers from a list, its frames run when the test says, and its life cycle and clock are the
// test's, so five minutes away take no time.
import { answerHomeTabs } from '@test/backgroundAnswers';
import { fakeClock } from '@test/clock';
import { makeServices } from '@test/render';
import { memberJson, MemoryStore, storedSignIn } from '@test/scriptedServer';
import { act, render } from '@testing-library/react-native';

import type { LifecycleState } from '@/platform/lifecycle';
import { PellomarApp } from '@/root/PellomarApp';
import { AppLock, SecureLockPrefs } from '@/state/appLock';
import type { Services } from '@/state/services';

/**
 * Renders the app, locked at the start. Each device prompt takes the next of `answers` (false
 * once they run out); `nextFrame` runs the tasks waiting for a frame (the prompt opens in one);
 * `away(ms)` sends the app to the background for `ms`.
 */
export async function startLocked(answers: boolean[]) {
  const parts = storedSignIn();
  answerHomeTabs(parts.server);
  parts.server.on('GET', 'me/', { json: memberJson });
  parts.server.on('GET', 'notifications/', { json: { unread_count: 0, results: [] } });
  parts.server.on('POST', 'auth/logout/', { json: {} });
  const frames: (() => void)[] = [];
  const prompts: string[] = [];
  const clock = fakeClock();
  let enter: (state: LifecycleState) => void = () => undefined;
  const lock = new AppLock(parts.session, {
    auth: {
      authenticate: async (reason) => {
        prompts.push(reason);
        return answers.shift() ?? false;
      },
    },
    prefs: new SecureLockPrefs(new MemoryStore()),
    clock: clock.now,
    lifecycle: (listener) => {
      enter = listener;
      return () => undefined;
    },
    afterNextFrame: (task) => frames.push(task),
  });
  // The app's services over this session, with this test's lock.
  const services: Services = { ...makeServices(parts).services, lock };
  const { push, navigationRef, messenger } = services;
  await lock.start();
  render(<PellomarApp services={services} />);
  await act(() => parts.session.restore());
  const nextFrame = () => act(async () => frames.splice(0).forEach((task) => task()));
  const away = (ms: number) => {
    act(() => enter('paused'));
    clock.advance(ms);
    act(() => enter('resumed'));
  };
  return { ...parts, push, lock, prompts, nextFrame, away, navigationRef, messenger };
}
