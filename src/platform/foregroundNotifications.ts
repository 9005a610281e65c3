// Web preview: no notifications arrive, so there is nothing to show.
import type { ForegroundNotifications } from './foregroundNotifications.types';

export const foregroundNotifications: ForegroundNotifications = {
  showWhileOpen: () => undefined,
  leavePushesToApp: () => undefined,
};
