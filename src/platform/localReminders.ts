// Web preview: a browser tab cannot be woken at a set time, so there are no reminders.
import type { LocalReminders } from './localReminders.types';

export const localReminders: LocalReminders = {
  available: false,
  requestPermission: async () => false,
  permission: async () => ({ status: 'denied', canAskAgain: false }),
  openSettings: async () => undefined,
  replaceAll: async () => undefined,
  cancelAll: async () => undefined,
  onOpened: () => undefined,
};
