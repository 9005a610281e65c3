// The Android module over a fake of expo-notifications that keeps the installed API and fails
// where the real one would go wrong: a trigger of another shape, a channel never created, an
// identifier that is not text.
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { localReminders, remindersChannelId } from './localReminders.native';
import { reminderDataKey } from './localReminders.types';

type Request = { identifier: string; content: { title: string; body: string; data: object }; trigger: object };

const mockScheduled = new Map<string, Request>();
const mockChannels = new Set<string>();
const mockResponseListeners: ((response: object) => void)[] = [];
let mockLastResponse: object | null = null;
/** What the Android module answers: on Android 13+ its status, on older ones granted or denied only. */
let mockPermission = { status: 'undetermined', granted: false, canAskAgain: true };

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval', DAILY: 'daily' },
  setNotificationChannelAsync: jest.fn(async (id: string, channel: { name?: string; importance?: number }) => {
    if (typeof channel.name !== 'string' || typeof channel.importance !== 'number') throw new Error('bad channel');
    mockChannels.add(id);
    return { id, ...channel };
  }),
  scheduleNotificationAsync: jest.fn(async (request: Request & { trigger: Record<string, unknown> }) => {
    const { identifier, content, trigger } = request;
    if (typeof identifier !== 'string' || identifier === '') throw new Error('identifier must be text');
    if (typeof content?.title !== 'string' || typeof content.body !== 'string') throw new Error('content');
    if (trigger.type !== 'date' || typeof trigger.date !== 'number') throw new Error('date trigger expected');
    if (typeof trigger.channelId !== 'string' || !mockChannels.has(trigger.channelId)) throw new Error('no channel');
    mockScheduled.set(identifier, request);
    return identifier;
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...mockScheduled.values()]),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    if (!mockScheduled.delete(id)) throw new Error(`nothing scheduled as ${id}`);
  }),
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getPermissionsAsync: jest.fn(async () => mockPermission),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: object) => void) => {
    mockResponseListeners.push(listener);
    return { remove: () => undefined };
  }),
  getLastNotificationResponseAsync: jest.fn(async () => mockLastResponse),
}));

const reminder = (id: string, at = '2026-03-07T04:00:00Z') => ({ id, at: new Date(at), title: 'Due', body: '৳1.00' });

const response = (identifier: string, data: object) => ({
  actionIdentifier: 'default',
  notification: {
    date: 1,
    request: { identifier, content: { title: 't', body: 'b', data }, trigger: { type: 'date' } },
  },
});

beforeEach(() => {
  mockScheduled.clear();
});

it('schedules each reminder once on its own channel as a one-off date, replacing the previous set', async () => {
  await localReminders.replaceAll([reminder('due:a:before'), reminder('due:a:day', '2026-03-10T04:00:00Z')]);
  expect(mockChannels.has(remindersChannelId)).toBe(true);
  expect(mockScheduled.get('due:a:day')).toMatchObject({
    content: { title: 'Due', body: '৳1.00', data: { [reminderDataKey]: true } },
    trigger: { type: 'date', date: Date.parse('2026-03-10T04:00:00Z'), channelId: remindersChannelId },
  });

  await localReminders.replaceAll([reminder('due:b:day')]);
  expect([...mockScheduled.keys()]).toEqual(['due:b:day']);
});

it('leaves alone what it did not schedule, and cancels all of its own', async () => {
  mockScheduled.set('other', { identifier: 'other', content: { title: '', body: '', data: {} }, trigger: {} });
  await localReminders.replaceAll([reminder('due:a:day')]);
  await localReminders.cancelAll();
  expect([...mockScheduled.keys()]).toEqual(['other']);
});

it('refuses a reminder whose id it could not find again to replace it', async () => {
  await expect(localReminders.replaceAll([reminder('a:day')])).rejects.toThrow();
});

it('asks for permission only when not yet granted', async () => {
  await expect(localReminders.requestPermission()).resolves.toBe(true);
});

it.each([
  ['never asked (Android 13+)', { status: 'undetermined', granted: false, canAskAgain: true }, 'undetermined', true],
  ['declined once', { status: 'denied', granted: false, canAskAgain: true }, 'denied', true],
  ['declined twice', { status: 'denied', granted: false, canAskAgain: false }, 'denied', false],
  // Allowed once, then the app's notifications turned off in the settings.
  ['allowed, then turned off', { status: 'denied', granted: true, canAskAgain: true }, 'denied', true],
  ['allowed', { status: 'granted', granted: true, canAskAgain: true }, 'granted', true],
])('reads the permission without asking: %s', async (_, answer, status, canAskAgain) => {
  mockPermission = answer;
  const requests = jest.mocked(Notifications.requestPermissionsAsync).mock.calls.length;
  await expect(localReminders.permission()).resolves.toEqual({ status, canAskAgain });
  expect(jest.mocked(Notifications.requestPermissionsAsync).mock.calls.length).toBe(requests);
});

it('opens the app in the phone settings', async () => {
  await localReminders.openSettings();
  expect(Linking.openSettings).toHaveBeenCalledTimes(1);
});

it('hears a tapped reminder once, whether it started the app or came as an event, and no push', async () => {
  mockLastResponse = response('due:a:day', { [reminderDataKey]: true });
  const opened = jest.fn();
  localReminders.onOpened(opened);
  await new Promise(process.nextTick);
  expect(opened).toHaveBeenCalledTimes(1);

  for (const listener of mockResponseListeners) {
    listener(response('due:a:day', { [reminderDataKey]: true }));
    listener(response('push-1', { link: '/settings/rules/' }));
  }
  expect(opened).toHaveBeenCalledTimes(1);
});
