// The last good answers of the main screens, kept encrypted for the signed-in member, to show
// with an "as of" time when the server cannot be reached. Whose they are is sealed in with them;
// they are deleted when the session ends, by sign-out or by a 401.
import type { Query } from '@/api/client';
import { isJsonObject, type JsonObject } from '@/api/json';
import type { AnswerKeeper } from '@/api/keepingClient';
import { answerVault } from '@/platform/answerVault';
import type { AnswerSlot, AnswerVault } from '@/platform/answerVault.types';
import { connectivity } from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity.types';
import { Observable } from '@/state/observable';
import type { Session, SessionStatus } from '@/state/session';

/** The request as one text, its query in a fixed order, so that only the same request matches. */
export function requestKey(path: string, query: Query | undefined): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${value === null ? '' : String(value)}`)
    .sort();
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

const only = (query: Query | undefined, allowed: Record<string, string>) =>
  Object.entries(query ?? {}).every(([name, value]) => value === undefined || allowed[name] === String(value));

/**
 * Which slot keeps the answer to a request, if any: the dashboard (of whichever month was asked
 * last), the account's summary and dues, the first unfiltered page of the transactions and of
 * the notifications, and the rules.
 */
export function slotFor(path: string, query: Query | undefined): AnswerSlot | undefined {
  switch (path) {
    case 'dashboard/':
      return Object.keys(query ?? {}).every((name) => name === 'month') ? 'dashboard' : undefined;
    case 'me/summary/':
      return only(query, {}) ? 'summary' : undefined;
    case 'me/schedules/':
      return only(query, {}) ? 'dues' : undefined;
    case 'transactions/':
      return only(query, { page: '1' }) ? 'transactions' : undefined;
    case 'notifications/':
      return only(query, { page_size: '50', page: '1' }) && query?.page_size !== undefined
        ? 'notifications'
        : undefined;
    case 'rules/':
      return only(query, {}) ? 'rules' : undefined;
    default:
      return undefined;
  }
}

type Entry = { owner: string; request: string; savedAt: string; answer: JsonObject };

export type AnswerCacheDevices = { vault: AnswerVault; connectivity: Connectivity; clock: () => Date };

const deviceDefaults = (): AnswerCacheDevices => ({ vault: answerVault, connectivity, clock: () => new Date() });

export class AnswerCache extends Observable implements AnswerKeeper {
  /** While kept answers stand in for the server: the time of the oldest one shown. */
  offlineSince: string | undefined = undefined;

  private readonly devices: AnswerCacheDevices;
  private lastStatus: SessionStatus = 'restoring';
  /** Counts session ends, so that a write begun before one never lands after its clear. */
  private ends = 0;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly session: Session,
    devices: Partial<AnswerCacheDevices> = {},
  ) {
    super();
    this.devices = { ...deviceDefaults(), ...devices };
  }

  get offline(): boolean {
    return this.offlineSince !== undefined;
  }

  start(): void {
    this.lastStatus = this.session.status;
    this.session.subscribe(() => this.onSessionChanged());
    try {
      this.devices.connectivity.onReconnect(() => this.reconnected());
    } catch {
      // Without connection events, the next answer from the server still ends the offline state.
    }
  }

  /** Whose answers are kept: the signed-in user's sign-in address, which no two users share. */
  private owner(): string | undefined {
    const user = this.session.status === 'loggedIn' ? this.session.user : undefined;
    const owner = user?.email.trim().toLowerCase() || user?.member?.memberCode;
    return owner || undefined;
  }

  keeps(path: string, query: Query | undefined): boolean {
    return slotFor(path, query) !== undefined;
  }

  keep(path: string, query: Query | undefined, answer: JsonObject): void {
    const slot = slotFor(path, query);
    const owner = this.owner();
    if (slot === undefined || owner === undefined) return;
    const entry: Entry = {
      owner,
      request: requestKey(path, query),
      savedAt: this.devices.clock().toISOString(),
      answer,
    };
    const ends = this.ends;
    void this.inTurn(async () => {
      if (ends !== this.ends || this.owner() !== owner) return;
      await this.devices.vault.write(slot, JSON.stringify(entry));
    });
  }

  async kept(path: string, query: Query | undefined): Promise<JsonObject | undefined> {
    const slot = slotFor(path, query);
    const owner = this.owner();
    if (slot === undefined || owner === undefined) return undefined;
    const text = await this.inTurn(() => this.devices.vault.read(slot));
    const entry = parseEntry(text);
    // Another member's answers are never shown, nor an answer to another request (another month).
    if (!entry || entry.owner !== owner || entry.request !== requestKey(path, query) || this.owner() !== owner) {
      return undefined;
    }
    if (this.offlineSince === undefined || entry.savedAt < this.offlineSince) {
      this.offlineSince = entry.savedAt;
      this.notify();
    }
    return entry.answer;
  }

  answered(): void {
    if (!this.offline) return;
    this.offlineSince = undefined;
    this.notify();
    // The server is back: every screen that shows kept figures fetches afresh.
    this.session.dataChanged();
  }

  private reconnected(): void {
    if (this.offline && this.session.status === 'loggedIn') this.session.dataChanged();
  }

  private onSessionChanged(): void {
    const status = this.session.status;
    const previous = this.lastStatus;
    if (status === previous) return;
    this.lastStatus = status;
    if (status !== 'loggedOut') return;
    this.ends += 1;
    if (this.offlineSince !== undefined) {
      this.offlineSince = undefined;
      this.notify();
    }
    // Also when restoring failed: whatever was kept belongs to a session that is over.
    void this.inTurn(() => this.devices.vault.clear());
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

function parseEntry(text: string | undefined): Entry | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) return undefined;
    const { owner, request, savedAt, answer } = value;
    if (typeof owner !== 'string' || typeof request !== 'string' || typeof savedAt !== 'string') return undefined;
    return isJsonObject(answer) ? { owner, request, savedAt, answer } : undefined;
  } catch {
    return undefined;
  }
}
