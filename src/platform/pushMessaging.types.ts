/** A push message as the app reads it: its data keys and, when it has one, its notification. */
export type PushMessage = {
  data: Readonly<Record<string, unknown>>;
  notification?: { title?: string; body?: string };
};

/** The device's push messaging. Every operation may fail; the push service absorbs failures. */
export type PushMessaging = {
  /** Sets push messaging up; fails where the build or the platform has none. */
  initialise(): Promise<void>;
  /** Asks to show notifications (alert, badge and sound). */
  requestPermission(): Promise<void>;
  /** The device's messaging token, when it has one. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): void;
  /** The message whose notification started the app, if any. */
  getLaunchMessage(): Promise<PushMessage | undefined>;
  /** Deletes the device's token, so that pushes sent to it no longer arrive. */
  deleteToken(): Promise<void>;
};
