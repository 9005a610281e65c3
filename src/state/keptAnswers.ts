// The last good answers of the main screens, kept encrypted for the signed-in member, to show
// with an "as of" time when the server cannot be reached: a persister the screens' queries fetch
// through. Whose they are is sealed in with them; they are deleted when the session ends, by
// sign-out or by a 401.
import type {
  InfiniteData,
  Query,
  QueryFunction,
  QueryFunctionContext,
  QueryKey,
  QueryMeta,
} from '@tanstack/react-query';

import { isOutage } from '@/api/client';
import { answerVault } from '@/platform/answerVault';
import type { AnswerSlot, AnswerVault } from '@/platform/answerVault.types';
import { connectivity } from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity.types';
import { Observable } from '@/state/observable';
import { firstPageOnly } from '@/state/serverState';
import type { Session, SessionStatus } from '@/state/session';

/** How an answer is written to the vault and read back: plain data as it is, a model from its JSON. */
export type KeptForm = { kept: (data: unknown) => unknown; revived: (kept: unknown) => unknown };

/**
 * Where a query's answer is kept and which request it answers (so that only the same one
 * matches), and in which form. A query whose answer is more than plain data names its form in
 * its `meta` (`keptForm`).
 */
export type Keeping = KeptForm & { slot: AnswerSlot; request: string };

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: { keptForm?: KeptForm };
  }
}

// Bump when the shape of a kept answer changes, so that an update never shows an older one.
const shape = 'v1';

const asIs = (data: unknown) => data;
const whole: KeptForm = { kept: asIs, revived: asIs };
/** Of a list only its first page is kept, the one a screen opens on. */
const firstPage: KeptForm = { kept: (data) => firstPageOnly(data as InfiniteData<unknown>), revived: asIs };

const noFilter = (filters: unknown) =>
  typeof filters === 'object' && filters !== null && Object.values(filters).every((value) => value === undefined);

/**
 * Whether a query's answer is kept: the dashboard (of whichever month was asked last), the
 * account's summary and dues, the unfiltered transactions and the notifications (their first
 * page), and the rules.
 */
export function keepingFor(queryKey: QueryKey, meta?: QueryMeta): Keeping | undefined {
  const [kind, parameter] = queryKey;
  const form = meta?.keptForm ?? whole;
  switch (kind) {
    case 'dashboard':
      return { slot: 'dashboard', request: `${shape} month=${String(parameter ?? '')}`, ...form };
    case 'summary':
    case 'dues':
    case 'notifications':
    case 'rules':
      return { slot: kind, request: shape, ...form };
    case 'transactions':
      return noFilter(parameter) ? { slot: 'transactions', request: shape, ...firstPage } : undefined;
    default:
      return undefined;
  }
}

type Entry = { owner: string; request: string; savedAt: string; answer: unknown };

export type KeptAnswersDevices = { vault: AnswerVault; connectivity: Connectivity; clock: () => Date };

const deviceDefaults = (): KeptAnswersDevices => ({ vault: answerVault, connectivity, clock: () => new Date() });

export class KeptAnswers extends Observable {
  /** While kept answers stand in for the server: the time of the oldest one shown. */
  offlineSince: string | undefined = undefined;
  /** Whether the platform reports the connection lost, before any request has failed. */
  connectionLost = false;
  /** When the server last answered: the figures on screen are at least that fresh. */
  lastAnswerAt: string | undefined = undefined;
  /** Counts the connection's returns, so that a screen whose load failed can load again. */
  reconnections = 0;
  /** Called when the server answers again after kept answers were shown, and on reconnection. */
  onBackOnline: (() => void) | undefined = undefined;

  private readonly devices: KeptAnswersDevices;
  private lastStatus: SessionStatus = 'restoring';
  /** Counts session ends, so that a write begun before one never lands after its clear. */
  private ends = 0;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly session: Session,
    devices: Partial<KeptAnswersDevices> = {},
  ) {
    super();
    this.devices = { ...deviceDefaults(), ...devices };
  }

  /** Offline: kept answers stand in, or the connection is known to be lost. */
  get offline(): boolean {
    return this.offlineSince !== undefined || this.connectionLost;
  }

  /** The time the offline line names: the oldest kept answer shown, else the last answer. */
  get figuresAsOf(): string | undefined {
    if (this.offlineSince !== undefined) return this.offlineSince;
    return this.connectionLost ? this.lastAnswerAt : undefined;
  }

  start(): void {
    this.lastStatus = this.session.status;
    this.session.subscribe(() => this.onSessionChanged());
    try {
      this.devices.connectivity.onChange((online) => (online ? this.reconnected() : this.disconnected()));
    } catch {
      // Without connection events, the next answer from the server still ends the offline state.
    }
  }

  /**
   * Fetches through `queryFn`: a good answer is kept (where its kind is), and when the server
   * cannot be reached, or a proxy answers for it, the kept copy stands in. A failure the server
   * itself answered (a 4xx, or a 5xx with its own `detail`) passes as it came. A list's further
   * page is never stood in for.
   */
  readonly persister = async <T>(
    queryFn: QueryFunction<T, QueryKey, never>,
    context: QueryFunctionContext<QueryKey>,
    query: Query,
  ): Promise<T> => {
    const keeping = keepingFor(context.queryKey, context.meta);
    try {
      const answer = await queryFn(context as QueryFunctionContext<QueryKey, never>);
      this.lastAnswerAt = this.devices.clock().toISOString();
      this.answered();
      if (keeping) this.keep(keeping, answer);
      return answer;
    } catch (error) {
      const furtherPage = (query.state.fetchMeta as { fetchMore?: unknown } | null)?.fetchMore !== undefined;
      if (keeping && !furtherPage && isOutage(error)) {
        const kept = await this.kept(keeping).catch(() => undefined);
        if (kept !== undefined) return kept as T;
      }
      throw error;
    }
  };

  /** Whose answers are kept: the signed-in user's sign-in address, which no two users share. */
  private owner(): string | undefined {
    const user = this.session.status === 'loggedIn' ? this.session.user : undefined;
    const owner = user?.email.trim().toLowerCase() || user?.member?.memberCode;
    return owner || undefined;
  }

  private keep({ slot, request, kept }: Keeping, answer: unknown): void {
    const owner = this.owner();
    if (owner === undefined) return;
    const entry: Entry = { owner, request, savedAt: this.devices.clock().toISOString(), answer: kept(answer) };
    const ends = this.ends;
    void this.inTurn(async () => {
      if (ends !== this.ends || this.owner() !== owner) return;
      await this.devices.vault.write(slot, JSON.stringify(entry));
    });
  }

  private async kept({ slot, request, revived }: Keeping): Promise<unknown> {
    const owner = this.owner();
    if (owner === undefined) return undefined;
    const text = await this.inTurn(() => this.devices.vault.read(slot));
    const entry = parseEntry(text);
    // Another member's answers are never shown, nor an answer to another request (another month).
    if (!entry || entry.owner !== owner || entry.request !== request || this.owner() !== owner) return undefined;
    // An answer that cannot be read again (a damaged or outdated copy) is no copy at all.
    const answer = revived(entry.answer);
    if (this.offlineSince === undefined || entry.savedAt < this.offlineSince) {
      this.offlineSince = entry.savedAt;
      this.notify();
    }
    return answer;
  }

  private answered(): void {
    if (!this.offline) return;
    this.offlineSince = undefined;
    this.connectionLost = false;
    this.notify();
    // The server is back: every screen that shows kept figures fetches afresh.
    this.onBackOnline?.();
  }

  private disconnected(): void {
    if (this.connectionLost) return;
    this.connectionLost = true;
    this.notify();
  }

  private reconnected(): void {
    const wasOffline = this.offline;
    this.connectionLost = false;
    this.reconnections += 1;
    this.notify();
    if (wasOffline && this.session.status === 'loggedIn') this.onBackOnline?.();
  }

  private onSessionChanged(): void {
    const status = this.session.status;
    const previous = this.lastStatus;
    if (status === previous) return;
    this.lastStatus = status;
    if (status !== 'loggedOut') return;
    this.ends += 1;
    this.lastAnswerAt = undefined;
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
    if (typeof value !== 'object' || value === null) return undefined;
    const { owner, request, savedAt, answer } = value as Record<string, unknown>;
    if (typeof owner !== 'string' || typeof request !== 'string' || typeof savedAt !== 'string') return undefined;
    return answer === undefined ? undefined : { owner, request, savedAt, answer };
  } catch {
    return undefined;
  }
}
