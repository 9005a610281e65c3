import path from 'node:path';

import { answerHomeTabs } from '@test/backgroundAnswers';
import { makeServices, renderWithServices, screenInStack } from '@test/render';
import { memberJson, MemoryStore, storedSignIn } from '@test/scriptedServer';
import { act, render, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { CaptureGuard, moneyPages } from '@/root/CaptureGuard';
import { PellomarApp } from '@/root/PellomarApp';
import { pushedScreens } from '@/root/screens';
import { AppLock, SecureLockPrefs } from '@/state/appLock';
import type { Services } from '@/state/services';

/** The keys under which the window is kept out of capture now, as the secure flag's owner counts them. */
const mockHiddenBy = new Set<string>();

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async (key: string) => void mockHiddenBy.add(key)),
  allowScreenCaptureAsync: jest.fn(async (key: string) => {
    if (!mockHiddenBy.delete(key)) throw new Error(`${key} allowed capture it never prevented`);
  }),
}));

beforeEach(() => mockHiddenBy.clear());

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

/** The home shell (a blank page here) with the guard over it, then the page `name` pushed on it. */
async function onTop(name: string) {
  const { services } = makeServices();
  renderWithServices(
    <>
      {screenInStack(() => null, services)}
      <CaptureGuard />
    </>,
    services,
  );
  // The page stubs show their route; a page's real params do not matter to the guard.
  await act(async () => (services.navigationRef.navigate as (page: string, params: object) => void)(name, {}));
  await screen.findByText(`${name} {}`);
}

it('keeps the statement out of screenshots and the app switcher', async () => {
  await onTop('Statement');
  expect([...mockHiddenBy]).toEqual(['pellomar-private']);
});

describe.each(pushedScreens.map((page) => [page.name, page.showsMoney] as const))(
  'the page %s on top, which shows money: %s',
  (name, showsMoney) => {
    it(showsMoney ? 'is kept out of capture' : 'may be captured', async () => {
      await onTop(name);
      expect(mockHiddenBy.has('pellomar-private')).toBe(showsMoney);
    });
  },
);

// `npm run check:android` reads the guarded pages from the sources; it must read what the guard holds.
it('is read from the sources as the guard holds it', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the check is plain CommonJS for Node
  const { guardedPages } = require('../../scripts/guardedPages.cjs') as { guardedPages(root: string): Set<string> };
  expect([...guardedPages(path.join(__dirname, '..', '..'))].sort()).toEqual([...moneyPages].sort());
});
