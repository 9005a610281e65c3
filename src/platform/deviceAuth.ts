// Web preview: a browser cannot confirm the phone's owner, so the app lock never holds there.
import { type DeviceLockAuth, LockUnavailable } from './deviceAuth.types';

/** Whether the app lock can hold here at all: the settings show it as unavailable when not. */
export function deviceLockAvailable(): boolean {
  return false;
}

export const deviceLockAuth: DeviceLockAuth = {
  async authenticate() {
    throw new LockUnavailable();
  },
};
