/*
 * Checks the paging of a user's notifications, the marking of one or all as read, and the refusal
 * to touch someone else's. Each test first reads the list as it stands and then compares later
 * answers with it, so no fixed count or id is needed. The reset before each test brings back the
 * unread notifications that another test has marked.
 */
import type { NotificationItem } from '../../answers/views';
import { serverSuite } from '../../testing/serverSuite';
import { DEMO_EMAILS } from '../../testing/testServer';
import type { NotificationList } from './notificationRoutes';

describe('notifications/', () => {
  const { server, tokens } = serverSuite({ testMode: true, resetEachTest: true, signIn: ['member'] });

  const list = async (query: Record<string, string> = {}) =>
    (await server.get('notifications/', tokens.member, query)).json<NotificationList>();
  const unread = (n: NotificationItem) => !n.is_read;

  test('pages are cut by page_size, newest first, with the unread count of the whole list', async () => {
    // One page of 50 must hold the whole list, since all further expectations are taken from it.
    const all = await list({ page_size: '50' });
    expect(all.count).toBeGreaterThan(3);
    expect(all.results).toHaveLength(all.count);
    const times = all.results.map((n) => n.created_at);
    // The times are compared as text: sorted upwards and then reversed, they must equal the order
    // received.
    expect([...times].sort().reverse()).toEqual(times);
    expect(all.unread_count).toBe(all.results.filter(unread).length);
    expect(all.unread_count).toBeGreaterThan(0);

    const one = await list({ page_size: '1' });
    // With one item to a page there are as many pages as notifications, while the unread count
    // still covers the whole list.
    expect(one).toMatchObject({ count: all.count, page: 1, num_pages: all.count, unread_count: all.unread_count });
    expect(one.results).toEqual([all.results[0]]);
    const second = await list({ page_size: '2', page: '2' });
    // Page 2 with two to a page is the third and fourth item, indexes 2 and 3, which is why more
    // than three are required above.
    expect(second.results).toEqual(all.results.slice(2, 4));
    // No page_size is sent, so the default applies, and the demo list must fit on one page for
    // this sentence.
    const beyond = await server.get('notifications/', tokens.member, { page: '99' });
    expect(beyond.status).toBe(400);
    expect(beyond.body).toEqual({ detail: 'Page 99 is out of range: there is 1 page.' });
  });

  test('marking one read changes only that one; marking all clears the count', async () => {
    const before = await list({ page_size: '50' });
    const target = before.results.find(unread)!;
    const marked = await server.post(`notifications/${target.id}/read/`, tokens.member);
    expect(marked.status).toBe(200);
    const after = await list({ page_size: '50' });
    // The count falls by exactly one because target was picked among the unread.
    expect(after.unread_count).toBe(before.unread_count - 1);
    expect(after.results.find((n) => n.id === target.id)!.is_read).toBe(true);

    expect((await server.post('notifications/read-all/', tokens.member)).status).toBe(200);
    const cleared = await list({ page_size: '50' });
    expect(cleared.unread_count).toBe(0);
    expect(cleared.results.every((n) => n.is_read)).toBe(true);
  });

  test("another user's notification and an unknown one answer 404", async () => {
    const admin = await server.login(DEMO_EMAILS.admin);
    const theirs = (await server.get('notifications/', admin)).json<NotificationList>().results[0];
    // Both ids must get the same answer, so a user cannot find out that someone else's
    // notification exists.
    for (const id of [theirs.id, 'no-such-notification']) {
      const answer = await server.post(`notifications/${id}/read/`, tokens.member);
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ detail: 'Not found.' });
    }
    // Read again with the admin's own token, to show that the refused request left it unchanged.
    expect((await server.get('notifications/', admin)).json<NotificationList>().results[0].is_read).toBe(
      theirs.is_read,
    );
  });
});
