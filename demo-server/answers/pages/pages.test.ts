import type { TransactionDetail, UserInfo } from '../../answers/views';
import { serverSuite } from '../../testing/serverSuite';
import type { Refusal } from '../../testing/testServer';
import { DEMO_EMAILS } from '../../testing/testServer';
import type { Link, PageAnswer, Row } from './shared';

/** A page as a test reads it: with the parts it expects the page to have. */
type ShownPage = Required<PageAnswer>;

/** Checks an answer against the shape the app reads pages with; answers every link found in it. */
function linksOf(page: PageAnswer): Link[] {
  expect(typeof page.title).toBe('string');
  for (const key of ['subtitle', 'notice', 'status', 'photo', 'tab'] as const) {
    if (page[key] !== undefined) expect(typeof page[key]).toBe('string');
  }
  for (const key of ['tabs', 'cards', 'filters', 'images', 'sections'] as const) {
    if (page[key] !== undefined) expect(Array.isArray(page[key])).toBe(true);
  }
  for (const tab of page.tabs ?? []) expect(tab).toEqual({ label: expect.any(String), value: expect.any(String) });
  for (const card of page.cards ?? []) expect(typeof card.value).toBe('string');
  for (const filter of page.filters ?? []) {
    expect(filter).toMatchObject({ name: expect.any(String), label: expect.any(String), value: expect.any(String) });
  }
  if (page.pagination !== undefined)
    expect(page.pagination).toMatchObject({ page: expect.any(Number), num_pages: expect.any(Number) });
  const links: Link[] = [];
  for (const section of page.sections ?? []) {
    expect(typeof section.title).toBe('string');
    for (const row of section.rows) {
      expect(row.cells.every((c: unknown) => typeof c === 'string')).toBe(true);
      if (row.link) {
        expect(row.link).toEqual({
          kind: expect.stringMatching(/^(member|account|report|transaction)$/),
          id: expect.any(String),
        });
        links.push(row.link);
      }
    }
  }
  return links;
}

const PATHS: Record<string, (id: string) => [string, Record<string, string>]> = {
  member: (id) => [`pages/members/${id}/`, {}],
  account: (id) => [`pages/accounts/${id}/`, {}],
  report: (id) => ['pages/reports/', { type: id }],
  transaction: (id) => [`transactions/${id}/`, {}],
};

describe('server-described pages', () => {
  const { server, tokens } = serverSuite({ testMode: true, signIn: ['admin', 'member'] });

  test.each(['pages/members/', 'pages/ledger/', 'pages/reports/', 'pages/schedules/', 'pages/audit/'])(
    '%s and every page its rows link to answer for an administrator',
    async (path) => {
      const page = await server.get(path, tokens.admin);
      expect(page.status).toBe(200);
      const links = linksOf(page.json<PageAnswer>());
      const kinds = [...new Set(links.map((l) => l.kind))];
      for (const kind of kinds) {
        const [target, query] = PATHS[kind](links.find((l) => l.kind === kind)!.id);
        const opened = await server.get(target, tokens.admin, query);
        expect(opened.status).toBe(200);
        if (kind !== 'transaction') linksOf(opened.json<PageAnswer>());
      }
    },
  );

  test.each([
    ['pages/members/', { tab: 'suspended' }],
    ['pages/schedules/', { tab: 'all', status: 'OVERDUE' }],
    ['pages/schedules/', { tab: 'summary' }],
    ['pages/reports/', { type: 'expenses', month: '2025-06' }],
  ])('%s with %p answers the chosen tab and filters', async (path, query) => {
    const page = (await server.get(path, tokens.admin, query as Record<string, string>)).json<ShownPage>();
    linksOf(page);
    if ('tab' in query) expect(page.tab).toBe(query.tab);
    for (const filter of page.filters ?? [])
      if (filter.name in query) expect(filter.value).toBe((query as Record<string, string>)[filter.name]);
    expect(page.sections!.some((s) => s.rows.length > 0)).toBe(true);
  });

  test('long lists page, and a member page tab narrows to that member', async () => {
    const first = (await server.get('pages/schedules/', tokens.admin, { tab: 'all' })).json<ShownPage>();
    expect(first.pagination.num_pages).toBeGreaterThan(1);
    const second = (await server.get('pages/schedules/', tokens.admin, { tab: 'all', page: '2' })).json<ShownPage>();
    expect(second.pagination.page).toBe(2);
    expect(second.sections[0].rows).not.toEqual(first.sections[0].rows);

    const memberId = (await server.get('me/', tokens.member)).json<UserInfo>().member!.id;
    const payments = (
      await server.get(`pages/members/${memberId}/`, tokens.admin, { tab: 'payments' })
    ).json<ShownPage>();
    expect(payments.title).toBe('Jahid Hasan Talukder');
    const ids = payments.sections[0].rows.map((r) => r.link!.id);
    for (const id of ids.slice(0, 5))
      expect((await server.get(`transactions/${id}/`, tokens.admin)).json<TransactionDetail>().member!.id).toBe(
        memberId,
      );
    expect(payments.photo).toBe(`pages/members/${memberId}/photo/`);
    expect((await server.get(payments.photo, tokens.admin)).headers.get('content-type')).toBe('image/png');
  });

  test('members reach their own page and the open books, not the members list, others or the audit log', async () => {
    const own = (await server.get('me/', tokens.member)).json<UserInfo>().member!.id;
    expect((await server.get(`pages/members/${own}/`, tokens.member)).status).toBe(200);
    const someoneElse = (await server.get('pages/members/', tokens.admin))
      .json<ShownPage>()
      .sections[0].rows.find((r) => r.link!.id !== own)!.link!.id;
    expect((await server.get(`pages/members/${someoneElse}/`, tokens.member)).status).toBe(404);
    expect((await server.get('pages/members/', tokens.member)).status).toBe(403);
    expect((await server.get('pages/audit/', tokens.member)).status).toBe(403);
    for (const path of ['pages/ledger/', 'pages/reports/', 'pages/schedules/'])
      expect((await server.get(path, tokens.member)).status).toBe(200);
  });
});

describe('page queries', () => {
  const { server, tokens } = serverSuite({ testMode: true, signIn: ['admin', 'member'] });

  const rowsOf = (page: ShownPage): Row[] => page.sections.flatMap((s) => s.rows);

  test.each([
    [
      'pages/members/',
      { tab: 'gone' },
      /^There is no tab "gone" here\. Choose one of: active, suspended, closed, all\.$/,
    ],
    ['pages/schedules/', { tab: 'ACTIVE' }, /^There is no tab "ACTIVE" here/],
    ['pages/members/', { dues: 'some' }, /^There is no dues filter "some"/],
    ['pages/reports/', { type: 'profits' }, /^There is no report "profits"\. Choose one of: collection, /],
    ['pages/reports/', { type: 'income', from: '07/03/2025' }, /^Enter "From" as a date written yyyy-MM-dd\.$/],
    ['pages/reports/', { type: 'expenses', to: '2025-02-30' }, /^Enter "To" as a date written yyyy-MM-dd\.$/],
    ['pages/reports/', { type: 'income', from: '2025-06-01', to: '2025-05-01' }, /^"From" must not be after "To"\.$/],
    ['pages/members/', { page: '999' }, /^Page 999 is out of range: there (is 1 page|are \d+ pages)\.$/],
    ['pages/audit/', { page: '0' }, /^"page" must be a whole number of at least 1\.$/],
    ['pages/ledger/', { page: 'two' }, /^"page" must be a whole number of at least 1\.$/],
    ['transactions/', { page: '1e3' }, /^"page" must be a whole number of at least 1\.$/],
    ['notifications/', { page: '999' }, /^Page 999 is out of range/],
  ])('%s with %p is a bad request that says why', async (path, query, detail) => {
    const answer = await server.get(path, tokens.admin, query as Record<string, string>);
    expect(answer.status).toBe(400);
    expect(answer.json<Refusal>().detail).toMatch(detail);
  });

  test('the members list searches, filters by dues and tab, and pages with the other keys kept', async () => {
    const all = (await server.get('pages/members/', tokens.admin, { tab: 'all' })).json<ShownPage>();
    const target = all.sections[0].rows[3];
    const found = (
      await server.get('pages/members/', tokens.admin, { tab: 'all', q: target.cells[1] })
    ).json<ShownPage>();
    expect(found.sections[0].rows.map((r) => r.cells[1])).toContain(target.cells[1]);
    expect(found.filters[0]).toMatchObject({ name: 'q', value: target.cells[1] });

    const overdue = (
      await server.get('pages/members/', tokens.admin, { tab: 'all', dues: 'overdue' })
    ).json<ShownPage>();
    const clear = (await server.get('pages/members/', tokens.admin, { tab: 'all', dues: 'clear' })).json<ShownPage>();
    expect(overdue.filters[1].value).toBe('overdue');
    expect(overdue.pagination.count + clear.pagination.count).toBe(all.pagination.count);
    expect(overdue.pagination.count).toBeGreaterThan(0);

    expect(all.pagination.num_pages).toBeGreaterThan(1);
    const second = (await server.get('pages/members/', tokens.admin, { tab: 'all', page: '2' })).json<ShownPage>();
    expect(second.tab).toBe('all');
    expect(second.pagination).toMatchObject({ page: 2, count: all.pagination.count });
    expect(second.sections[0].rows[0]).not.toEqual(all.sections[0].rows[0]);
  });

  test('a member page with a photo links its image, served as PNG bytes', async () => {
    const memberId = (await server.get('me/', tokens.member)).json<UserInfo>().member!.id;
    const page = (await server.get(`pages/members/${memberId}/`, tokens.admin)).json<ShownPage>();
    expect(page.images).toEqual([{ label: 'Photo', path: `pages/members/${memberId}/photo/` }]);
    expect(page.sections[0]).toMatchObject({ title: 'Profile', kind: 'fields' });
    const photo = await server.get(page.images[0].path, tokens.member);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect([...photo.bytes().subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const dues = (await server.get(`pages/members/${memberId}/`, tokens.admin, { tab: 'dues' })).json<ShownPage>();
    expect(dues.sections[0].rows.length).toBeGreaterThan(0);
    expect(dues.filters[0]).toMatchObject({ name: 'status', kind: 'select' });
  });

  test('income and expense reports narrow to their date filters', async () => {
    const all = (await server.get('pages/reports/', tokens.admin, { type: 'expenses' })).json<ShownPage>();
    const dates = rowsOf(all).map((r) => r.cells[1]);
    expect(dates.length).toBeGreaterThan(2);
    expect(all.filters.map((f) => [f.name, f.kind])).toEqual([
      ['month', 'select'],
      ['from', 'date'],
      ['to', 'date'],
    ]);
    const from = '2025-03-01';
    const to = '2025-05-31';
    const narrowed = (
      await server.get('pages/reports/', tokens.admin, { type: 'expenses', from, to })
    ).json<ShownPage>();
    expect(narrowed.filters.slice(1).map((f) => f.value)).toEqual([from, to]);
    expect(narrowed.cards[1].value).not.toBe(all.cards[1].value);
    for (const row of rowsOf(narrowed)) {
      const opened = (await server.get(`transactions/${row.link!.id}/`, tokens.admin)).json<TransactionDetail>();
      expect(opened.date >= from && opened.date <= to).toBe(true);
    }
  });

  test('the audit log writes its times as the app writes date-times', async () => {
    const rows = rowsOf((await server.get('pages/audit/', tokens.admin)).json<ShownPage>());
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.cells[1]).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}, (1[0-2]|[1-9]):[0-5]\d [AP]M$/);
  });

  test("a member page's Outstanding note names only the counts above 0", async () => {
    const members = rowsOf((await server.get('pages/members/', tokens.admin, { tab: 'all' })).json<ShownPage>());
    const notes: (string | undefined)[] = [];
    for (const row of members.slice(0, 12)) {
      const page = (await server.get(`pages/members/${row.link!.id}/`, tokens.admin)).json<ShownPage>();
      notes.push(page.cards.find((c) => c.label === 'Outstanding')?.note);
    }
    expect(notes.length).toBeGreaterThan(0);
    for (const note of notes) {
      if (note !== undefined)
        expect(note).toMatch(/^([1-9]\d* overdue|[1-9]\d* partial|[1-9]\d* overdue, [1-9]\d* partial)$/);
    }
  });

  test('the audit log is refused to a member with a sentence', async () => {
    const answer = await server.get('pages/audit/', tokens.member);
    expect(answer).toMatchObject({ status: 403, body: { detail: 'This page is for administrators.' } });
  });
});

describe('links a member is shown', () => {
  const { server } = serverSuite({ testMode: true });

  test.each([
    ['pages/schedules/', { tab: 'all' }],
    ['pages/schedules/', { tab: 'summary' }],
    ['pages/reports/', { type: 'dues' }],
    ['pages/reports/', { type: 'penalties' }],
  ])("%s with %p links only to the member's own page, and an administrator sees them all", async (path, query) => {
    const member = await server.login(DEMO_EMAILS.member);
    const admin = await server.login(DEMO_EMAILS.admin);
    const own = (await server.get('me/', member)).json<UserInfo>().member!.id;
    const memberLinks = (page: ShownPage) =>
      page.sections
        .flatMap((s) => s.rows)
        .filter((r) => r.link?.kind === 'member')
        .map((r) => r.link!.id);
    const seen = memberLinks((await server.get(path, member, query)).json<ShownPage>());
    expect(seen.every((id) => id === own)).toBe(true);
    const all = memberLinks((await server.get(path, admin, query)).json<ShownPage>());
    expect(new Set(all).size).toBeGreaterThan(1);
  });
});
