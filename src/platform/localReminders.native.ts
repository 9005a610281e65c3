// Android: due reminders as local notifications of expo-notifications, on their own channel. Each
// is a one-off date trigger; without the exact-alarm permission (which this app does not ask for)
// Android delivers it inexactly, within minutes, which a reminder hours ahead of a due can bear.
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { currentLanguage, t } from '@/i18n/i18n';

import { type LocalReminders, reminderDataKey } from './localReminders.types';

export const remindersChannelId = 'due-reminders';
const idPrefix = 'due:';

/** The channel, created (or named again) in the language the reminders are written in. */
let channel: { language: string; ready: Promise<void> } | undefined;

function ensureChannel(): Promise<void> {
  const language = currentLanguage();
  if (channel?.language === language) return channel.ready;
  const ready = Notifications.setNotificationChannelAsync(remindersChannelId, {
    name: t('common:channels.dueReminders'),
    description: t('common:channels.dueRemindersDescription'),
    importance: Notifications.AndroidImportance.DEFAULT,
  }).then(() => undefined);
  channel = { language, ready };
  ready.catch(() => {
    if (channel?.ready === ready) channel = undefined;
  });
  return ready;
}

async function cancelOurs(): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  for (const request of scheduled) {
    if (request.identifier.startsWith(idPrefix)) {
      await Notifications.cancelScheduledNotificationAsync(request.identifier);
    }
  }
}

function isReminder(response: Notifications.NotificationResponse | null): boolean {
  return response?.notification.request.content.data?.[reminderDataKey] === true;
}

/** Each tap is handled once, though it may come both as the launch and as an event. */
const opened = new Set<string>();
function firstOpening(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (opened.has(key)) return false;
  opened.add(key);
  return true;
}

export const localReminders: LocalReminders = {
  available: true,
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async permission() {
    // Android 13+ says undetermined until the app has asked once, and denied once notifications are
    // off, in the settings too; older versions only granted or denied.
    const { status, granted, canAskAgain } = await Notifications.getPermissionsAsync();
    if (granted && status === Notifications.PermissionStatus.GRANTED) return { status: 'granted', canAskAgain };
    const undetermined = status === Notifications.PermissionStatus.UNDETERMINED;
    return { status: undetermined ? 'undetermined' : 'denied', canAskAgain };
  },
  async openSettings() {
    await Linking.openSettings();
  },
  async replaceAll(reminders) {
    await ensureChannel();
    await cancelOurs();
    for (const reminder of reminders) {
      if (!reminder.id.startsWith(idPrefix)) throw new Error(`A reminder's id starts with "${idPrefix}".`);
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: { title: reminder.title, body: reminder.body, data: { [reminderDataKey]: true } },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at.getTime(),
          channelId: remindersChannelId,
        },
      });
    }
  },
  cancelAll: cancelOurs,
  onOpened(listener) {
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (isReminder(response) && firstOpening(response)) listener();
    });
    void Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response && isReminder(response) && firstOpening(response)) listener();
      })
      .catch(() => undefined);
  },
};
