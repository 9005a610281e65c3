/** What the phone shows of a notification that arrives while the app is open. */
export type ForegroundNotifications = {
  /** Shows a notification that arrives while the app is open as the phone shows it at other times. */
  showWhileOpen(): void;
  /** From now on the society's pushes that arrive while the app is open are shown by the app alone. */
  leavePushesToApp(): void;
};
