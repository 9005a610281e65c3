import { answerHomeTabs } from '@test/backgroundAnswers';
import { makeServices } from '@test/render';
import { memberJson, MemoryStore, storedSignIn } from '@test/scriptedServer';
import { act, render, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { PellomarApp } from '@/root/PellomarApp';
import { AppLock, SecureLockPrefs } from '@/state/appLock';
import type { Services } from '@/state/services';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

const prevent = ScreenCapture.preventScreenCaptureAsync as jest.Mock;
const allow = ScreenCapture.allowScreenCaptureAsync as jest.Mock;

it('keeps the locked app and the money pages out of screenshots, and lets the rules page be captured', async () => {
  const parts = storedSignIn();
  answerHomeTabs(parts.server);
  parts.server.on('GET', 'me/', { json: memberJson });
  parts.server.on('GET', 'rules/', { json: { rule: null } });
  const frames: (() => void)[] = [];
  const lock = new AppLock(parts.session, {
    auth: { authenticate: async () => true },
    prefs: new SecureLockPrefs(new MemoryStore()),
    lifecycle: () => () => undefined,
    afterNextFrame: (task) => frames.push(task),
  });
  // The app's services over this session, with this test's lock.
  const services: Services = { ...makeServices(parts).services, lock };
  await lock.start();
  render(<PellomarApp services={services} />);
  expect(prevent).not.toHaveBeenCalled();

  await act(() => parts.session.restore());
  expect(lock.locked).toBe(true);
  expect(prevent).toHaveBeenCalledTimes(1);

  // Unlocked on the home shell: still hidden, for the dashboard's figures.
  await act(async () => frames.splice(0).forEach((task) => task()));
  expect(lock.locked).toBe(false);
  expect(allow).not.toHaveBeenCalled();

  await act(async () => services.navigationRef.navigate('Rules'));
  await screen.findByText('No rules have been published yet.');
  expect(allow).toHaveBeenCalledTimes(1);
});
