/** The device's encrypted key-value store. Every value is text. */
export type KeyValueStore = {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** Every key the app writes, so that an unreadable store can be reset as a whole. */
export const storeKeys = [
  'api_token',
  'api_user',
  'app_lock_enabled',
  'reminders_enabled',
  'reminder_days',
  'reminder_permission_asked',
  'answers_key',
  'app_language',
  // The web keeps the answers themselves here too; after a reset none may be left that no key opens.
  'answers.dashboard',
  'answers.summary',
  'answers.dues',
  'answers.transactions',
  'answers.notifications',
  'answers.rules',
] as const;
