/*
 * Starts one demo server in test mode, signs in an administrator and an ordinary member, and
 * checks the pages the server describes for the app. linksOf checks a page's shape and collects
 * its row links, and PATHS turns a link into the address to open, so the first test can follow
 * links from page to page. The remaining tests cover tabs and filters, paging, and what a member
 * may open. The tokens and the server are shared, and the tests only read.
 */
import { DEMO_EMAILS, TestServer } from './testServer';

/** Checks an answer against the shape the app reads pages with; answers every link found in it. */
function linksOf(page: any): { kind: string; id: string }[] {
  expect(typeof page.title).toBe('string');
  // Optional parts may be absent, but one that is present must have the right type; null would
  // fail here.
  for (const key of ['subtitle', 'notice', 'status', 'photo', 'tab']) {
    if (page[key] !== undefined) expect(typeof page[key]).toBe('string');
  }
  for (const key of ['tabs', 'cards', 'filters', 'images', 'sections']) {
    if (page[key] !== undefined) expect(Array.isArray(page[key])).toBe(true);
  }
  for (const tab of page.tabs ?? []) expect(tab).toEqual({ label: expect.any(String), value: expect.any(String) });
  for (const card of page.cards ?? []) expect(typeof card.value).toBe('string');
  for (const filter of page.filters ?? []) {
    // Filters may carry more than these three keys, such as kind and choices, so this match is
    // looser than the exact one for tabs.
    expect(filter).toMatchObject({ name: expect.any(String), label: expect.any(String), value: expect.any(String) });
  }
  if (page.pagination !== undefined)
    expect(page.pagination).toMatchObject({ page: expect.any(Number), num_pages: expect.any(Number) });
  const links = [];
  for (const section of page.sections ?? []) {
    expect(typeof section.title).toBe('string');
    for (const row of section.rows) {
      expect(row.cells.every((c: unknown) => typeof c === 'string')).toBe(true);
      if (row.link) {
        // The four kinds are the keys of PATHS, so a link that passes here can be looked up there.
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

/**
 * A report has no address of its own: its link's id goes back to the reports page as the type
 * parameter.
 */
const PATHS: Record<string, (id: string) => [string, Record<string, string>]> = {
  member: (id) => [`pages/members/${id}/`, {}],
  account: (id) => [`pages/accounts/${id}/`, {}],
  report: (id) => ['pages/reports/', { type: id }],
  transaction: (id) => [`transactions/${id}/`, {}],
};

describe('server-described pages', () => {
  let server: TestServer;
  let admin: string;
  let member: string;
  beforeAll(async () => {
    server = await TestServer.start({ testMode: true });
    admin = await server.login(DEMO_EMAILS.admin);
    member = await server.login(DEMO_EMAILS.member);
  });
  afterAll(() => server.close());

  test.each(['pages/members/', 'pages/ledger/', 'pages/reports/', 'pages/schedules/', 'pages/audit/'])(
    '%s and every page its rows link to answer for an administrator',
    async (path) => {
      const page = await server.get(path, admin);
      expect(page.status).toBe(200);
      const links = linksOf(page.body);
      // One link of each kind is opened, the first found, so a table of 25 member rows costs one
      // further request and not 25.
      const kinds = [...new Set(links.map((l) => l.kind))];
      for (const kind of kinds) {
        const [target, query] = PATHS[kind](links.find((l) => l.kind === kind)!.id);
        const opened = await server.get(target, admin, query);
        expect(opened.status).toBe(200);
        // A transaction opens at transactions/ and not under pages/, so its answer is not held to
        // the page shape.
        if (kind !== 'transaction') linksOf(opened.body);
      }
    },
  );

  test.each([
    ['pages/members/', { tab: 'suspended' }],
    ['pages/schedules/', { tab: 'all', status: 'OVERDUE' }],
    ['pages/schedules/', { tab: 'summary' }],
    ['pages/reports/', { type: 'expenses', month: '2025-06' }],
  ])('%s with %p answers the chosen tab and filters', async (path, query) => {
    const page = (await server.get(path, admin, query as Record<string, string>)).body;
    linksOf(page);
    if ('tab' in query) expect(page.tab).toBe(query.tab);
    // Compares just the filters that the query also names. In the reports case that is month; type
    // picks the report and is not a filter.
    for (const filter of page.filters ?? [])
      if (filter.name in query) expect(filter.value).toBe((query as any)[filter.name]);
    // An empty table would pass the checks above, so at least one section must have rows for the
    // chosen tab and filters.
    expect(page.sections.some((s: any) => s.rows.length > 0)).toBe(true);
  });

  test('long lists page, and a member page tab narrows to that member', async () => {
    const first = (await server.get('pages/schedules/', admin, { tab: 'all' })).body;
    // Needs more schedules in the demo data than PAGE_ROWS, which is 25, or there would be no
    // second page.
    expect(first.pagination.num_pages).toBeGreaterThan(1);
    const second = (await server.get('pages/schedules/', admin, { tab: 'all', page: '2' })).body;
    expect(second.pagination.page).toBe(2);
    expect(second.sections[0].rows).not.toEqual(first.sections[0].rows);

    const memberId = (await server.get('me/', member)).body.member.id;
    const payments = (await server.get(`pages/members/${memberId}/`, admin, { tab: 'payments' })).body;
    expect(payments.title).toBe('Jahid Hasan Talukder');
    const ids = payments.sections[0].rows.map((r: any) => r.link.id);
    // Opens at most five payments and checks through the transaction itself that each belongs to
    // this member.
    for (const id of ids.slice(0, 5))
      expect((await server.get(`transactions/${id}/`, admin)).body.member.id).toBe(memberId);
    expect(payments.photo).toBe(`pages/members/${memberId}/photo/`);
    expect((await server.get(payments.photo, admin)).headers.get('content-type')).toBe('image/png');
  });

  test('members reach their own page and the open books, not the members list, others or the audit log', async () => {
    const own = (await server.get('me/', member)).body.member.id;
    expect((await server.get(`pages/members/${own}/`, member)).status).toBe(200);
    // The administrator's list supplies a real id, so the 404 below concerns a member who exists.
    const someoneElse = (await server.get('pages/members/', admin)).body.sections[0].rows.find(
      (r: any) => r.link.id !== own,
    ).link.id;
    expect((await server.get(`pages/members/${someoneElse}/`, member)).status).toBe(404);
    expect((await server.get('pages/members/', member)).status).toBe(403);
    expect((await server.get('pages/audit/', member)).status).toBe(403);
    for (const path of ['pages/ledger/', 'pages/reports/', 'pages/schedules/'])
      expect((await server.get(path, member)).status).toBe(200);
  });
});
