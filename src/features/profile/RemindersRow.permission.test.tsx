// The reminders' notification permission over a fake of expo-notifications that behaves as
// Android 13+ does (nothing shown until allowed; after two declines the prompt no longer shows)
// and fails where the app would misuse it: a prompt while the lock screen is up, a prompt while
// another is open, or a prompt after the phone said it would no longer show one.
import { makeSession, memberJson, MemoryStore, type ScriptedServer, storedSignIn } from '@test/scriptedServer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getPermissionsAsync } from 'expo-notifications';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { RemindersRow } from '@/features/profile/RemindersRow';
import type { NavigationRef } from '@/navigation/routes';
import type { LifecycleState } from '@/platform/lifecycle';
import { AppLock, SecureLockPrefs } from '@/state/appLock';
import { DueReminders, SecureReminderPrefs } from '@/state/reminders';
import type { Session } from '@/state/session';

/**
 * The same three words the fake module offers as PermissionStatus, so a test can set a status
 * directly.
 */
type Status = 'granted' | 'denied' | 'undetermined';

/**
 * The phone's memory, shared by the fake module and the tests. It is changed in place and never
 * replaced, because the mock's functions keep hold of this one object.
 */
const mockPhone = {
  status: 'undetermined' as Status,
  canAskAgain: true,
  declines: 0,
  /** What the member answers to the next prompt. */
  answer: 'allow' as 'allow' | 'decline',
  prompts: 0,
  promptOpen: false,
  // A function, so that the fake looks at the lock at the moment a prompt opens and not when the
  // test was set up.
  lockShown: () => false,
  /** Every misuse, also one the app catches: each test ends with none. */
  misuses: [] as string[],
};

jest.mock('expo-notifications', () => {
  // Builds a new answer each time, so a result the app already holds does not change when the
  // phone's status does.
  const state = () => ({
    status: mockPhone.status,
    granted: mockPhone.status === 'granted',
    canAskAgain: mockPhone.canAskAgain,
  });
  // Notes the misuse before throwing. The throw stops the request, and the note survives even if
  // the app swallows the error.
  const misuse = (what: string) => {
    mockPhone.misuses.push(what);
    throw new Error(what);
  };
  return {
    PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
    getPermissionsAsync: jest.fn(async () => state()),
    requestPermissionsAsync: jest.fn(async () => {
      // The order matters: opening over the lock or over another prompt counts as misuse even when
      // permission is already granted, whereas asking with permission granted and no such clash is
      // harmless and returns without a prompt.
      if (mockPhone.lockShown()) misuse('prompt opened over the lock screen');
      if (mockPhone.promptOpen) misuse('a second prompt while one is open');
      if (mockPhone.status === 'granted') return state();
      if (!mockPhone.canAskAgain) misuse('asked after the phone stopped showing its prompt');
      // Counts prompts that really opened, not calls: a request answered from a granted status or
      // stopped as misuse is left out.
      mockPhone.prompts += 1;
      mockPhone.promptOpen = true;
      // Keeps the prompt open for one turn of the event loop; without the pause, a second request
      // could never meet an open one.
      await new Promise((resolve) => setTimeout(resolve, 0));
      mockPhone.promptOpen = false;
      if (mockPhone.answer === 'allow') mockPhone.status = 'granted';
      else {
        mockPhone.declines += 1;
        mockPhone.status = 'denied';
        // After the first decline 1 < 2 leaves one more prompt; after the second 2 < 2 is false,
        // and any further request is misuse.
        mockPhone.canAskAgain = mockPhone.declines < 2;
      }
      return state();
    }),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => undefined })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
  };
});

beforeEach(() => {
  // Clears the recorded calls but keeps the fakes' behaviour, so permissionReads starts from zero
  // in each test.
  jest.clearAllMocks();
  Object.assign(mockPhone, {
    status: 'undetermined',
    canAskAgain: true,
    declines: 0,
    answer: 'allow',
    prompts: 0,
    promptOpen: false,
    lockShown: () => false,
    misuses: [],
  });
});

// Fails the test for a misuse that the app itself caught and hid.
afterEach(() => expect(mockPhone.misuses).toEqual([]));

/**
 * The tests use this count to tell how far start-up or a sign-in has come, since a prompt that
 * must not appear gives nothing to wait for.
 */
const permissionReads = () => jest.mocked(getPermissionsAsync).mock.calls.length;

const pages = { isReady: () => false, navigate: jest.fn() } as unknown as NavigationRef;

/** Reminders as start-up makes them: asking after the lock, over the session's own store. */
function startReminders(session: Session, store: MemoryStore, lock?: AppLock, pushAsks = false) {
  // Does nothing until the reminders register their listener; from then on resume() plays the
  // app's return to the foreground.
  let enter: (state: LifecycleState) => void = () => undefined;
  const reminders = new DueReminders(session, pages, {
    prefs: new SecureReminderPrefs(store),
    afterNextFrame: () => undefined,
    // Without a lock the wait is over at once; with one, the prompt is held back until the lock
    // has been passed.
    beforePermissionPrompt: () => lock?.whenUnlocked() ?? Promise.resolve(),
    pushAsks: async () => pushAsks,
    lifecycle: (listener) => {
      enter = listener;
      return () => undefined;
    },
  });
  // Not awaited here, so that a caller can let it run alongside the lock's start and the restoring
  // of the session.
  const started = reminders.start();
  return { reminders, started, resume: () => enter('resumed') };
}

function answerSignIn(server: ScriptedServer) {
  server.on('POST', 'auth/login/', { json: { token: 'tok', user: memberJson } });
  server.on('POST', 'auth/logout/', { json: {} });
}

/**
 * "true" once the app has recorded that it asked, undefined while it has not.
 */
const asked = (store: MemoryStore) => store.values.get('reminder_permission_asked');

it('asks once after the first sign-in with reminders on, and not at later sign-ins', async () => {
  const { session, server, store } = makeSession();
  answerSignIn(server);
  const { reminders, started } = startReminders(session, store);
  await started;
  await session.login('rahim@example.org', 'secret');
  await waitFor(() => expect(mockPhone.status).toBe('granted'));
  expect([mockPhone.prompts, asked(store), reminders.blocked]).toEqual([1, 'true', false]);

  // Notifications turned off in the settings since: a new sign-in does not prompt again.
  mockPhone.status = 'denied';
  await session.logout();
  await session.login('rahim@example.org', 'secret');
  await waitFor(() => expect(reminders.blocked).toBe(true));
  // canAskAgain is still true, so a second request would not count as misuse; only this number
  // would reveal it.
  expect(mockPhone.prompts).toBe(1);
});

// Each case gives what is stored, the phone's status, whether it would still prompt, and whether
// the row should then report a block. Only a denied status does: an undetermined one is not shown
// as blocked.
it.each([
  ['reminders are off', { reminders_enabled: 'false' }, 'undetermined' as Status, true, false],
  [
    'the app asked before (a prompt left open at a restart)',
    { reminder_permission_asked: 'true' },
    'undetermined' as Status,
    true,
    false,
  ],
  ['Android 12 or older with notifications on', {}, 'granted' as Status, true, false],
  ['Android 12 or older with notifications off', {}, 'denied' as Status, false, true],
])('does not ask when %s', async (_, stored: Record<string, string>, status, canAskAgain, blocked) => {
  const { session, server, store } = makeSession();
  answerSignIn(server);
  // Stored before the reminders start, as a previous run would have left them.
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  Object.assign(mockPhone, { status, canAskAgain });
  const { reminders, started } = startReminders(session, store);
  await started;
  // The first read belongs to start-up. Waiting for it here keeps it from being taken for the one
  // the sign-in makes.
  await waitFor(() => expect(permissionReads()).toBe(1));
  await session.login('rahim@example.org', 'secret');
  // The sign-in's last step reads the permission again, for the row.
  await waitFor(() => expect(permissionReads()).toBeGreaterThan(1));
  await waitFor(() => expect(reminders.blocked).toBe(blocked));
  // The record of having asked must stay as it was: "true" where the case stored it, undefined in
  // the others.
  expect([mockPhone.prompts, asked(store)]).toEqual([0, stored.reminder_permission_asked]);
});

it('leaves the ask to push messaging where the build has it, which asks at each sign-in', async () => {
  const { session, server, store } = makeSession();
  answerSignIn(server);
  // The last argument makes pushAsks answer true. The reminders then neither prompt nor note that
  // they asked, although the status is undetermined and a prompt would be possible.
  const { reminders, started } = startReminders(session, store, undefined, true);
  await started;
  await waitFor(() => expect(permissionReads()).toBe(1));
  await session.login('rahim@example.org', 'secret');
  await waitFor(() => expect(permissionReads()).toBe(2));
  expect([mockPhone.prompts, asked(store), reminders.blocked]).toEqual([0, undefined, false]);
});

it('waits for the lock to be passed on a restored session before asking', async () => {
  const { session, server, store } = storedSignIn();
  server.on('GET', 'me/', { json: memberJson });
  // Holds the lock's tasks for the next frame until the test runs them, so the locked state can be
  // examined before the device check begins.
  const frames: (() => void)[] = [];
  // Assigned only when the lock calls authenticate, so the test must see lock.authenticating
  // become true before it calls this.
  let confirm!: (ok: boolean) => void;
  const lock = new AppLock(session, {
    auth: { authenticate: () => new Promise<boolean>((resolve) => (confirm = resolve)) },
    prefs: new SecureLockPrefs(new MemoryStore()),
    lifecycle: () => () => undefined,
    afterNextFrame: (task) => frames.push(task),
  });
  // From here on, a prompt opened while the app is locked is recorded as misuse, not merely
  // counted.
  mockPhone.lockShown = () => lock.locked;
  const lockStarted = lock.start();
  const { started } = startReminders(session, store, lock);
  await Promise.all([lockStarted, started, session.restore()]);
  expect(lock.locked).toBe(true);
  // Runs the held frame, which leads the lock to ask the device for its owner; that request stays
  // open until confirm is called.
  frames.splice(0).forEach((task) => task());
  await waitFor(() => expect(lock.authenticating).toBe(true));
  // The session is already restored, so the lock alone is holding the prompt back.
  expect([mockPhone.prompts, asked(store)]).toEqual([0, undefined]);

  confirm(true);
  await waitFor(() => expect(mockPhone.prompts).toBe(1));
  expect(lock.locked).toBe(false);
});

it('after a decline: no prompt at the next start, the row says notifications are blocked, its button opens the settings, and the switch still asks', async () => {
  mockPhone.answer = 'decline';
  const first = makeSession();
  answerSignIn(first.server);
  const { started } = startReminders(first.session, first.store);
  await started;
  await first.session.login('rahim@example.org', 'secret');
  await waitFor(() => expect(mockPhone.declines).toBe(1));

  // The next start, signed in from the same store.
  const { session, server, store } = storedSignIn(memberJson);
  // Carries over what the first run stored, including that it asked. mockPhone is not reset in
  // between, so the phone remembers its one decline as well.
  for (const [key, value] of first.store.values) store.values.set(key, value);
  server.on('GET', 'me/', { json: memberJson });
  const { reminders, started: restarted, resume } = startReminders(session, store);
  await restarted;
  await session.restore();
  render(
    <PaperProvider>
      <RemindersRow
        reminders={reminders}
        onEnabledChange={(value) => void reminders.setEnabled(value)}
        onDaysChange={jest.fn()}
      />
    </PaperProvider>,
  );
  const button = await screen.findByLabelText('Open phone settings');
  expect(screen.getByText('Notifications are turned off for Pellomar in the phone’s settings.')).toBeTruthy();
  expect(button.props.accessibilityHint).toBe(
    'Opens Pellomar’s page in the phone’s settings, where its notifications can be turned on',
  );
  // Still the prompt of the first run: the restart added none, though the phone would have allowed
  // another.
  expect(mockPhone.prompts).toBe(1);
  fireEvent.press(button);
  expect(Linking.openSettings).toHaveBeenCalledTimes(1);

  // Turned off and on again: the switch asks, as Android still lets it once more.
  await act(() => reminders.setEnabled(false));
  // The phone still refuses notifications, but with reminders off the row has no reason to mention
  // it.
  expect(screen.queryByLabelText('Open phone settings')).toBeNull();
  await act(() => reminders.setEnabled(true));
  // The answer is still "decline", so this is the second refusal: the phone will prompt no more,
  // and the settings button is the way left.
  expect(mockPhone.prompts).toBe(2);
  expect(screen.getByLabelText('Open phone settings')).toBeTruthy();

  // Allowed in the settings: back in the app, the notice goes.
  mockPhone.status = 'granted';
  // The phone does not announce the change made in its settings; the return to the app is what
  // makes the reminders read the permission again.
  act(() => resume());
  await waitFor(() => expect(screen.queryByLabelText('Open phone settings')).toBeNull());
});
