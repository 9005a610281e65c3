// The phone's push messaging against a fake of expo-notifications that keeps the shapes of the
// installed package and refuses wrong use: a permission asked before the channel exists (Android
// 13 shows no prompt then), a channel without a name or with an unknown importance.
import { Platform } from 'react-native';

import { reminderDataKey } from '@/platform/localReminders.types';
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging.types';

type Listener = (value: unknown) => void;
const mockState = {
  pushConfigured: true,
  channels: new Map<string, { name: string; importance: number }>(),
  listeners: { token: [] as Listener[], received: [] as Listener[], response: [] as Listener[] },
  lastResponse: null as unknown,
  token: { type: 'android', data: 'fcm-1' } as { type: string; data: unknown },
  permissionAsked: 0,
  unregistered: 0,
  handler: null as null | { handleNotification: (notification: unknown) => Promise<Record<string, unknown>> },
};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: { pushConfigured: mockState.pushConfigured } };
    },
  },
}));
jest.mock('expo-notifications', () => {
  const importance = { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 };
  const subscribe = (list: Listener[]) => (listener: Listener) => {
    list.push(listener);
    return { remove: () => list.splice(list.indexOf(listener), 1) };
  };
  return {
    AndroidImportance: importance,
    setNotificationChannelAsync: async (id: string, channel: { name?: string; importance?: number }) => {
      if (!id || !channel.name) throw new Error('a channel needs an id and a name');
      if (!Object.values(importance).includes(channel.importance as number)) throw new Error('unknown importance');
      mockState.channels.set(id, { name: channel.name, importance: channel.importance! });
      return channel;
    },
    requestPermissionsAsync: async () => {
      if (mockState.channels.size === 0) throw new Error('asked before any channel exists');
      mockState.permissionAsked += 1;
      return { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
    },
    getDevicePushTokenAsync: async () => mockState.token,
    addPushTokenListener: subscribe(mockState.listeners.token),
    addNotificationReceivedListener: subscribe(mockState.listeners.received),
    addNotificationResponseReceivedListener: subscribe(mockState.listeners.response),
    getLastNotificationResponseAsync: async () => mockState.lastResponse,
    unregisterForNotificationsAsync: async () => void (mockState.unregistered += 1),
    setNotificationHandler: (handler: typeof mockState.handler) => {
      if (handler !== null && typeof handler.handleNotification !== 'function')
        throw new Error('no handleNotification');
      mockState.handler = handler;
    },
  };
});

let messaging: PushMessaging;
beforeEach(() => {
  mockState.pushConfigured = true;
  mockState.channels.clear();
  for (const list of Object.values(mockState.listeners)) list.length = 0;
  mockState.lastResponse = null;
  mockState.token = { type: 'android', data: 'fcm-1' };
  mockState.permissionAsked = 0;
  mockState.unregistered = 0;
  mockState.handler = null;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module (and its memory of opened messages) for each test
    ({ pushMessaging: messaging } = require('@/platform/pushMessaging.native') as { pushMessaging: PushMessaging });
  });
});

/** A notification as expo-notifications gives a Firebase message. */
function notification(id: string, content: object, data?: Record<string, string>) {
  return {
    date: 1700000000000,
    request: {
      identifier: id,
      content: { title: null, body: null, data: {}, ...content },
      trigger: data ? { type: 'push', remoteMessage: { data } } : null,
    },
  };
}

describe('pushMessaging', () => {
  it('stays off in a build without a push configuration, creating nothing', async () => {
    mockState.pushConfigured = false;
    await expect(messaging.initialise()).rejects.toThrow('Push messaging is not configured.');
    expect(mockState.channels.size).toBe(0);
  });

  // The module serves Android alone; on any other platform it stays off.
  (Platform.OS === 'android' ? it : it.skip)(
    'creates the society channel first, then may ask for the permission',
    async () => {
      await messaging.initialise();
      expect([...mockState.channels]).toEqual([['society', { name: 'Society news', importance: 4 }]]);
      await messaging.requestPermission();
      expect(mockState.permissionAsked).toBe(1);
    },
  );

  // expo-notifications shows whatever arrives in the foreground unless the app says otherwise; the
  // society's pushes have the app's snack bar then, the due reminders nothing but the phone's.
  (Platform.OS === 'android' ? it : it.skip)(
    'keeps a push that arrives while the app is open off the phone’s banner, but shows a due reminder',
    async () => {
      await messaging.initialise();
      const behaviour = (n: unknown) => mockState.handler!.handleNotification(n);
      await expect(
        behaviour(notification('n5', { title: 'Payment approved' }, { link: '/transactions/7' })),
      ).resolves.toMatchObject({ shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false });
      await expect(
        behaviour(notification('due:1', { title: 'Due tomorrow', data: { [reminderDataKey]: true } })),
      ).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
    },
  );

  it.each([
    ['an FCM token', 'fcm-1', 'fcm-1'],
    ['an empty token', '', undefined],
    ['a token that is no text', { token: 'x' }, undefined],
  ])('gives %s as the device token', async (_, data, token) => {
    mockState.token = { type: 'android', data };
    await expect(messaging.getToken()).resolves.toBe(token);
  });

  it('passes on refreshed tokens that are text', () => {
    const tokens: string[] = [];
    messaging.onTokenRefresh((token) => tokens.push(token));
    for (const data of ['fcm-2', '', 7]) mockState.listeners.token.forEach((l) => l({ type: 'android', data }));
    expect(tokens).toEqual(['fcm-2']);
  });

  it.each<[string, ReturnType<typeof notification>, PushMessage]>([
    [
      'a notification with its Firebase data',
      notification('n1', { title: 'Payment approved', body: '৳1,500.00' }, { link: '/transactions/7' }),
      { data: { link: '/transactions/7' }, notification: { title: 'Payment approved', body: '৳1,500.00' } },
    ],
    [
      'a data-only message',
      notification('n2', { data: { kind: 'refresh' } }),
      { data: { kind: 'refresh' }, notification: undefined },
    ],
  ])('reads %s', (_, shown, expected) => {
    const received: PushMessage[] = [];
    messaging.onForegroundMessage((message) => received.push(message));
    mockState.listeners.received.forEach((l) => l(shown));
    expect(received).toEqual([expected]);
  });

  it('opens a tapped notification once, whether it comes as the launch, as an event or as both', async () => {
    const tapped = {
      actionIdentifier: 'default',
      notification: notification('n3', { title: 'Rules' }, { link: '/rules' }),
    };
    const opened: PushMessage[] = [];
    messaging.onMessageOpened((message) => opened.push(message));
    mockState.lastResponse = tapped;
    await expect(messaging.getLaunchMessage()).resolves.toMatchObject({ data: { link: '/rules' } });
    mockState.listeners.response.forEach((l) => l(tapped));
    await expect(messaging.getLaunchMessage()).resolves.toBeUndefined();
    const other = { ...tapped, notification: notification('n4', { title: 'News' }) };
    mockState.listeners.response.forEach((l) => l(other));
    expect(opened.map((m) => m.notification?.title)).toEqual(['News']);
  });

  it('deletes the device token on sign-out', async () => {
    await messaging.deleteToken();
    expect(mockState.unregistered).toBe(1);
  });
});
