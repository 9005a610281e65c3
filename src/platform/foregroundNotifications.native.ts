// Android: what the phone shows of a notification that arrives while the app is open. The app's
// handler answers at once; one that answers late (3 s) or an app without its own gets
// expo-notifications' choice, which also sets the launcher badge, which this app does not use.
import * as Notifications from 'expo-notifications';

import type { ForegroundNotifications } from './foregroundNotifications.types';
import { reminderDataKey } from './localReminders.types';

/** Set once push messaging runs: its messages appear in the app's own snack bar then. */
let pushesInApp = false;
let handlerSet = false;

/**
 * A due reminder shows as at any other time: it has no place in the app. A push shows too, unless
 * the app shows it itself, so that the phone adds no second copy.
 */
function behaviour(notification: Notifications.Notification): Notifications.NotificationBehavior {
  const shown = notification.request.content.data?.[reminderDataKey] === true || !pushesInApp;
  return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: false };
}

export const foregroundNotifications: ForegroundNotifications = {
  showWhileOpen() {
    if (handlerSet) return;
    Notifications.setNotificationHandler({ handleNotification: async (notification) => behaviour(notification) });
    handlerSet = true;
  },
  leavePushesToApp() {
    pushesInApp = true;
    foregroundNotifications.showWhileOpen();
  },
};
