/*
 * Checks which answers are kept, when a kept answer may replace a failed request, and when kept
 * answers must be gone. Each AnswerCache test builds a real client, session and cache around a
 * scripted server, an in-memory vault and a fixed clock. Answers travel from the server through
 * the client into the cache and its vault, and come back when a later request fails. Vault writes
 * are queued without a promise to await, so the tests call settle before relying on what the vault
 * holds.
 */
import { memberJson, MemoryStore, ScriptedServer, testBase } from '@test/scriptedServer';

import { KeepingApiClient } from '@/api/keepingClient';
import { userInfoFromJson } from '@/api/models/user';
import type { AnswerSlot, AnswerVault } from '@/platform/answerVault.types';
import { AnswerCache, slotFor } from '@/state/answerCache';
import { Session } from '@/state/session';
import { SecureTokenStore } from '@/state/tokenStore';

/**
 * Leaves its map open, so that a test can count the slots directly instead of asking the cache.
 */
class MemoryVault implements AnswerVault {
  readonly slots = new Map<AnswerSlot, string>();
  async read(slot: AnswerSlot) {
    return this.slots.get(slot);
  }
  async write(slot: AnswerSlot, text: string) {
    this.slots.set(slot, text);
  }
  async clear() {
    this.slots.clear();
  }
}

const summary = { total_paid: '12000.00' };

/**
 * Signs the user in before cache.start(), which takes the current status as the one later changes
 * are compared with. The cache keeps nothing without a signed-in owner, so both status and user
 * are needed.
 */
function setUp(user: object = memberJson) {
  const server = new ScriptedServer();
  const api = new KeepingApiClient(testBase, server.fetch);
  const session = new Session(api, new SecureTokenStore(new MemoryStore()));
  const vault = new MemoryVault();
  // Does nothing until cache.start() registers its listener, which then takes this variable's
  // place. The returned wrapper reads the variable at call time, so it reaches the listener.
  let reconnect = () => undefined as void;
  const cache = new AnswerCache(session, {
    vault,
    connectivity: { onReconnect: (listener) => (reconnect = listener) },
    clock: () => new Date('2026-12-20T08:05:00Z'),
  });
  api.keeper = cache;
  api.token = 'tok';
  session.status = 'loggedIn';
  session.user = userInfoFromJson(user as never);
  cache.start();
  return { server, api, session, vault, cache, reconnect: () => reconnect() };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, which gives the
 * cache's queued write or clear time to finish against the in-memory vault.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Puts one answer in the vault through the normal path, a successful request, so the tests that
 * follow can make the same request fail.
 */
async function keepSummary(parts: ReturnType<typeof setUp>) {
  parts.server.once('GET', 'me/summary/', { json: summary });
  await parts.api.get('me/summary/');
  await settle();
}

describe('which answers are kept', () => {
  it.each<[string, Record<string, string | number> | undefined, AnswerSlot | undefined]>([
    ['dashboard/', undefined, 'dashboard'],
    ['dashboard/', { month: '2026-11' }, 'dashboard'],
    ['me/summary/', undefined, 'summary'],
    ['me/schedules/', undefined, 'dues'],
    ['transactions/', { page: 1 }, 'transactions'],
    ['transactions/', { page: 2 }, undefined],
    ['transactions/', { page: 1, status: 'PENDING' }, undefined],
    ['notifications/', { page_size: 50 }, 'notifications'],
    ['notifications/', { page_size: 1 }, undefined],
    ['notifications/', { page_size: 50, page: 2 }, undefined],
    ['rules/', undefined, 'rules'],
    ['me/', undefined, undefined],
    ['transactions/options/', undefined, undefined],
    ['pages/members/', undefined, undefined],
  ])('%s %j → %s', (path, query, slot) => {
    expect(slotFor(path, query)).toBe(slot);
  });
});

describe('AnswerCache', () => {
  it('shows the kept answer when the server cannot be reached, marked with the time it was kept', async () => {
    const parts = setUp();
    await keepSummary(parts);

    parts.server.once('GET', 'me/summary/', () => Promise.reject(new TypeError('Network request failed')));
    await expect(parts.api.get('me/summary/')).resolves.toEqual(summary);
    // This is the savedAt of the kept entry, taken from the fixed clock and written by
    // toISOString, hence the added milliseconds.
    expect(parts.cache.offlineSince).toBe('2026-12-20T08:05:00.000Z');
  });

  it.each([
    ['a proxy answering for a server that is down', { status: 502, text: '<html>Bad gateway</html>' }, true],
    ['the server refusing with its own words', { status: 503, json: { detail: 'Down for maintenance.' } }, false],
    ['a request the server does not allow', { status: 403, json: { detail: 'Not allowed.' } }, false],
  ])('on %s: kept figures %s', async (_, reply, kept) => {
    const parts = setUp();
    await keepSummary(parts);
    parts.server.once('GET', 'me/summary/', reply);
    const result = parts.api.get('me/summary/');
    // Only the 502 with an HTML body falls back to the kept figures. The two replies with a JSON
    // detail must reach the caller as errors, even though a kept answer exists.
    if (kept) await expect(result).resolves.toEqual(summary);
    else await expect(result).rejects.toMatchObject({ detail: (reply as { json?: { detail?: string } }).json?.detail });
  });

  it('never shows one member’s kept answers to another, nor an answer to another month', async () => {
    const parts = setUp();
    parts.server.once('GET', 'dashboard/', { json: { month: '2026-12' } });
    await parts.api.get('dashboard/');
    await settle();

    parts.server.on('GET', 'dashboard/', () => Promise.reject(new TypeError('offline')));
    // Both requests share the dashboard slot, but the entry was stored under "dashboard/" and this
    // one asks for "dashboard/?month=2026-11", so the stored answer does not match.
    await expect(parts.api.get('dashboard/', { month: '2026-11' })).rejects.toMatchObject({});
    // Changing the email changes the owner the cache compares with the one stored in the entry, so
    // even the identical request finds nothing.
    parts.session.user = userInfoFromJson({ ...memberJson, email: 'karim@example.org' } as never);
    await expect(parts.api.get('dashboard/')).rejects.toMatchObject({});
    // A rejected entry must not start the offline state, because no kept figure was shown.
    expect(parts.cache.offline).toBe(false);
  });

  it.each([
    ['a sign-out', (p: ReturnType<typeof setUp>) => p.session.signOut()],
    [
      'a 401 that ends the session',
      async (p: ReturnType<typeof setUp>) => {
        p.server.once('GET', 'me/', { status: 401, json: { detail: 'Invalid token.' } });
        await p.session.refreshUser();
      },
    ],
  ])('deletes every kept answer at %s, and an answer arriving after it is not kept', async (_, end) => {
    const parts = setUp();
    await keepSummary(parts);
    // Holds the reply back so that the request starts while signed in and is answered after the
    // session has ended. By then the cache finds no signed-in owner and queues no write.
    const late = parts.server.hold('GET', 'me/schedules/');
    const pending = parts.api.get('me/schedules/');
    await end(parts);
    await settle();
    expect(parts.vault.slots.size).toBe(0);

    late.release({ json: { results: [] } });
    await pending;
    await settle();
    expect(parts.vault.slots.size).toBe(0);
  });

  it('fetches afresh when the server answers again or the connection returns, and leaves offline', async () => {
    const parts = setUp();
    await keepSummary(parts);
    parts.server.once('GET', 'me/summary/', () => Promise.reject(new TypeError('offline')));
    await parts.api.get('me/summary/');
    const revision = parts.session.revision;

    parts.reconnect();
    // Reconnecting only asks the screens to fetch again; the cache stays offline until the server
    // really answers.
    expect(parts.session.revision).toBe(revision + 1);

    parts.server.once('GET', 'rules/', { json: {} });
    await parts.api.get('rules/');
    expect(parts.cache.offline).toBe(false);
    // The first real answer, even to a different request, ends the offline state and raises the
    // revision a second time.
    expect(parts.session.revision).toBe(revision + 2);

    parts.reconnect();
    // No longer offline, so a further reconnection causes no reload.
    expect(parts.session.revision).toBe(revision + 2);
  });
});
