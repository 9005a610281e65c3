import { answerHomeTabs } from '@test/backgroundAnswers';
import { makeServices } from '@test/render';
import { type AnswerObject, makeSession, memberJson, MemoryStore, ScriptedServer } from '@test/scriptedServer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PellomarApp } from '@/root/PellomarApp';
import { AppLock, SecureLockPrefs } from '@/state/appLock';

function storedServices(user: AnswerObject | undefined) {
  const store = new MemoryStore();
  if (user) {
    store.values.set('api_token', 'tok');
    store.values.set('api_user', JSON.stringify(user));
  }
  const parts = makeServices(makeSession(new ScriptedServer(), store));
  answerHomeTabs(parts.server);
  parts.server.on('GET', 'me/', { json: user ?? {} });
  return parts;
}

async function start(parts: ReturnType<typeof storedServices>) {
  render(<PellomarApp services={parts.services} />);
  await act(async () => {
    await parts.services.session.restore();
  });
}

describe('the root', () => {
  const usualInsets = jest.mocked(useSafeAreaInsets).getMockImplementation();
  afterEach(() => void jest.mocked(useSafeAreaInsets).mockImplementation(usualInsets!));

  it('shows the splash while restoring, then the sign-in screen when nothing is stored', async () => {
    const parts = storedServices(undefined);
    render(<PellomarApp services={parts.services} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Sign in')).toBeNull();
    await act(() => parts.services.session.restore());
    expect(screen.getByLabelText('Email')).toBeTruthy();
  });

  it('holds a member with a pending rules agreement at the gate, whose sign-out leaves for the sign-in screen', async () => {
    const parts = storedServices({ ...memberJson, rules_pending: true });
    parts.server.on('GET', 'rules/', { json: { rule: null } });
    await start(parts);
    expect(screen.getByText('Society Rules')).toBeTruthy();
    expect(screen.queryByText('Rahim Uddin')).toBeNull();
    parts.server.on('POST', 'auth/logout/', { json: {} });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Sign out'));
    });
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(parts.server.calls('POST', 'auth/logout/')).toHaveLength(1);
  });

  it('opens on the home shell with a stored session, and a 401 brings back the sign-in screen with the message', async () => {
    const parts = storedServices(memberJson);
    await start(parts);
    expect(screen.getAllByText('Pellomar').length).toBeGreaterThan(0);
    parts.server.on('GET', 'me/', { status: 401, json: { detail: 'Invalid token.' } });
    await act(() => parts.services.session.refreshUser());
    expect(screen.getByText('Your session has ended. Please sign in again.')).toBeTruthy();
    expect(screen.getByLabelText('Email')).toBeTruthy();
  });

  it('covers a restored session with the splash until the lock has read its switch, then with the lock screen', async () => {
    const parts = storedServices(memberJson);
    const lock = new AppLock(parts.services.session, {
      auth: { authenticate: () => new Promise(() => undefined) },
      prefs: new SecureLockPrefs(new MemoryStore()),
      lifecycle: () => () => undefined,
      afterNextFrame: () => undefined,
    });
    let readSwitch!: () => void;
    const started = lock.start(new Promise((resolve) => (readSwitch = resolve)));
    render(<PellomarApp services={{ ...parts.services, lock }} />);
    await act(() => parts.services.session.restore());
    // Only the cover is within reach: the splash, not yet the lock screen.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Pellomar is locked')).toBeNull();

    await act(async () => {
      readSwitch();
      await started;
    });
    expect(screen.getByText('Pellomar is locked')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('asks for dark status bar icons over the white splash and sign-in pages, light ones over the title bars', async () => {
    const parts = storedServices(undefined);
    render(<PellomarApp services={parts.services} />);
    expect(shownBarStyle()).toBe('dark-content');
    await act(() => parts.services.session.restore());
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(shownBarStyle()).toBe('dark-content');

    const signedIn = storedServices(memberJson);
    screen.unmount();
    await start(signedIn);
    expect(shownBarStyle()).toBe('light-content');
  });

  it('keeps a pushed page above the phone’s navigation bar', async () => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, bottom: 48, left: 0, right: 0 });
    const parts = storedServices(memberJson);
    parts.server.on('GET', 'rules/', { json: { rule: null } });
    await start(parts);
    await act(async () => parts.services.navigationRef.navigate('Rules'));
    const page = await screen.findByText('No rules have been published yet.');
    const paddings: unknown[] = [];
    for (let node = page.parent; node; node = node.parent) {
      paddings.push(StyleSheet.flatten(node.props.style)?.paddingBottom);
    }
    expect(paddings).toContain(48);
  });
});

/** The bar style of the status bar shown now: the one of the StatusBar mounted last. */
function shownBarStyle(): string | undefined {
  const stack = (StatusBar as unknown as { _propsStack: { barStyle?: { value: string } }[] })._propsStack;
  return stack.at(-1)?.barStyle?.value;
}
