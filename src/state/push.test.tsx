/*
 * Runs `PushService` against a fake messaging platform, a scripted server and a real navigation
 * container whose pages only show their name and parameters. `setUp` wires these together, and the
 * tests then fire platform events by calling the listeners the fake has stored. Work meant for the
 * next frame gathers in a list and runs only when a test calls `nextFrame`, while `settle` gives
 * promises and requests time to finish. What is checked is the outcome: device registrations,
 * prompts in their order, the page shown and the snack bar.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { testQueryClient } from '@test/queryClients';
import { countFigureChanges, RouteProbe } from '@test/render';
import { type AnswerObject, makeSession, memberJson, MemoryStore, ScriptedServer } from '@test/scriptedServer';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { createNavigationRef, type RootStackParamList } from '@/navigation/routes';
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging.types';
import { AppLock, SecureLockPrefs } from '@/state/appLock';
import { Messenger } from '@/state/messenger';
import { PushService } from '@/state/push';

const txId = '3f2b8c1e-9d4a-4e6b-8f0a-1c2d3e4f5a6b';

/** A messaging platform whose events the test fires. */
class FakeMessaging implements PushMessaging {
  /**
   * Read when `initialise` runs, so it has to be set before the service starts.
   */
  failInitialise = false;
  token: string | undefined = 'fcm-token-1';
  /**
   * Undefined stands for an app that was not started by a message.
   */
  launch: PushMessage | undefined;
  deleted = 0;
  permissionAsked = 0;
  /**
   * This and the two listeners below do nothing until the service registers its own; firing an
   * event before then has no effect.
   */
  refresh: (token: string) => void = () => undefined;
  foreground: (message: PushMessage) => void = () => undefined;
  opened: (message: PushMessage) => void = () => undefined;

  initialise = async () => {
    if (this.failInitialise) throw new Error('no google-services.json');
  };
  /**
   * Counts the request and then always fails, so each registration seen in these tests happened in
   * spite of a refusal.
   */
  requestPermission = async () => {
    this.permissionAsked += 1;
    throw new Error('refused');
  };
  getToken = async () => this.token;
  /**
   * Stores the listener for the test to call; a second registration would replace the first.
   */
  onTokenRefresh = (listener: (token: string) => void) => void (this.refresh = listener);
  onForegroundMessage = (listener: (message: PushMessage) => void) => void (this.foreground = listener);
  onMessageOpened = (listener: (message: PushMessage) => void) => void (this.opened = listener);
  getLaunchMessage = async () => this.launch;
  deleteToken = async () => void (this.deleted += 1);
}

// The page stack the service opens pages in, every page a probe; no providers, so that nothing
// but the service itself reads its messenger.
const Stack = createNativeStackNavigator<RootStackParamList>();

type Setup = {
  stored?: AnswerObject;
  launch?: PushMessage;
  failInitialise?: boolean;
  meAnswer?: AnswerObject;
  /** Answers of the app lock's prompt; with them the lock runs as start-up wires it. */
  lockAnswers?: boolean[];
  /** Holds back the messaging's set-up (and the lock's switch), as start-up does until the first frame. */
  setUpWhen?: Promise<void>;
};

/**
 * Builds the service and starts it before the pages are rendered, with the session not yet
 * restored: each test calls `restore` itself and can look at the state before it.
 */
async function setUp({
  stored,
  launch,
  failInitialise = false,
  meAnswer = memberJson,
  lockAnswers,
  setUpWhen,
}: Setup = {}) {
  const store = new MemoryStore();
  // With a token and a user in the store, `restore` finds a session; without them it ends signed
  // out.
  if (stored) {
    store.values.set('api_token', 'tok');
    store.values.set('api_user', JSON.stringify(stored));
  }
  const parts = makeSession(new ScriptedServer(), store);
  parts.server.on('GET', 'me/', { json: meAnswer });
  parts.server.on('POST', 'devices/', { json: { detail: 'Device registered.' } });
  parts.server.on('POST', 'auth/login/', { json: { token: 'tok', user: memberJson } });
  parts.server.on('POST', 'auth/logout/', { json: {} });
  const messaging = new FakeMessaging();
  messaging.launch = launch;
  messaging.failInitialise = failInitialise;
  const frames: (() => void)[] = [];
  // The lock's prompts and the notification prompt share one list, so that their order can be
  // checked.
  const prompts: string[] = [];
  const lock = lockAnswers
    ? new AppLock(parts.session, {
        auth: {
          // Takes the answers one after another; once they run out, each further prompt counts as
          // refused.
          authenticate: async (reason) => {
            prompts.push(reason);
            return lockAnswers.shift() ?? false;
          },
        },
        prefs: new SecureLockPrefs(new MemoryStore()),
        lifecycle: () => () => undefined,
        // The lock and the push service queue into the same list, so one `nextFrame` runs the
        // waiting tasks of both.
        afterNextFrame: (task) => frames.push(task),
      })
    : undefined;
  // Held before the method is replaced, since the replacement would otherwise call itself without
  // end. The original is an arrow function, so it still counts on the fake when called on its own.
  const askedFor = messaging.requestPermission;
  messaging.requestPermission = () => (prompts.push('notifications'), askedFor());
  const navigationRef = createNavigationRef();
  const messenger = new Messenger();
  const queryClient = testQueryClient(parts.session);
  const push = new PushService(parts.session, queryClient, navigationRef, messenger, {
    messaging,
    afterNextFrame: (task) => frames.push(task),
    ...(lock ? { beforePermissionPrompt: () => lock.whenUnlocked() } : {}),
  });
  // Not awaited when the set-up is held back: the test resolves `setUpWhen` only after this
  // function has returned, so waiting here would never end.
  const started = Promise.all([push.start(setUpWhen), lock?.start(setUpWhen)]);
  if (setUpWhen === undefined) await started;
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={RouteProbe} />
        <Stack.Screen name="TransactionDetail" component={RouteProbe} />
        <Stack.Screen name="Notifications" component={RouteProbe} />
        <Stack.Screen name="Rules" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first page on screen shows that the container is mounted, so that the service can navigate
  // through the ref.
  await screen.findByText('Home {}');
  // Empties the list before running it, so a task queued by one of these tasks waits for the next
  // call, as it would wait for a later frame.
  const nextFrame = () => act(async () => frames.splice(0).forEach((task) => task()));
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // Counting begins here, after the start, so the tests see only changes from their own steps.
  const figureChanges = countFigureChanges(queryClient);
  return { ...parts, push, messaging, nextFrame, settle, prompts, lock, messenger, figureChanges };
}

/**
 * The bodies of all registrations so far, in order; the list keeps growing across sign-ins.
 */
const devicePosts = (rig: Awaited<ReturnType<typeof setUp>>) => rig.server.calls('POST', 'devices/').map((r) => r.body);

describe('PushService', () => {
  it('without push messaging stays off: no hooks, no registration, nothing opened', async () => {
    const rig = await setUp({ failInitialise: true, stored: memberJson });
    expect(rig.push.enabled).toBe(false);
    expect(rig.session.onSignedIn).toBeUndefined();
    await act(() => rig.session.restore());
    await rig.settle();
    expect(devicePosts(rig)).toEqual([]);
    await act(() => rig.session.logout());
    // The token is left alone at sign-out, because the service never hooked into the session.
    expect(rig.messaging.deleted).toBe(0);
  });

  it('registers the token after a restore and after a sign-in, even when permission is refused', async () => {
    const rig = await setUp({ stored: memberJson });
    await act(() => rig.session.restore());
    await waitFor(() => expect(devicePosts(rig)).toEqual([{ token: 'fcm-token-1', platform: 'android' }]));
    // The one request was refused, yet the token above was sent: registration does not depend on
    // the permission.
    expect(rig.messaging.permissionAsked).toBe(1);

    await act(() => rig.session.logout());
    expect(rig.messaging.deleted).toBe(1);
    // Stands for the new token a platform gives out after the old one was deleted, so the second
    // registration can be told from the first.
    rig.messaging.token = 'fcm-token-2';
    await act(() => rig.session.login('rahim@example.org', 'secret'));
    await waitFor(() =>
      expect(devicePosts(rig)).toEqual([
        { token: 'fcm-token-1', platform: 'android' },
        { token: 'fcm-token-2', platform: 'android' },
      ]),
    );
  });

  it('on a cold start asks for notifications only once the app lock is open, never beside its prompt', async () => {
    // The first prompt is refused and the second accepted, which splits the test into a locked and
    // an unlocked half.
    const rig = await setUp({ stored: memberJson, lockAnswers: [false, true] });
    await act(() => rig.session.restore());
    // Runs the task that brings up the lock's first prompt.
    await rig.nextFrame();
    await rig.settle();
    // Refused: still locked, and no notification prompt beside the lock screen.
    expect(rig.prompts).toEqual(['Unlock Pellomar']);
    expect(devicePosts(rig)).toEqual([]);

    await act(() => rig.lock!.unlock());
    await rig.settle();
    // The notification prompt comes last, after the second unlock prompt was accepted, and only
    // then is the token sent.
    expect(rig.prompts).toEqual(['Unlock Pellomar', 'Unlock Pellomar', 'notifications']);
    expect(devicePosts(rig)).toEqual([{ token: 'fcm-token-1', platform: 'android' }]);
  });

  it('asks nothing when the member signs out from the lock screen instead', async () => {
    // The only answer is a refusal, so the lock never opens and the registration waiting for it
    // must not go ahead once the session ends.
    const rig = await setUp({ stored: memberJson, lockAnswers: [false] });
    await act(() => rig.session.restore());
    await rig.nextFrame();
    await act(() => rig.session.logout());
    await rig.settle();
    expect(rig.prompts).toEqual(['Unlock Pellomar']);
    expect(devicePosts(rig)).toEqual([]);
  });

  it('a token refresh is sent only while signed in', async () => {
    // Nothing is stored, so the restore below ends signed out and the first refresh is not sent.
    const rig = await setUp();
    await act(() => rig.session.restore());
    rig.messaging.refresh('fcm-token-3');
    await rig.settle();
    expect(devicePosts(rig)).toEqual([]);
    await act(() => rig.session.login('rahim@example.org', 'secret'));
    rig.messaging.refresh('fcm-token-3');
    // The sign-in registers `fcm-token-1` as well, so the refreshed token is looked for among the
    // registrations instead of being compared with the whole list.
    await waitFor(() => expect(devicePosts(rig)).toContainEqual({ token: 'fcm-token-3', platform: 'android' }));
  });

  it('a launching message waits for the restore, then marks its notification read and opens the transaction', async () => {
    const rig = await setUp({
      stored: memberJson,
      launch: { data: { link: `/transactions/${txId}/`, notification_id: 'n/7' } },
    });
    // The message was read at the start, but no session is signed in yet, so it is held.
    expect(rig.push.pending).toBeDefined();
    // The id contains a slash, which has to be encoded: `n/7` becomes `n%2F7` and stays one
    // segment of the path.
    rig.server.on('POST', 'notifications/n%2F7/read/', { json: {} });
    await act(() => rig.session.restore());
    // The message is taken off hold at the restore, while its page opens only in the next frame.
    expect(rig.push.pending).toBeUndefined();
    await rig.nextFrame();
    await screen.findByText(`TransactionDetail {"id":"${txId}"}`);
    // The read mark changed the data: one report of it.
    await waitFor(() => expect(rig.figureChanges()).toBe(1));
    expect(rig.server.calls('POST', 'notifications/n%2F7/read/')).toHaveLength(1);
  });

  it('a session restored before the messaging is set up: registration and the launching message wait for it', async () => {
    // Assigned while the argument of `setUp` is built, because a promise runs its executor at
    // once; the exclamation mark tells TypeScript so.
    let setUpMessaging!: () => void;
    const rig = await setUp({
      stored: memberJson,
      launch: { data: { link: `/transactions/${txId}/` } },
      setUpWhen: new Promise((resolve) => (setUpMessaging = resolve)),
    });
    // Passes calls on to the fake, so the set-up still works while its calls are counted.
    const initialise = jest.spyOn(rig.messaging, 'initialise');
    await act(() => rig.session.restore());
    await rig.settle();
    await rig.nextFrame();
    // Time and a frame have passed with the session restored, yet nothing has been set up, asked
    // or sent.
    expect([initialise.mock.calls.length, rig.messaging.permissionAsked, devicePosts(rig)]).toEqual([0, 0, []]);

    setUpMessaging();
    await waitFor(() => expect(devicePosts(rig)).toEqual([{ token: 'fcm-token-1', platform: 'android' }]));
    expect(initialise).toHaveBeenCalledTimes(1);
    await rig.nextFrame();
    await screen.findByText(`TransactionDetail {"id":"${txId}"}`);
  });

  it('a launching message with no stored session waits for the sign-in; a sign-out drops it', async () => {
    const rig = await setUp({ launch: { data: { link: '/pages/members/' } } });
    await act(() => rig.session.restore());
    // A restore that finds no session keeps the message; only a sign-out drops it.
    expect(rig.push.pending).toBeDefined();
    await act(() => rig.session.login('rahim@example.org', 'secret'));
    await rig.nextFrame();
    // This link is not one the service opens a page of its own for, so it leads to the
    // notifications.
    await screen.findByText('Notifications {}');

    rig.push.open({ data: {} });
    // Set by hand, because a message arriving while signed in is opened instead of held.
    rig.push.pending = { data: {} };
    await act(() => rig.session.logout());
    expect(rig.push.pending).toBeUndefined();
  });

  // A link is matched against known forms and never followed as it is, so a path with `..` in it
  // or a value that is not text ends at the notifications too.
  it.each([
    ['no link', {}],
    ['an unknown link', { link: '/transactions/../../me/password/' }],
    ['a link that is not text', { link: 17 }],
  ])('%s opens the notifications', async (_name, data) => {
    const rig = await setUp({ stored: memberJson });
    await act(() => rig.session.restore());
    rig.messaging.opened({ data });
    await rig.nextFrame();
    await screen.findByText('Notifications {}');
  });

  it.each([
    ['still pending: the gate shows, no extra page', true, 'Home {}'],
    ['agreed: the rules page opens', false, 'Rules {}'],
  ])('the rules link refreshes the user first; %s', async (_name, pending, shown) => {
    // The stored user is the same in both cases; only the server's answer to `me/` differs, so the
    // outcome depends on the refreshed record.
    const rig = await setUp({ stored: memberJson, meAnswer: { ...memberJson, rules_pending: pending } });
    await act(() => rig.session.restore());
    rig.messaging.opened({ data: { link: '/settings/rules/' } });
    // The user has to be refreshed before it is known whether a page opens, so the request gets
    // its time before the frame runs.
    await rig.settle();
    await rig.nextFrame();
    // One request belongs to the restore and one to the link.
    expect(rig.server.calls('GET', 'me/').length).toBe(2);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(pending ? 'Rules {}' : 'Home {}')).toBeNull();
  });

  it('a foreground push refreshes the data and shows its title and body with "View"; one without a notification only refreshes', async () => {
    const rig = await setUp({ stored: memberJson });
    await act(() => rig.session.restore());
    // The restore may have been counted already, so the push is measured against this number.
    const before = rig.figureChanges();
    rig.messaging.foreground({ data: {} });
    expect(rig.figureChanges()).toBe(before + 1);
    expect(rig.messenger.current).toBeUndefined();

    const message = {
      data: { link: `/transactions/${txId}/` },
      notification: { title: 'Payment approved', body: '৳1,500.00' },
    };
    rig.messaging.foreground(message);
    const snack = rig.messenger.current!;
    expect(snack.text).toBe('Payment approved\n৳1,500.00');
    // In milliseconds, so ten seconds.
    expect(snack.durationMs).toBe(10_000);
    expect(snack.action?.label).toBe('View');
    // The button takes the same way as a message opened from outside: the page appears in the next
    // frame.
    snack.action!.onPress();
    await rig.nextFrame();
    await screen.findByText(`TransactionDetail {"id":"${txId}"}`);
  });

  it('a foreground push while signed out is ignored; a rules push refreshes the user record', async () => {
    const rig = await setUp({ stored: memberJson });
    await act(() => rig.session.restore());
    await act(() => rig.session.logout());
    rig.messaging.foreground({ data: {}, notification: { title: 'Hello' } });
    expect(rig.messenger.current).toBeUndefined();

    await act(() => rig.session.login('rahim@example.org', 'secret'));
    // Taken after the sign-in, so that only the request caused by the push is counted.
    const before = rig.server.calls('GET', 'me/').length;
    rig.messaging.foreground({ data: { link: '/settings/rules/' } });
    await waitFor(() => expect(rig.server.calls('GET', 'me/').length).toBe(before + 1));
  });
});
