/*
 * Drives `KeptAnswers` and `keepingFor` through a query client built on the persister, with a
 * scripted server, an in-memory vault and a fixed clock. Most tests follow one path: a fetch
 * succeeds and its answer is written to the vault without being awaited, `settle` lets that write
 * finish, and a later request fails so that the kept entry has to stand in. `setUp` builds new
 * parts for each test that needs them, so no vault entry or offline state passes from one to the
 * next.
 */
import { InfiniteQueryObserver, type QueryKey } from '@tanstack/react-query';
import { dashboardJson } from '@test/fixtures/dashboard';
import { MemoryVault } from '@test/memoryVault';
import { madeForTheTest } from '@test/queryClients';
import { memberJson, MemoryStore, ScriptedServer, testBase } from '@test/scriptedServer';

import { ApiClient, ApiException } from '@/api/client';
import { Dashboard, dashboardKeptForm, fetchDashboard } from '@/api/models/dashboard';
import { userInfoFromJson } from '@/api/models/user';
import type { AnswerSlot } from '@/platform/answerVault.types';
import { keepingFor, KeptAnswers } from '@/state/keptAnswers';
import { queryKeys } from '@/state/queryKeys';
import { createQueryClient } from '@/state/serverState';
import { Session } from '@/state/session';
import { SecureTokenStore } from '@/state/tokenStore';

const summary = { total_paid: '12000.00' };

function setUp(user: object = memberJson) {
  const server = new ScriptedServer();
  const api = new ApiClient(testBase, server.fetch);
  const session = new Session(api, new SecureTokenStore(new MemoryStore()));
  const vault = new MemoryVault();
  // Does nothing until `start` hands over the real listener. `reconnect` and `disconnect` read the
  // variable when they are called, so they reach that listener.
  let change = (_online: boolean) => undefined as void;
  const kept = new KeptAnswers(session, {
    vault,
    connectivity: { onChange: (listener: (online: boolean) => void) => (change = listener) },
    // Each `savedAt` and `lastAnswerAt` therefore reads 2026-12-20T08:05:00.000Z, which the tests
    // compare as text.
    clock: () => new Date('2026-12-20T08:05:00Z'),
  });
  const queries = madeForTheTest(createQueryClient(session, kept.persister));
  const backOnline = jest.fn();
  kept.onBackOnline = backOnline;
  api.token = 'tok';
  // Without a logged-in status and a user there is no owner, and then nothing is written to the
  // vault or read from it.
  session.status = 'loggedIn';
  session.user = userInfoFromJson(user as never);
  // Comes after the session's fields are set, because `start` takes the current status as the one
  // later changes are compared with.
  kept.start();
  /** Fetches `path` as the screen of `queryKey` does. */
  const fetch = (queryKey: QueryKey, path: string, query?: Record<string, string>) =>
    queries.fetchQuery({ queryKey, queryFn: () => api.get(path, query) });
  const disconnect = () => change(false);
  return { server, api, session, vault, kept, queries, fetch, backOnline, reconnect: () => change(true), disconnect };
}

type Parts = ReturnType<typeof setUp>;

/**
 * The persister returns an answer without waiting for its vault write. A zero timer fires only
 * after the promise callbacks already queued, which gives that write its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Leaves one entry in the `summary` slot and sets `lastAnswerAt`, the starting point of most tests
 * below.
 */
async function keepSummary(parts: Parts) {
  parts.server.once('GET', 'me/summary/', { json: summary });
  await parts.fetch(queryKeys.summary, 'me/summary/');
  await settle();
}

const offline = () => Promise.reject(new TypeError('Network request failed'));

describe('which answers are kept', () => {
  it.each<[string, QueryKey, AnswerSlot | undefined]>([
    ['this month’s dashboard', queryKeys.dashboard(undefined), 'dashboard'],
    ['another month’s dashboard', queryKeys.dashboard('2026-11'), 'dashboard'],
    ['the summary', queryKeys.summary, 'summary'],
    ['the dues', queryKeys.dues, 'dues'],
    ['the unfiltered transactions', queryKeys.transactions({ mine: undefined, status: undefined }), 'transactions'],
    ['the pending transactions', queryKeys.transactions({ status: 'PENDING' }), undefined],
    ['the member’s own transactions', queryKeys.transactions({ mine: '1' }), undefined],
    ['the notifications', queryKeys.notifications, 'notifications'],
    ['the rules', queryKeys.rules, 'rules'],
    ['the unread count', queryKeys.unreadCount, undefined],
    ['a transaction', queryKeys.transaction('t1'), undefined],
    ['the payment form’s options', queryKeys.payOptions(undefined), undefined],
    ['a server-described page', queryKeys.page('pages/members/', []), undefined],
  ])('%s → %s', (_, queryKey, slot) => {
    // Both dashboards share one slot, so the month asked last replaces the other; what tells them
    // apart is `request`, not the slot. Filters that are all undefined count as no filter.
    expect(keepingFor(queryKey)?.slot).toBe(slot);
  });
});

describe('KeptAnswers', () => {
  it('shows the kept answer when the server cannot be reached, marked with the time it was kept', async () => {
    const parts = setUp();
    await keepSummary(parts);

    parts.server.once('GET', 'me/summary/', offline);
    await expect(parts.fetch(queryKeys.summary, 'me/summary/')).resolves.toEqual(summary);
    // The time comes from the entry's `savedAt`, not from the moment the request failed.
    expect(parts.kept.offlineSince).toBe('2026-12-20T08:05:00.000Z');
  });

  it('stands in a dashboard that reads its figures as the fresh one did', async () => {
    const parts = setUp();
    // The answer is a model with methods, so its `meta` names the form that turns it into plain
    // data and back. With the default form, the JSON read from the vault would come back as a
    // plain object without `amount`.
    const dashboard = () =>
      parts.queries.fetchQuery({
        queryKey: queryKeys.dashboard(undefined),
        queryFn: () => fetchDashboard(parts.api),
        meta: { keptForm: dashboardKeptForm },
      });
    parts.server.once('GET', 'dashboard/', { json: dashboardJson });
    const fresh = await dashboard();
    await settle();
    // Through the vault's text, as a reload reads it.
    parts.queries.clear();
    parts.server.once('GET', 'dashboard/', offline);
    const kept = await dashboard();
    expect(kept).toBeInstanceOf(Dashboard);
    expect([kept.selectedMonth, kept.amount('total_collected'), kept.nextDues]).toEqual([
      fresh.selectedMonth,
      fresh.amount('total_collected'),
      fresh.nextDues,
    ]);
  });

  // The status alone does not decide: the 502 carries only a proxy's HTML and counts as an outage,
  // while the 503 has a `detail` of its own and passes through as an error, as the 403 does.
  it.each([
    ['a proxy answering for a server that is down', { status: 502, text: '<html>Bad gateway</html>' }, true],
    ['the server refusing with its own words', { status: 503, json: { detail: 'Down for maintenance.' } }, false],
    ['a request the server does not allow', { status: 403, json: { detail: 'Not allowed.' } }, false],
  ])('on %s: kept figures %s', async (_, reply, kept) => {
    const parts = setUp();
    await keepSummary(parts);
    parts.server.once('GET', 'me/summary/', reply);
    const result = parts.fetch(queryKeys.summary, 'me/summary/');
    if (kept) await expect(result).resolves.toEqual(summary);
    else await expect(result).rejects.toMatchObject({ detail: (reply as { json?: { detail?: string } }).json?.detail });
  });

  it('never shows one member’s kept answers to another, nor an answer to another month', async () => {
    const parts = setUp();
    parts.server.once('GET', 'dashboard/', { json: { month: '2026-12' } });
    await parts.fetch(queryKeys.dashboard(undefined), 'dashboard/');
    await settle();

    parts.server.on('GET', 'dashboard/', offline);
    // The slot does hold a dashboard, but its `request` text names another month, so the entry is
    // refused and the network error comes through.
    await expect(parts.fetch(queryKeys.dashboard('2026-11'), 'dashboard/', { month: '2026-11' })).rejects.toThrow();
    // Only the address changes while the status stays logged in, so the vault is not cleared and
    // the entry's `owner` alone must keep it back.
    parts.session.user = userInfoFromJson({ ...memberJson, email: 'karim@example.org' } as never);
    parts.queries.clear();
    await expect(parts.fetch(queryKeys.dashboard(undefined), 'dashboard/')).rejects.toThrow();
    // A refused entry leaves `offlineSince` unset, since no kept figures are on screen.
    expect(parts.kept.offline).toBe(false);
  });

  it('keeps a list’s first page, stands it in for the list, and never for a further page', async () => {
    const parts = setUp();
    const key = queryKeys.transactions({});
    const page = (n: number) => ({ count: 60, page: n, num_pages: 3, results: [{ id: `t${n}` }] });
    const list = {
      queryKey: key,
      queryFn: ({ pageParam }: { pageParam: number }) => parts.api.get('transactions/', { page: String(pageParam) }),
      initialPageParam: 1,
      // Page 1 gives 2, page 2 gives 3, and page 3 gives undefined, which ends the list.
      getNextPageParam: (last: { page?: unknown }) => (Number(last.page) < 3 ? Number(last.page) + 1 : undefined),
    };
    parts.server.on('GET', 'transactions/', (request) => ({ json: page(Number(request.query.page)) }));
    await parts.queries.fetchInfiniteQuery({ ...list, pages: 2 });
    await settle();
    // The persister received both fetched pages as one answer; the list's form cut it down to the
    // first before writing.
    expect(JSON.parse(parts.vault.slots.get('transactions')!).answer).toEqual({ pages: [page(1)], pageParams: [1] });

    parts.server.on('GET', 'transactions/', offline);
    const observer = new InfiniteQueryObserver(parts.queries, list);
    // Asks for page 3. The query's fetch meta marks it as a further page, so the kept first page
    // must not replace the two already loaded.
    const third = await observer.fetchNextPage();
    expect(third.error).toBeInstanceOf(ApiException);
    expect(third.data?.pages).toEqual([page(1), page(2)]);
    expect(parts.kept.offline).toBe(false);

    // With the cache empty the list loads from its start, which is no further page, so the kept
    // copy may stand in.
    parts.queries.clear();
    await expect(parts.queries.fetchInfiniteQuery(list)).resolves.toEqual({ pages: [page(1)], pageParams: [1] });
    expect(parts.kept.offline).toBe(true);
  });

  it.each([
    ['a sign-out', (p: Parts) => p.session.signOut()],
    [
      'a 401 that ends the session',
      async (p: Parts) => {
        p.server.once('GET', 'me/', { status: 401, json: { detail: 'Invalid token.' } });
        await p.session.refreshUser();
      },
    ],
  ])('deletes every kept answer at %s, and an answer arriving after it is not kept', async (_, end) => {
    const parts = setUp();
    await keepSummary(parts);
    // Holds the reply back, so that the request is still under way when the session ends.
    const late = parts.server.hold('GET', 'me/schedules/');
    const pending = parts.fetch(queryKeys.dues, 'me/schedules/');
    await end(parts);
    await settle();
    expect(parts.vault.slots.size).toBe(0);

    late.release({ json: { results: [] } });
    // The request may fail or succeed after the session's end; either is fine here. If it
    // succeeds, `keep` finds no owner and queues no write.
    await pending.catch(() => undefined);
    await settle();
    expect(parts.vault.slots.size).toBe(0);
  });

  it('asks for fresh answers when the server answers again or the connection returns, and leaves offline', async () => {
    const parts = setUp();
    await keepSummary(parts);
    parts.server.once('GET', 'me/summary/', offline);
    await parts.fetch(queryKeys.summary, 'me/summary/');

    // The connection's return calls back once but leaves `offlineSince` set, because no answer has
    // come from the server yet.
    parts.reconnect();
    expect(parts.backOnline).toHaveBeenCalledTimes(1);

    parts.server.once('GET', 'rules/', { json: {} });
    // Any answer through the persister ends the offline state, even one for another query, and
    // calls back a second time.
    await parts.fetch(queryKeys.rules, 'rules/');
    expect(parts.kept.offline).toBe(false);
    expect(parts.backOnline).toHaveBeenCalledTimes(2);

    // Nothing was offline any more, so this return of the connection asks for nothing.
    parts.reconnect();
    expect(parts.backOnline).toHaveBeenCalledTimes(2);
  });

  it('is offline as soon as the connection drops, with the last answer’s time, and asks afresh on its return', async () => {
    const parts = setUp();
    await keepSummary(parts);
    const seen: boolean[] = [];
    // Records the state at each notification, so `seen` shows both how many there were and that
    // the fields were already changed when listeners ran.
    parts.kept.subscribe(() => seen.push(parts.kept.offline));

    parts.disconnect();
    expect(parts.kept.offline).toBe(true);
    // No kept answer has been shown, so the time is that of the last answer from the server.
    expect(parts.kept.figuresAsOf).toBe('2026-12-20T08:05:00.000Z');
    expect(parts.backOnline).not.toHaveBeenCalled();

    parts.reconnect();
    expect(parts.kept.offline).toBe(false);
    expect(parts.kept.figuresAsOf).toBeUndefined();
    expect(parts.kept.reconnections).toBe(1);
    expect(parts.backOnline).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true, false]);
  });

  it('names no time for a lost connection before the server ever answered, and forgets it at sign-out', async () => {
    const parts = setUp();
    parts.disconnect();
    expect(parts.kept.offline).toBe(true);
    expect(parts.kept.figuresAsOf).toBeUndefined();

    parts.reconnect();
    await keepSummary(parts);
    // Ending the session forgets `lastAnswerAt`, so the next lost connection cannot name a time
    // from the session before.
    await parts.session.signOut();
    parts.disconnect();
    expect(parts.kept.figuresAsOf).toBeUndefined();
  });
});
