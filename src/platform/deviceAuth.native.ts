// Android: the system's biometric prompt, which also accepts the phone's PIN, pattern or password.
import * as LocalAuthentication from 'expo-local-authentication';

import { type DeviceLockAuth, LockUnavailable } from './deviceAuth.types';

/** Answers that mean this phone has nothing to authenticate with. */
const unavailable = new Set<string>(['not_available', 'not_enrolled', 'passcode_not_set']);

/** Whether the app lock can hold here at all (a phone without a screen lock is told when asked). */
export function deviceLockAvailable(): boolean {
  return true;
}

export const deviceLockAuth: DeviceLockAuth = {
  async authenticate(reason) {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (!level) throw new LockUnavailable();
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      // The screen-lock credential is accepted as well as biometrics.
      disableDeviceFallback: false,
      // A passive biometric such as the face still needs a tap to confirm.
      requireConfirmation: true,
      biometricsSecurityLevel: 'weak',
    });
    if (result.success) return true;
    if (unavailable.has(result.error)) throw new LockUnavailable();
    // Cancelled, too many attempts, another prompt open, no screen in front: not confirmed.
    return false;
  },
};
