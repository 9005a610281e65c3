import { DEMO_EMAILS, TestServer } from '../../testing/testServer';

describe('notifications/', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await TestServer.start({ testMode: true });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.post('/__test__/reset');
    token = await server.login(DEMO_EMAILS.member);
  });

  const list = async (query: Record<string, string> = {}) => (await server.get('notifications/', token, query)).body;

  test('pages are cut by page_size, newest first, with the unread count of the whole list', async () => {
    const all = await list({ page_size: '50' });
    expect(all.count).toBeGreaterThan(3);
    expect(all.results).toHaveLength(all.count);
    const times = all.results.map((n: any) => n.created_at);
    expect([...times].sort().reverse()).toEqual(times);
    expect(all.unread_count).toBe(all.results.filter((n: any) => !n.is_read).length);
    expect(all.unread_count).toBeGreaterThan(0);

    const one = await list({ page_size: '1' });
    expect(one).toMatchObject({ count: all.count, page: 1, num_pages: all.count, unread_count: all.unread_count });
    expect(one.results).toEqual([all.results[0]]);
    const second = await list({ page_size: '2', page: '2' });
    expect(second.results).toEqual(all.results.slice(2, 4));
    const beyond = await server.get('notifications/', token, { page: '99' });
    expect(beyond.status).toBe(400);
    expect(beyond.body).toEqual({ detail: 'Page 99 is out of range: there is 1 page.' });
  });

  test('marking one read changes only that one; marking all clears the count', async () => {
    const before = await list({ page_size: '50' });
    const target = before.results.find((n: any) => !n.is_read);
    const marked = await server.post(`notifications/${target.id}/read/`, token);
    expect(marked.status).toBe(200);
    const after = await list({ page_size: '50' });
    expect(after.unread_count).toBe(before.unread_count - 1);
    expect(after.results.find((n: any) => n.id === target.id).is_read).toBe(true);

    expect((await server.post('notifications/read-all/', token)).status).toBe(200);
    const cleared = await list({ page_size: '50' });
    expect(cleared.unread_count).toBe(0);
    expect(cleared.results.every((n: any) => n.is_read)).toBe(true);
  });

  test("another user's notification and an unknown one answer 404", async () => {
    const admin = await server.login(DEMO_EMAILS.admin);
    const theirs = (await server.get('notifications/', admin)).body.results[0];
    for (const id of [theirs.id, 'no-such-notification']) {
      const answer = await server.post(`notifications/${id}/read/`, token);
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ detail: 'Not found.' });
    }
    expect((await server.get('notifications/', admin)).body.results[0].is_read).toBe(theirs.is_read);
  });
});
