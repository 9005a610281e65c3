// Whether a member is signed in, who it is, and why the last session ended.
import { type ApiClient, ApiException } from '@/api/client';
import { isJsonObject, type JsonObject, MalformedAnswer } from '@/api/json';
import { type UserInfo, userInfoFromJson } from '@/api/models/user';
import { t } from '@/i18n/i18n';
import { Observable } from '@/state/observable';
import type { SecureTokenStore } from '@/state/tokenStore';

export type SessionStatus = 'restoring' | 'loggedOut' | 'loggedIn';

/** The sign-in answer's user; a record that cannot be read is an unexpected answer like a missing one. */
function readUser(json: JsonObject): UserInfo {
  try {
    return userInfoFromJson(json);
  } catch (error) {
    if (error instanceof MalformedAnswer) throw new ApiException('badAnswer');
    throw error;
  }
}

export class Session extends Observable {
  status: SessionStatus = 'restoring';
  user: UserInfo | undefined = undefined;
  /** Why the last session ended, for the sign-in screen. */
  message: string | undefined = undefined;
  onSignedIn: (() => void) | undefined = undefined;
  onSignedOut: (() => void) | undefined = undefined;
  /** Counts local sign-outs, so that work started before one can tell and keep out of the store. */
  private signOuts = 0;
  /** The user refresh in flight, if any, and the sign-in it belongs to. */
  private refreshing: { token: string; signOuts: number; done: Promise<void> } | undefined;
  /** When the user record last came from the server, and under which sign-in. */
  private fetched: { token: string; signOuts: number; at: number } | undefined;

  constructor(
    readonly api: ApiClient,
    readonly store: SecureTokenStore,
  ) {
    super();
    api.onSessionExpired = (token) => this.expired(token);
  }

  /** Decides the start-up state from the stored pair; trusts it and lets `refreshUser` correct it. */
  async restore(): Promise<void> {
    try {
      const stored = await this.store.read();
      if (!stored) {
        this.status = 'loggedOut';
        this.notify();
        return;
      }
      this.api.token = stored.token;
      const json: unknown = JSON.parse(stored.userJson);
      if (!isJsonObject(json)) throw new Error('the stored user is not a JSON object');
      this.user = userInfoFromJson(json);
      this.status = 'loggedIn';
      this.notify();
      this.onSignedIn?.();
      await this.refreshUser();
    } catch {
      // The stored entries stay; the next sign-in overwrites them.
      this.api.token = undefined;
      this.user = undefined;
      this.status = 'loggedOut';
      this.notify();
    }
  }

  /** Signs in; raises ApiException on failure and then changes nothing. */
  async login(email: string, password: string): Promise<void> {
    const answer = await this.api.post('auth/login/', { email: email.trim(), password });
    const { token, user } = answer;
    if (typeof token !== 'string' || !isJsonObject(user)) throw new ApiException('badAnswer');
    const userInfo = readUser(user);
    this.api.token = token;
    this.user = userInfo;
    await this.store.write(token, JSON.stringify(user));
    this.message = undefined;
    this.status = 'loggedIn';
    this.notify();
    this.onSignedIn?.();
  }

  /**
   * Asks the server for the user record again (`me/`) and replaces the user. Never fails: an
   * unreachable server or an unreadable answer keeps the known user, and callers need not catch
   * anything. Refreshes asked for while one runs under the same sign-in share its request, and each
   * caller's promise settles when it does. With `unlessFetchedWithinMs`, a record that came from
   * the server that recently under this sign-in is kept without asking.
   */
  refreshUser({ unlessFetchedWithinMs }: { unlessFetchedWithinMs?: number } = {}): Promise<void> {
    const token = this.api.token;
    if (token === undefined) return Promise.resolve();
    const running = this.refreshing;
    if (running && running.token === token && running.signOuts === this.signOuts) return running.done;
    const last = this.fetched;
    if (
      unlessFetchedWithinMs !== undefined &&
      last?.token === token &&
      last.signOuts === this.signOuts &&
      Date.now() - last.at < unlessFetchedWithinMs
    )
      return Promise.resolve();
    const signOuts = this.signOuts;
    const done = this.fetchUser(token, signOuts).finally(() => {
      if (this.refreshing?.done === done) this.refreshing = undefined;
    });
    this.refreshing = { token, signOuts, done };
    return done;
  }

  private async fetchUser(token: string, signOuts: number): Promise<void> {
    try {
      const answer = await this.api.get('me/');
      // Signed out (or out and in again) while the request ran: the answer belongs to another session.
      if (this.api.token !== token || this.signOuts !== signOuts) return;
      const user = userInfoFromJson(answer);
      this.user = user;
      this.fetched = { token, signOuts, at: Date.now() };
      this.notify();
      await this.store.write(token, JSON.stringify(answer));
    } catch {
      // Kept as it was: the next refresh or sign-in corrects it.
    }
  }

  /** Tells the server, then signs out locally whatever it answered. */
  async logout(): Promise<void> {
    try {
      await this.api.post('auth/logout/');
    } catch {
      // An unreachable server, an empty answer or an already ended session: sign out all the same.
    }
    await this.signOut();
  }

  /** Local sign-out. `message` is left as it is. */
  async signOut(): Promise<void> {
    this.signOuts += 1;
    this.api.token = undefined;
    this.user = undefined;
    this.status = 'loggedOut';
    this.notify();
    this.onSignedOut?.();
    await this.store.clear().catch(() => undefined);
  }

  /**
   * A 401 on a request that carried `token`. Only the token in use ends the session: a late answer
   * to a request sent under an earlier token says nothing about this one. A burst signs out once.
   */
  expired(token: string): void {
    if (this.status !== 'loggedIn' || token !== this.api.token) return;
    this.message = t('common:errors.sessionEnded');
    void this.signOut();
  }
}
