import { fakeClock } from '@test/clock';
import { makeSession, memberJson, MemoryStore, ScriptedServer } from '@test/scriptedServer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PellomarApp } from '@/app/PellomarApp';
import type { LifecycleState } from '@/platform/lifecycle';
import { AppLock, SecureLockPrefs } from '@/state/appLock';
import { PushService } from '@/state/push';
import type { Services } from '@/state/services';

async function startLocked(answers: boolean[]) {
  const store = new MemoryStore();
  store.values.set('api_token', 'tok');
  store.values.set('api_user', JSON.stringify(memberJson));
  const parts = makeSession(new ScriptedServer(), store);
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
  const push = new PushService(parts.session);
  const services: Services = { session: parts.session, push, lock, messenger: push.messengerKey };
  await lock.start();
  render(<PellomarApp services={services} />);
  await act(() => parts.session.restore());
  const nextFrame = () => act(async () => frames.splice(0).forEach((task) => task()));
  const away = (ms: number) => {
    act(() => enter('paused'));
    clock.advance(ms);
    act(() => enter('resumed'));
  };
  return { ...parts, push, lock, prompts, nextFrame, away };
}

describe('LockScreen', () => {
  it('covers a restored session; a cancelled prompt leaves the error and an enabled Unlock', async () => {
    const rig = await startLocked([false, true]);
    expect(screen.getByText('Pellomar is locked')).toBeTruthy();
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
    await rig.nextFrame();
    expect(rig.prompts).toEqual(['Unlock Pellomar']);
    expect(screen.getByText('Not unlocked. Tap Unlock to try again.')).toBeTruthy();
    const unlock = screen.getByLabelText('Unlock');
    expect(unlock.props.accessibilityState?.disabled).toBeFalsy();

    await act(async () => fireEvent.press(unlock));
    expect(screen.queryByText('Pellomar is locked')).toBeNull();
    expect(screen.getAllByText('Pellomar').length).toBeGreaterThan(0);
  });

  it('"Sign out instead" leaves the sign-in screen with no lock over it', async () => {
    const rig = await startLocked([false]);
    await rig.nextFrame();
    await act(async () => fireEvent.press(screen.getByLabelText('Sign out instead')));
    expect(screen.queryByText('Pellomar is locked')).toBeNull();
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(rig.server.calls('POST', 'auth/logout/')).toHaveLength(1);
  });

  it('locks over a pushed page after five minutes away, and shows the same page again once unlocked', async () => {
    const rig = await startLocked([true, true]);
    await rig.nextFrame();
    rig.server.on('GET', 'rules/', { json: { rule: null } });
    await act(async () => rig.push.navigatorKey.navigate('Rules'));
    await screen.findByText('No rules have been published yet.');

    rig.away(4 * 60 * 1000 + 59 * 1000);
    expect(screen.queryByText('Pellomar is locked')).toBeNull();
    rig.away(5 * 60 * 1000);
    expect(screen.getByText('Pellomar is locked')).toBeTruthy();
    expect(screen.getByText('No rules have been published yet.')).toBeTruthy();
    await rig.nextFrame();
    expect(screen.queryByText('Pellomar is locked')).toBeNull();
    expect(screen.getByText('No rules have been published yet.')).toBeTruthy();
  });
});
