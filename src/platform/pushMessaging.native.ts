// Android: Firebase Cloud Messaging through expo-notifications. The device push token is the FCM
// registration token, which the society's server sends to. Nothing works without the project's
// google-services.json, so a build without it keeps push messaging off.
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { i18n, t } from '@/i18n/i18n';

import { foregroundNotifications } from './foregroundNotifications';
import { reminderDataKey } from './localReminders.types';
import type { PushMessage, PushMessaging } from './pushMessaging.types';

/** The channel that the society's notifications arrive on; the manifest names it the default. */
export const societyChannelId = 'society';

/**
 * Creates the channel, or names it again in the app's language: Android keeps the channel's
 * importance as first created and takes the new name and description.
 */
function nameSocietyChannel() {
  return Notifications.setNotificationChannelAsync(societyChannelId, {
    name: t('common:channels.societyNews'),
    description: t('common:channels.societyNewsDescription'),
    importance: Notifications.AndroidImportance.HIGH,
  });
}

let followsLanguage = false;

/** The message's data keys: those of the Firebase message itself where the trigger carries it. */
function dataOf(notification: Notifications.Notification): Record<string, unknown> {
  const trigger = notification.request.trigger as { remoteMessage?: { data?: Record<string, string> } } | null;
  return { ...(notification.request.content.data ?? {}), ...(trigger?.remoteMessage?.data ?? {}) };
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const title = content.title ?? undefined;
  const body = content.body ?? undefined;
  return {
    data: dataOf(notification),
    notification: title !== undefined || body !== undefined ? { title, body } : undefined,
  };
}

/** Each tapped notification is opened once, though it may come both as the launch and as an event. */
const opened = new Set<string>();

function firstOpening(response: Notifications.NotificationResponse): boolean {
  // The app's own due reminders open the dues, through the reminders; they are no server push.
  if (response.notification.request.content.data?.[reminderDataKey] === true) return false;
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (opened.has(key)) return false;
  opened.add(key);
  return true;
}

export const pushMessaging: PushMessaging = {
  async initialise() {
    const configured = Constants.expoConfig?.extra?.pushConfigured === true;
    if (Platform.OS !== 'android' || !configured) throw new Error('Push messaging is not configured.');
    await nameSocietyChannel();
    // The society's pushes appear in the app's snack bar (the push service) while it is open.
    foregroundNotifications.leavePushesToApp();
    if (!followsLanguage) {
      followsLanguage = true;
      i18n.on('languageChanged', () => void nameSocietyChannel().catch(() => undefined));
    }
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },
  onTokenRefresh(listener) {
    Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
  },
  onForegroundMessage(listener) {
    Notifications.addNotificationReceivedListener((notification) => listener(messageOf(notification)));
  },
  onMessageOpened(listener) {
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstOpening(response)) listener(messageOf(response.notification));
    });
  },
  async getLaunchMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && firstOpening(response) ? messageOf(response.notification) : undefined;
  },
  async deleteToken() {
    await Notifications.unregisterForNotificationsAsync();
  },
};
