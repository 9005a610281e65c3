// Web preview: a browser cannot confirm the phone's owner, so the app lock never holds there.
import { type DeviceLockAuth, LockUnavailable } from './deviceAuth.types';

export const deviceLockAuth: DeviceLockAuth = {
  async authenticate() {
    throw new LockUnavailable();
  },
};
