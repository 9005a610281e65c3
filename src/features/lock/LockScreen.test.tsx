import { startLocked } from '@test/lockedApp';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StatusBar } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { switchLanguage } from '@/i18n/i18n';

describe('LockScreen', () => {
  it('covers a restored session; a cancelled prompt leaves the error and an enabled Unlock', async () => {
    const rig = await startLocked([false, true]);
    expect(screen.getByText('Pellomar is locked')).toBeTruthy();
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
    // Dark status bar icons over the light page, light ones again once the title bars are back.
    expect(shownBarStyle()).toBe('dark-content');
    await rig.nextFrame();
    expect(rig.prompts).toEqual(['Unlock Pellomar']);
    expect(screen.getByText('Not unlocked. Tap Unlock to try again.')).toBeTruthy();
    const unlock = screen.getByLabelText('Unlock');
    expect(unlock.props.accessibilityState?.disabled).toBeFalsy();

    await act(async () => fireEvent.press(unlock));
    expect(screen.queryByText('Pellomar is locked')).toBeNull();
    expect(shownBarStyle()).toBe('light-content');
    expect(screen.getAllByText('Pellomar').length).toBeGreaterThan(0);
  });

  it('in Bengali: the screen, its buttons’ names, the device prompt and the failed unlock', async () => {
    await act(() => switchLanguage('bn'));
    const rig = await startLocked([false]);
    expect(screen.getByText('Pellomar লক করা আছে')).toBeTruthy();
    expect(screen.getByText('আপনার আঙুলের ছাপ, ফেস লক বা ফোনের স্ক্রিন লক ব্যবহার করুন।')).toBeTruthy();
    expect(screen.getByLabelText('সাইন আউট করুন')).toBeTruthy();
    await rig.nextFrame();
    expect(rig.prompts).toEqual(['Pellomar আনলক করুন']);
    expect(screen.getByText('আনলক হয়নি। আবার চেষ্টা করতে “আনলক করুন” চাপুন।')).toBeTruthy();
    expect(screen.getByLabelText('আনলক করুন').props.accessibilityState?.disabled).toBeFalsy();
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
    await act(async () => rig.navigationRef.navigate('Rules'));
    await screen.findByText('No rules have been published yet.');

    rig.away(4 * 60 * 1000 + 59 * 1000);
    expect(screen.queryByText('Pellomar is locked')).toBeNull();
    rig.away(5 * 60 * 1000);
    expect(screen.getByText('Pellomar is locked')).toBeTruthy();
    expect(screen.getByText('No rules have been published yet.', { includeHiddenElements: true })).toBeTruthy();
    await rig.nextFrame();
    expect(screen.queryByText('Pellomar is locked')).toBeNull();
    expect(screen.getByText('No rules have been published yet.')).toBeTruthy();
  });

  it('lies above every portal: an open dialog and a snack-bar action beneath cannot be read or touched', async () => {
    const rig = await startLocked([true, false]);
    await rig.nextFrame();
    rig.server.on('GET', 'me/photo/', { status: 404, json: { detail: 'Not found.' } });
    await act(async () => rig.navigationRef.navigate('Profile'));
    await act(async () => fireEvent.press(await screen.findByLabelText('Sign out')));
    expect(screen.getByText('Sign out?')).toBeTruthy();
    const opened = jest.fn();
    act(() => rig.messenger.show({ text: 'Payment approved', action: { label: 'Open', onPress: opened } }));
    expect(screen.getByText('Open')).toBeTruthy();

    rig.away(5 * 60 * 1000);
    await rig.nextFrame();
    expect(screen.getByText('Not unlocked. Tap Unlock to try again.')).toBeTruthy();
    for (const beneath of ['Sign out?', 'You will need your email and password to sign in again.', 'Open']) {
      expect(screen.queryByText(beneath)).toBeNull();
      const hidden = screen.getByText(beneath, { includeHiddenElements: true });
      fireEvent.press(hidden);
      // Drawn before the lock screen, so the lock screen is drawn over it.
      expect(drawnBefore(hidden, screen.getByText('Pellomar is locked'))).toBe(true);
    }
    expect(opened).not.toHaveBeenCalled();
    expect(rig.server.calls('POST', 'auth/logout/')).toHaveLength(0);
    expect(screen.getByText('Sign out?', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Unlock')).toBeTruthy();
  });

  const onAndroid = Platform.OS === 'android' ? it : it.skip;
  onAndroid('leaves Back on the lock screen without effect on the pages beneath', async () => {
    const rig = await startLocked([true, false, true]);
    await rig.nextFrame();
    rig.server.on('GET', 'rules/', { json: { rule: null } });
    await act(async () => rig.navigationRef.navigate('Rules'));
    await screen.findByText('No rules have been published yet.');

    rig.away(5 * 60 * 1000);
    await rig.nextFrame();
    await act(async () => backPress());
    await act(async () => backPress());
    expect(screen.getByText('Pellomar is locked')).toBeTruthy();
    expect(rig.navigationRef.getCurrentRoute()?.name).toBe('Rules');

    // Once unlocked, Back is the page's again.
    await act(async () => fireEvent.press(screen.getByLabelText('Unlock')));
    expect(screen.queryByText('Pellomar is locked')).toBeNull();
    await act(async () => backPress());
    expect(rig.navigationRef.getCurrentRoute()?.name).not.toBe('Rules');
  });
});

/** Whether `a` comes before `b` in drawing order (a depth-first walk of the tree). */
function drawnBefore(a: ReactTestInstance, b: ReactTestInstance): boolean {
  const chain = (node: ReactTestInstance) => {
    const nodes: ReactTestInstance[] = [];
    for (let n: ReactTestInstance | null = node; n; n = n.parent) nodes.unshift(n);
    return nodes;
  };
  const [left, right] = [chain(a), chain(b)];
  let i = 0;
  while (left[i] === right[i]) i++;
  const siblings = left[i - 1].children;
  return siblings.indexOf(left[i]) < siblings.indexOf(right[i]);
}

/** The Android Back button, as the platform reports it. */
function backPress() {
  DeviceEventEmitter.emit('hardwareBackPress');
}

/** The bar style of the status bar shown now: the one of the StatusBar mounted last. */
function shownBarStyle(): string | undefined {
  const stack = (StatusBar as unknown as { _propsStack: { barStyle?: { value: string } }[] })._propsStack;
  return stack.at(-1)?.barStyle?.value;
}
