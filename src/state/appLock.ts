// The app lock: hides a signed-in app behind the lock screen until the owner confirms themselves,
// at a cold start with a restored session and after five minutes or more in the background.
import { t } from '@/i18n/i18n';
import { deviceLockAuth } from '@/platform/deviceAuth';
import { type DeviceLockAuth, LockUnavailable } from '@/platform/deviceAuth.types';
import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore.types';
import { type LifecycleSource, type LifecycleState, onLifecycleChange } from '@/platform/lifecycle';
import { Observable } from '@/state/observable';
import type { Session, SessionStatus } from '@/state/session';

export { type DeviceLockAuth, LockUnavailable };

// Texts in the language of the moment they are written.
export const unlockReason = (): string => t('lock:prompt.unlock');
export const turnOffReason = (): string => t('lock:prompt.turnOff');
export const notUnlockedText = (): string => t('lock:notUnlocked');
export const lockOnText = (): string => t('lock:on');
export const lockOffText = (): string => t('lock:off');
export const lockStillOnText = (): string => t('lock:stillOn');

/** Time in the background after which the app locks; exactly this long locks. */
export const backgroundLimitMs = 5 * 60 * 1000;

/** The stored switch, in the encrypted store under `app_lock_enabled`. */
export class SecureLockPrefs {
  constructor(private readonly store: KeyValueStore) {}

  /** Undefined when never stored; only the text "true" reads as on. */
  async readEnabled(): Promise<boolean | undefined> {
    const stored = await this.store.get('app_lock_enabled');
    return stored === undefined ? undefined : stored === 'true';
  }

  async writeEnabled(value: boolean): Promise<void> {
    await this.store.set('app_lock_enabled', value ? 'true' : 'false');
  }
}

export type AppLockDevices = {
  auth: DeviceLockAuth;
  prefs: SecureLockPrefs;
  /** The current time in milliseconds. */
  clock: () => number;
  lifecycle: LifecycleSource;
  /** Runs `task` once the next frame has been drawn. */
  afterNextFrame: (task: () => void) => void;
};

const deviceDefaults = (): AppLockDevices => ({
  auth: deviceLockAuth,
  prefs: new SecureLockPrefs(keyValueStore),
  clock: () => Date.now(),
  lifecycle: onLifecycleChange,
  afterNextFrame: (task) => requestAnimationFrame(() => task()),
});

export class AppLock extends Observable {
  enabled = true;
  locked = false;
  /** A device prompt (to unlock, or to confirm turning the lock off) is open. */
  authenticating = false;
  /**
   * Locked at a cold start before the stored switch was read: the app stays covered (by the
   * splash, not the lock screen) until the switch says whether to ask at all.
   */
  deciding = false;
  /** Why the last unlock failed, for the lock screen. */
  error: string | undefined = undefined;
  lastStatus: SessionStatus = 'restoring';
  /** When the app went to the background, by `clock`. */
  backgroundSince: number | undefined = undefined;

  private readonly devices: AppLockDevices;
  private switchRead = false;

  constructor(
    readonly session: Session,
    devices: Partial<AppLockDevices> = {},
  ) {
    super();
    this.devices = { ...deviceDefaults(), ...devices };
  }

  get clock(): () => number {
    return this.devices.clock;
  }

  /**
   * Listens to the session and the app's lifecycle at once, so that a session restored from now on
   * is covered; reads the stored switch once `readWhen` settles (start-up: after the first frame).
   */
  async start(readWhen: Promise<void> = Promise.resolve()): Promise<void> {
    this.lastStatus = this.session.status;
    this.session.subscribe(() => this.onSessionChanged());
    this.devices.lifecycle((state) => this.didChangeAppLifecycleState(state));
    await readWhen;
    let stored: boolean | undefined;
    try {
      stored = await this.devices.prefs.readEnabled();
    } catch {
      stored = undefined;
    }
    this.enabled = stored ?? true;
    this.switchRead = true;
    if (!this.deciding) return;
    this.deciding = false;
    if (this.enabled) {
      this.notify();
      this.devices.afterNextFrame(() => void this.unlock());
    } else {
      this.setLocked(false);
    }
  }

  private onSessionChanged(): void {
    const status = this.session.status;
    const previous = this.lastStatus;
    if (status === previous) return;
    this.lastStatus = status;
    if (status === 'loggedOut') {
      this.deciding = false;
      this.setLocked(false);
    } else if (status === 'loggedIn' && previous === 'restoring') {
      if (this.switchRead) this.lockNow();
      else {
        this.deciding = true;
        this.setLocked(true);
      }
    }
  }

  private setLocked(value: boolean): void {
    if (this.locked === value) return;
    this.locked = value;
    if (!value) this.error = undefined;
    this.notify();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'hidden' || state === 'paused') {
      if (!this.authenticating && this.backgroundSince === undefined) this.backgroundSince = this.clock();
    } else if (state === 'resumed') {
      const since = this.backgroundSince;
      this.backgroundSince = undefined;
      if (!this.authenticating && since !== undefined && this.clock() - since >= backgroundLimitMs) this.lockNow();
    }
  }

  /** Resolves once the lock screen is gone (at once when it is not shown). */
  whenUnlocked(): Promise<void> {
    if (!this.locked) return Promise.resolve();
    return new Promise((resolve) => {
      const unsubscribe = this.subscribe(() => {
        if (this.locked) return;
        unsubscribe();
        resolve();
      });
    });
  }

  /** Locks when the switch is on and someone is signed in; the prompt opens after the next frame. */
  lockNow(): void {
    if (!this.enabled || this.session.status !== 'loggedIn') return;
    this.setLocked(true);
    this.devices.afterNextFrame(() => void this.unlock());
  }

  async unlock(): Promise<void> {
    if (!this.locked || this.authenticating || this.deciding) return;
    this.authenticating = true;
    this.error = undefined;
    this.notify();
    try {
      if (await this.devices.auth.authenticate(unlockReason())) this.locked = false;
      else this.error = notUnlockedText();
    } catch (error) {
      // A phone without biometrics or a screen lock is never kept locked.
      if (error instanceof LockUnavailable) this.locked = false;
      else this.error = notUnlockedText();
    }
    this.authenticating = false;
    this.backgroundSince = undefined;
    this.notify();
  }

  /** Turns the switch on or off; gives the message for the user, or undefined when nothing changed. */
  async setEnabled(value: boolean): Promise<string | undefined> {
    if (value === this.enabled) return undefined;
    if (!value) {
      this.authenticating = true;
      this.notify();
      let confirmed: boolean;
      try {
        confirmed = await this.devices.auth.authenticate(turnOffReason());
      } catch (error) {
        confirmed = error instanceof LockUnavailable;
      }
      this.authenticating = false;
      this.backgroundSince = undefined;
      this.notify();
      if (!confirmed) return lockStillOnText();
    }
    this.enabled = value;
    this.notify();
    try {
      await this.devices.prefs.writeEnabled(value);
    } catch {
      // The switch holds in memory until the app ends.
    }
    return value ? lockOnText() : lockOffText();
  }
}
