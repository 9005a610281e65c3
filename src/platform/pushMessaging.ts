// Web preview: no push messaging; the push service stays off and everything else works.
import type { PushMessaging } from './pushMessaging.types';

const unavailable = () => Promise.reject(new Error('Push messaging is not available on the web.'));

export const pushMessaging: PushMessaging = {
  initialise: unavailable,
  requestPermission: unavailable,
  getToken: unavailable,
  onTokenRefresh: () => undefined,
  onForegroundMessage: () => undefined,
  onMessageOpened: () => undefined,
  getLaunchMessage: unavailable,
  deleteToken: unavailable,
};
