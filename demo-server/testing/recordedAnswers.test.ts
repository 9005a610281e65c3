// The answers the app's tests are built on come from this server: the recorded samples must be what
// it answers now (fixed seed and clock), and the app's own readers must read its answers whole, so
// that the two sides cannot drift apart unseen.
import type { JsonObject } from '@/api/json';
import { Paged } from '@/api/json';
import { duesFromJson } from '@/api/models/account';
import { Dashboard } from '@/api/models/dashboard';
import { pageDataFromJson } from '@/api/models/pages';
import { statementLineFromJson } from '@/api/models/statement';
import { transactionDetailFromJson, transactionPageFromJson } from '@/api/models/transactions';
import { userInfoFromJson } from '@/api/models/user';

import recorded from '../../test/fixtures/answers.json';
import recordedPages from '../../test/fixtures/pageAnswers.json';
import { collectAnswers } from '../../test/fixtures/recordAnswers';
import { collectPageAnswers } from '../../test/fixtures/recordPageAnswers';
import { DEMO_EMAILS, TestServer } from './testServer';

describe('the recorded answers', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await TestServer.start();
  });
  afterEach(() => server.close());

  it.each([
    ['test/fixtures/recordAnswers.ts', collectAnswers, recorded],
    ['test/fixtures/recordPageAnswers.ts', collectPageAnswers, recordedPages],
  ])('are what the server answers now (record them again with npx tsx %s)', async (_script, collect, kept) => {
    expect(await collect(server)).toEqual(kept);
  });

  it("are read whole by the app's own readers", async () => {
    const member = await server.login(DEMO_EMAILS.member);
    const office = await server.login(DEMO_EMAILS.office);
    const read = async (token: string, path: string, query?: Record<string, string>) => {
      const answer = await server.get(path, token, query);
      expect({ path, status: answer.status }).toEqual({ path, status: 200 });
      return answer.body as JsonObject;
    };
    expect(userInfoFromJson(await read(member, 'me/')).member).toBeDefined();
    expect(userInfoFromJson(await read(office, 'me/')).member).toBeUndefined();
    expect(Dashboard.fromJson(await read(member, 'dashboard/')).today).toBe('2025-07-16');
    const statement = Paged.fromJson(
      await read(member, 'transactions/', {
        mine: '1',
        status: 'APPROVED',
        start_date: '2025-01-01',
        end_date: '2025-06-30',
      }),
      statementLineFromJson,
    );
    expect(statement.results.every((line) => line.type !== undefined && line.date <= '2025-06-30')).toBe(true);
    expect(statement.results.length).toBeGreaterThan(0);
    expect(duesFromJson(await read(member, 'me/schedules/')).results.length).toBeGreaterThan(0);
    const pending = transactionPageFromJson(await read(office, 'transactions/', { status: 'PENDING' }));
    expect(pending.page.results.length).toBeGreaterThan(0);
    for (const item of pending.page.results.slice(0, 5)) {
      const detail = transactionDetailFromJson(await read(office, `transactions/${encodeURIComponent(item.id)}/`));
      expect(detail.id).toBe(item.id);
    }
    for (const path of ['pages/members/', 'pages/schedules/', 'pages/ledger/', 'pages/audit/']) {
      expect(pageDataFromJson(await read(office, path)).sections.length).toBeGreaterThan(0);
    }
    expect(pageDataFromJson(await read(office, 'pages/reports/', { type: 'income' })).title).not.toBe('');
  });
});
