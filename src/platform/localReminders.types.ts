/** One reminder for the phone to show at `at`, with no server involved. */
export type LocalReminder = { id: string; at: Date; title: string; body: string };

/**
 * Whether the phone lets the app show notifications: `undetermined` until the member has been
 * asked; `canAskAgain` is false once the system would no longer show its prompt.
 */
export type NotificationPermission = { status: 'granted' | 'undetermined' | 'denied'; canAskAgain: boolean };

/** Reminders the phone shows by itself at set times. Every operation may fail. */
export type LocalReminders = {
  /** False where the platform cannot show them (the web preview). */
  readonly available: boolean;
  /** Asks to show notifications; true when they may be shown. */
  requestPermission(): Promise<boolean>;
  /** Reads the permission without asking. */
  permission(): Promise<NotificationPermission>;
  /** Opens the app's page in the phone's settings, where notifications are allowed. */
  openSettings(): Promise<void>;
  /** Replaces every reminder this app scheduled before with `reminders`. */
  replaceAll(reminders: readonly LocalReminder[]): Promise<void>;
  /** Cancels every reminder this app scheduled. */
  cancelAll(): Promise<void>;
  /** Calls `listener` when the member taps one of these reminders, also the one that started the app. */
  onOpened(listener: () => void): void;
};

/** The data key that marks a notification as a due reminder, not a push from the server. */
export const reminderDataKey = 'dueReminder';
