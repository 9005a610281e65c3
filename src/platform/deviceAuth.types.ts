/** The phone cannot authenticate its owner at all: no biometrics and no screen lock. */
export class LockUnavailable extends Error {
  constructor() {
    super('This device cannot authenticate its owner.');
    this.name = 'LockUnavailable';
  }
}

/** Asks the device to confirm its owner by biometrics or the phone's screen lock. */
export type DeviceLockAuth = {
  /** True when confirmed, false when not; raises LockUnavailable when the phone cannot do it. */
  authenticate(reason: string): Promise<boolean>;
};
