import type { UserInfo } from '../answers/views';
import type { NotificationList } from '../http/routes/notificationRoutes';
import { serverSuite } from './serverSuite';
import type { RequestLogEntry } from './testControls';
import { DEMO_EMAILS, TestServer } from './testServer';

describe('test controls', () => {
  // Each test starts from a reset, which the suite requires to answer 200.
  const { server } = serverSuite({ testMode: true, resetEachTest: true });

  test('are absent when the server is not in test mode', async () => {
    const plain = await TestServer.start({ testMode: false });
    try {
      for (const [method, url] of [
        ['POST', '/__test__/reset'],
        ['POST', '/__test__/fail-next'],
        ['GET', '/__test__/requests'],
      ]) {
        expect(
          (await plain.request(method, url, { json: method === 'POST' ? { status: 500 } : undefined })).status,
        ).toBe(404);
      }
      expect((await plain.get('me/', await plain.login(DEMO_EMAILS.member))).status).toBe(200);
    } finally {
      await plain.close();
    }
  });

  test('fail-next fails exactly the next matching API answer, as JSON or HTML', async () => {
    const token = await server.login(DEMO_EMAILS.member);
    await server.post('/__test__/fail-next', undefined, {
      status: 503,
      body: { detail: 'Down for maintenance.' },
      path: 'me/',
    });
    await server.post('/__test__/fail-next', undefined, { status: 502, html: '<html><body>Bad gateway</body></html>' });

    // The HTML failure has no path, so it takes the first request; the `me/` one waits for its path.
    const html = await server.get('notifications/', token);
    expect(html.status).toBe(502);
    expect(html.headers.get('content-type')).toContain('text/html');
    expect(html.body).toContain('Bad gateway');

    expect((await server.get('dashboard/', token)).status).toBe(200);
    const json = await server.get('me/', token);
    expect(json).toMatchObject({ status: 503, body: { detail: 'Down for maintenance.' } });
    expect((await server.get('me/', token)).status).toBe(200);
  });

  test('delay-next holds the next matching answer for the given time', async () => {
    const token = await server.login(DEMO_EMAILS.member);
    await server.post('/__test__/delay-next', undefined, { ms: 300, path: 'me/' });
    const started = Date.now();
    expect((await server.get('me/', token)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    const again = Date.now();
    await server.get('me/', token);
    expect(Date.now() - again).toBeLessThan(280);
  });

  test('expire ends every session of one user, and only theirs', async () => {
    const member = [await server.login(DEMO_EMAILS.member), await server.login(DEMO_EMAILS.member)];
    const admin = await server.login(DEMO_EMAILS.admin);
    const answer = await server.post('/__test__/expire', undefined, { email: DEMO_EMAILS.member });
    expect(answer.body).toEqual({ expired: 2 });
    for (const token of member) expect((await server.get('me/', token)).body).toEqual({ detail: 'Invalid token.' });
    expect((await server.get('me/', admin)).status).toBe(200);
  });

  test('reset signs everyone out and brings back the seeded data', async () => {
    const token = await server.login(DEMO_EMAILS.member);
    const before = (await server.get('notifications/', token, { page_size: '50' })).json<NotificationList>();
    await server.post('notifications/read-all/', token);
    expect((await server.get('notifications/', token)).json<NotificationList>().unread_count).toBe(0);

    await server.post('/__test__/reset');
    expect((await server.get('me/', token)).status).toBe(401);
    const after = (
      await server.get('notifications/', await server.login(DEMO_EMAILS.member), { page_size: '50' })
    ).json<NotificationList>();
    expect(after).toEqual(before);
    expect(before.unread_count).toBeGreaterThan(0);
  });

  test('the request log lists API requests since the reset, and can be cleared', async () => {
    const token = await server.login(DEMO_EMAILS.admin);
    await server.get('dashboard/', token, { month: '2025-05' });
    await server.get('transactions/', undefined, { status: 'PENDING' });
    const log = (await server.get('/__test__/requests')).json<RequestLogEntry[]>();
    expect(log.map((r) => [r.method, r.path, r.query, r.hasToken])).toEqual([
      ['POST', 'auth/login/', {}, false],
      ['GET', 'dashboard/', { month: '2025-05' }, true],
      ['GET', 'transactions/', { status: 'PENDING' }, false],
    ]);
    expect(log[0].time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    await server.request('DELETE', '/__test__/requests');
    expect((await server.get('/__test__/requests')).body).toEqual([]);
  });

  test('publish-rules puts every member back at the rules gate until they agree', async () => {
    const admin = await server.login(DEMO_EMAILS.admin);
    expect((await server.get('me/', admin)).json<UserInfo>().rules_pending).toBe(false);
    const published = await server.post('/__test__/publish-rules');
    expect(published.json<{ version: string }>().version).toBe('1.2');
    expect((await server.get('me/', admin)).json<UserInfo>().rules_pending).toBe(true);
    expect((await server.get('me/', await server.login(DEMO_EMAILS.member))).json<UserInfo>().rules_pending).toBe(true);
    // An administrator without a member record is not held by the rules.
    expect((await server.get('me/', await server.login(DEMO_EMAILS.office))).json<UserInfo>().rules_pending).toBe(
      false,
    );
  });
});
