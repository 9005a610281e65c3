// Push messages and the two global handles (page stack and snack-bar messenger) through which
// code outside any screen opens pages and shows snack bars.
import { StackActions } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';

import { markNotificationRead, registerDevice } from '@/api/models/push';
import { t } from '@/i18n/i18n';
import { pushTarget, rulesLink } from '@/lib/pushLink';
import type { NavigationRef, RootStackParamList } from '@/navigation/routes';
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging.types';
import type { Messenger } from '@/state/messenger';
import { Observable } from '@/state/observable';
import { figuresChanged } from '@/state/serverState';
import type { Session } from '@/state/session';

export type { PushMessage };

/** How long a push that arrived in the foreground stays on screen. */
export const foregroundSnackMs = 10_000;

export type PushDevices = {
  messaging: PushMessaging;
  /** Runs `task` once the next frame has been drawn. */
  afterNextFrame: (task: () => void) => void;
  /**
   * Waits until the system may ask for the notification permission: not while the app lock's own
   * prompt is up, which it would open on top of or beside.
   */
  beforePermissionPrompt: () => Promise<void>;
};

/** Stands in until start-up hands over the device's messaging: push stays off. */
const noMessaging: PushMessaging = {
  initialise: () => Promise.reject(new Error('No push messaging was given.')),
  requestPermission: async () => undefined,
  getToken: async () => undefined,
  onTokenRefresh: () => undefined,
  onForegroundMessage: () => undefined,
  onMessageOpened: () => undefined,
  getLaunchMessage: async () => undefined,
  deleteToken: async () => undefined,
};

const deviceDefaults = (): PushDevices => ({
  messaging: noMessaging,
  afterNextFrame: (task) => requestAnimationFrame(() => task()),
  beforePermissionPrompt: async () => undefined,
});

const ignore = () => undefined;

export class PushService extends Observable {
  /** Push messaging was initialised; stays false where the build has no push configuration. */
  enabled = false;
  /** A message that asked to be opened while the session was still restoring. */
  pending: PushMessage | undefined = undefined;
  /** Settles when the device's messaging is set up, or known to be missing. */
  private setUp: Promise<void> = Promise.resolve();

  private readonly devices: PushDevices;

  /**
   * `queries` is the screens' cache, which a message's news refreshes; `navigationRef` is the root
   * stack's, which a tapped message opens pages on; `messenger` shows the message that arrives while
   * the app is open.
   */
  constructor(
    readonly session: Session,
    private readonly queries: QueryClient,
    private readonly navigationRef: NavigationRef,
    private readonly messenger: Messenger,
    devices: Partial<PushDevices> = {},
  ) {
    super();
    this.devices = { ...deviceDefaults(), ...devices };
  }

  /**
   * Listens to the session at once, so that a sign-in or a restore from now on is seen; sets up the
   * device's messaging (its notification channel, listeners and the message that launched the app)
   * once `setUpWhen` settles (start-up: after the first frame). Never fails: without push messaging
   * the service stays disabled and the app works fully.
   */
  start(setUpWhen: Promise<void> = Promise.resolve()): Promise<void> {
    const signedIn = () => void this.register();
    const signedOut = () => void this.forget();
    this.session.onSignedIn = signedIn;
    this.session.onSignedOut = signedOut;
    this.session.subscribe(() => this.onSessionChanged());
    this.setUp = setUpWhen.then(async () => {
      if (await this.setUpMessaging()) return;
      // No messaging on this build: the session keeps no hooks of a service that does nothing.
      if (this.session.onSignedIn === signedIn) this.session.onSignedIn = undefined;
      if (this.session.onSignedOut === signedOut) this.session.onSignedOut = undefined;
    });
    return this.setUp;
  }

  /** Answers whether the device has push messaging. */
  private async setUpMessaging(): Promise<boolean> {
    const { messaging } = this.devices;
    try {
      await messaging.initialise();
    } catch {
      return false;
    }
    this.enabled = true;
    try {
      messaging.onTokenRefresh((token) => {
        if (this.session.status === 'loggedIn') void this.send(token);
      });
      messaging.onForegroundMessage((message) => this.onForeground(message));
      messaging.onMessageOpened((message) => this.open(message));
      const launching = await messaging.getLaunchMessage();
      if (launching) this.open(launching);
    } catch {
      // Without these the app still works; pushes are then only shown by the system.
    }
    return true;
  }

  private onSessionChanged(): void {
    const held = this.pending;
    if (held && this.session.status === 'loggedIn') {
      this.pending = undefined;
      this.open(held);
    }
  }

  /** Answers, once the set-up has settled, whether each sign-in asks for the notification permission. */
  async asksPermission(): Promise<boolean> {
    await this.setUp;
    return this.enabled;
  }

  /** Registers this device for pushes to the signed-in user. Every failure is ignored. */
  async register(): Promise<void> {
    // Registers on the channel the society's notifications arrive on, which the set-up makes.
    await this.setUp;
    if (!this.enabled) return;
    const { messaging, beforePermissionPrompt } = this.devices;
    await beforePermissionPrompt().catch(ignore);
    if (this.session.status !== 'loggedIn') return;
    // The token is fetched and sent whatever the permission answer was.
    await messaging.requestPermission().catch(ignore);
    try {
      const token = await messaging.getToken();
      if (token && this.session.status === 'loggedIn') await this.send(token);
    } catch {
      // No token this time; the next sign-in or token refresh tries again.
    }
  }

  async send(token: string): Promise<void> {
    try {
      await registerDevice(this.session.api, token);
    } catch {
      // The server may be unreachable; the next sign-in or token refresh registers again.
    }
  }

  /** On sign-out: the held message goes, and the device's token is deleted (not told the server). */
  async forget(): Promise<void> {
    this.pending = undefined;
    await this.setUp;
    if (!this.enabled) return;
    await this.devices.messaging.deleteToken().catch(ignore);
  }

  onForeground(message: PushMessage): void {
    const { session } = this;
    if (session.status !== 'loggedIn') return;
    figuresChanged(this.queries);
    // A new rules version may be pending now; the refreshed record sends the member to the gate.
    if (message.data.link === rulesLink) void session.refreshUser();
    const lines = [message.notification?.title, message.notification?.body].filter(
      (line): line is string => typeof line === 'string' && line !== '',
    );
    if (message.notification && lines.length > 0) {
      this.messenger.show({
        text: lines.join('\n'),
        durationMs: foregroundSnackMs,
        action: { label: t('common:view'), onPress: () => this.open(message) },
      });
    }
  }

  open(message: PushMessage): void {
    const { session } = this;
    if (session.status === 'restoring') {
      this.pending = message;
      return;
    }
    if (session.status === 'loggedOut') return;

    const notificationId = message.data.notification_id;
    if (typeof notificationId === 'string' && notificationId !== '') {
      markNotificationRead(session.api, notificationId).then(() => figuresChanged(this.queries), ignore);
    }

    const target = pushTarget(message.data.link);
    if (target.page === 'Rules') {
      void session.refreshUser().then(() => {
        // A pending agreement already shows the rules gate.
        if (session.user?.rulesPending) return;
        this.pushPage('Rules', undefined);
      }, ignore);
      return;
    }
    this.devices.afterNextFrame(() => {
      if (target.page === 'TransactionDetail') this.pushPage('TransactionDetail', { id: target.id });
      else this.pushPage('Notifications', undefined);
    });
  }

  /** Pushes a page when the page stack is there and the signed-in pages are routes of it. */
  private pushPage<Name extends keyof RootStackParamList>(name: Name, params: RootStackParamList[Name]): void {
    const pageStack = this.navigationRef;
    if (!pageStack.isReady()) return;
    if (!pageStack.getRootState()?.routeNames.includes(name)) return;
    pageStack.dispatch(StackActions.push(name, params));
  }
}
