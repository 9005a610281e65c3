// Due reminders: after each load of the member's dues, the phone's reminders are replaced by those
// the dues give; a sign-out (also one forced by a 401) cancels them all. The switch and the number
// of days before are kept in the encrypted store, as the app lock's switch is. Android 13+ shows
// none until the member allows notifications, so the first sign-in with reminders on asks, once.
import { t } from '@/i18n/i18n';
import { defaultReminderDays, reminderDayChoices, type ReminderDays, type ReminderDue } from '@/lib/dueReminders';
import type { NavigationRef } from '@/navigation/routes';
import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore.types';
import { type LifecycleSource, onLifecycleChange } from '@/platform/lifecycle';
import { localReminders } from '@/platform/localReminders';
import type { LocalReminders } from '@/platform/localReminders.types';
import { Observable } from '@/state/observable';
import { remindersFor } from '@/state/reminderTexts';
import type { Session, SessionStatus } from '@/state/session';

// Texts in the language of the moment they are written.
export const remindersOnText = (): string => t('profile:reminders.on');
export const remindersOffText = (): string => t('profile:reminders.off');
export const remindersBlockedText = (): string => t('profile:reminders.blocked');

/** The stored settings, under `reminders_enabled` and `reminder_days`. */
export class SecureReminderPrefs {
  constructor(private readonly store: KeyValueStore) {}

  async read(): Promise<{ enabled?: boolean; days?: ReminderDays }> {
    const enabled = await this.store.get('reminders_enabled');
    const days = Number(await this.store.get('reminder_days'));
    return {
      enabled: enabled === undefined ? undefined : enabled === 'true',
      days: reminderDayChoices.find((choice) => choice === days),
    };
  }

  async write(enabled: boolean, days: ReminderDays): Promise<void> {
    await this.store.set('reminders_enabled', enabled ? 'true' : 'false');
    await this.store.set('reminder_days', String(days));
  }

  /** Whether the app has asked for the notification permission by itself, under `reminder_permission_asked`. */
  async asked(): Promise<boolean> {
    return (await this.store.get('reminder_permission_asked')) === 'true';
  }

  async markAsked(): Promise<void> {
    await this.store.set('reminder_permission_asked', 'true');
  }
}

export type ReminderDevices = {
  reminders: LocalReminders;
  prefs: SecureReminderPrefs;
  clock: () => Date;
  /** Runs `task` once the next frame has been drawn. */
  afterNextFrame: (task: () => void) => void;
  /** Waits until the system may ask for the notification permission: not while the lock is up. */
  beforePermissionPrompt: () => Promise<void>;
  /** True when push messaging asks for the permission at each sign-in, so the reminders need not. */
  pushAsks: () => Promise<boolean>;
  /** Back from the background (the phone's settings, say), the permission is read again. */
  lifecycle: LifecycleSource;
};

const deviceDefaults = (): ReminderDevices => ({
  reminders: localReminders,
  prefs: new SecureReminderPrefs(keyValueStore),
  clock: () => new Date(),
  afterNextFrame: (task) => requestAnimationFrame(() => task()),
  beforePermissionPrompt: async () => undefined,
  pushAsks: async () => false,
  lifecycle: onLifecycleChange,
});

export class DueReminders extends Observable {
  enabled = true;
  days: ReminderDays = defaultReminderDays;
  /** The phone does not show this app's notifications (Android: not allowed, or turned off). */
  blocked = false;

  private readonly devices: ReminderDevices;
  private lastStatus: SessionStatus = 'restoring';
  /** The dues of the latest load in this session, to schedule again when a setting changes. */
  private dues: readonly ReminderDue[] | undefined;
  /** A tapped reminder waiting for a signed-in app with its page stack. */
  private openPending = false;
  private signOuts = 0;
  private queue: Promise<unknown> = Promise.resolve();
  /** Settles once the stored settings have been read. */
  private settingsRead: Promise<void> = Promise.resolve();
  private askStarted = false;

  constructor(
    readonly session: Session,
    private readonly pages: NavigationRef,
    devices: Partial<ReminderDevices> = {},
  ) {
    super();
    this.devices = { ...deviceDefaults(), ...devices };
  }

  get available(): boolean {
    return this.devices.reminders.available;
  }

  /**
   * Listens to the session at once; reads the stored settings and listens to the reminders' taps
   * (the one that launched the app included) once `readWhen` settles (start-up: after the first
   * frame). Scheduling waits in turn behind the read, so dues loaded before it are scheduled by the
   * stored settings.
   */
  async start(readWhen: Promise<void> = Promise.resolve()): Promise<void> {
    this.lastStatus = this.session.status;
    this.session.subscribe(() => this.onSessionChanged());
    this.settingsRead = this.inTurn(async () => {
      await readWhen;
      try {
        const stored = await this.devices.prefs.read();
        this.enabled = stored.enabled ?? true;
        this.days = stored.days ?? defaultReminderDays;
      } catch {
        // The defaults hold.
      }
    });
    await this.settingsRead;
    if (this.available) {
      this.devices.lifecycle((state) => {
        if (state === 'resumed') void this.readPermission();
      });
      void this.readPermission();
    }
    try {
      this.devices.reminders.onOpened(() => this.open());
    } catch {
      // Without the platform's taps the reminders still show.
    }
  }

  /** The member's dues as just loaded: the reminders become those they give. */
  duesLoaded(dues: readonly ReminderDue[]): void {
    if (this.session.status !== 'loggedIn') return;
    this.dues = dues;
    this.reschedule();
  }

  /** Turns reminders on or off; answers the message for the member. */
  async setEnabled(value: boolean): Promise<string | undefined> {
    if (value === this.enabled) return undefined;
    this.enabled = value;
    this.notify();
    await this.save();
    let allowed = true;
    if (value) allowed = await this.devices.reminders.requestPermission().catch(() => false);
    await this.readPermission();
    await this.reschedule();
    if (!value) return remindersOffText();
    return allowed ? remindersOnText() : remindersBlockedText();
  }

  async setDays(days: ReminderDays): Promise<void> {
    if (days === this.days) return;
    this.days = days;
    this.notify();
    await this.save();
    await this.reschedule();
  }

  /** Opens the phone's settings for this app, where its notifications are allowed. */
  openSettings(): Promise<void> {
    return this.devices.reminders.openSettings().catch(() => undefined);
  }

  private async readPermission(): Promise<void> {
    let blocked = false;
    try {
      blocked = this.available && (await this.devices.reminders.permission()).status === 'denied';
    } catch {
      // Unknown: nothing is said.
    }
    if (blocked === this.blocked) return;
    this.blocked = blocked;
    this.notify();
  }

  /**
   * After a sign-in (or a restored session) with reminders on, once the lock is passed: asks for
   * the permission where the member was never asked. Once per install; a member who declines is
   * not asked again, except by turning the switch on.
   */
  private async askOnce(): Promise<void> {
    if (this.available && !this.askStarted) {
      this.askStarted = true;
      await this.askIfNeverAsked().catch(() => undefined);
      // A sign-out before the ask lets the next sign-in try again.
      if (this.session.status !== 'loggedIn') this.askStarted = false;
    }
    await this.readPermission();
  }

  private async askIfNeverAsked(): Promise<void> {
    const { reminders, prefs } = this.devices;
    await this.settingsRead;
    if (!this.enabled || (await prefs.asked()) || (await this.devices.pushAsks())) return;
    await this.devices.beforePermissionPrompt();
    if (this.session.status !== 'loggedIn' || !this.enabled) return;
    const current = await reminders.permission();
    if (current.status !== 'undetermined' || !current.canAskAgain) return;
    // Noted first: a prompt the app is closed under is not shown again at the next start.
    await prefs.markAsked();
    await reminders.requestPermission();
  }

  private async save(): Promise<void> {
    try {
      await this.devices.prefs.write(this.enabled, this.days);
    } catch {
      // The settings hold in memory until the app ends.
    }
  }

  /** Schedules what the latest dues give, or nothing; in turn, so a sign-out's cancel comes last. */
  private reschedule(): Promise<void> {
    const signOuts = this.signOuts;
    return this.inTurn(async () => {
      if (signOuts !== this.signOuts || !this.available) return;
      const { reminders } = this.devices;
      if (!this.enabled) return reminders.cancelAll();
      if (this.dues === undefined) return;
      await reminders.replaceAll(remindersFor(this.dues, this.days, this.devices.clock()));
    });
  }

  private onSessionChanged(): void {
    const status = this.session.status;
    const previous = this.lastStatus;
    if (status === previous) return;
    this.lastStatus = status;
    if (status === 'loggedOut') {
      this.signOuts += 1;
      this.dues = undefined;
      this.openPending = false;
      if (this.available) void this.inTurn(() => this.devices.reminders.cancelAll());
    } else if (status === 'loggedIn') {
      void this.askOnce();
      if (this.openPending) this.devices.afterNextFrame(() => this.open());
    }
  }

  /** Opens the Dues page, once someone is signed in and the page stack is there. */
  private open(attempt = 0): void {
    const status = this.session.status;
    this.openPending = status === 'restoring';
    if (status !== 'loggedIn') return;
    if (!this.pages.isReady()) {
      // The page stack mounts a frame or so after the session signs in.
      if (attempt < 30) this.devices.afterNextFrame(() => this.open(attempt + 1));
      return;
    }
    // The home shell's tabs have their own param lists, which the root's list does not name.
    (this.pages.navigate as (name: string, params: object) => void)('Home', {
      screen: 'AccountTab',
      params: { screen: 'Dues' },
    });
  }

  private inTurn(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run.catch(() => undefined);
  }
}
