/*
 * Sends one request for each kind of outcome, from plain answers to refusals, an unknown path and
 * a simulated failure, and checks the caching and sniffing headers of whatever comes back. The
 * table holds functions, not promises, so a request leaves, and `tokens.member` is read, only when
 * its own test runs.
 */
import { serverSuite } from '../testing/serverSuite';
import { DEMO_EMAILS } from '../testing/testServer';

describe('headers of every API answer', () => {
  const { server, tokens } = serverSuite({ testMode: true, signIn: ['member'] });

  test.each([
    ['an answer', () => server.get('me/', tokens.member), 200],
    ['a list', () => server.get('transactions/', tokens.member, { page: '1' }), 200],
    ['a refusal without a token', () => server.get('dashboard/'), 401],
    [
      'a wrong sign-in',
      () => server.post('auth/login/', undefined, { email: DEMO_EMAILS.member, password: 'no' }),
      401,
    ],
    ['an unknown path', () => server.get('no-such-thing/', tokens.member), 404],
    [
      'a sign-in without its fields',
      () =>
        server.request('POST', 'auth/login/', {
          headers: { 'Content-Type': 'application/json' },
          token: undefined,
          json: undefined,
        }),
      400,
    ],
    ['a broken %-encoding', () => server.get('/api/v1/transactions/%zz/', tokens.member), 400],
    [
      'a simulated failure',
      async () => {
        // Arming the failure belongs in the same function as the request it hits, since the order
        // matters: without it the dashboard would answer normally.
        await server.post('/__test__/fail-next', undefined, { status: 503, path: 'dashboard/' });
        return server.get('dashboard/', tokens.member);
      },
      503,
    ],
  ])('%s is not stored and not sniffed', async (_case, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The exact match matters: `setApiHeaders` leaves a header that already contains `no-store`, and
  // an unconditional overwrite would lose `private` here.
  test("the member's photo keeps its own stricter caching", async () => {
    const photo = await server.get('me/photo/', tokens.member);
    expect(photo.headers.get('cache-control')).toBe('private, no-store');
    expect(photo.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
