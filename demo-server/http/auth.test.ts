/*
 * Checks when sign-in tokens end, first on a bare `TokenStore` and then through the HTTP API. Time
 * never passes by itself: the tests move plain variables that the store and the server read as
 * their clocks, so lifetimes of days are tested to the millisecond. The API suite keeps one clock
 * for tokens and another for the society's date, to show that they do not touch each other.
 */
import type { UserInfo } from '../answers/views';
import { serverSuite } from '../testing/serverSuite';
import { DEMO_EMAILS, FIXED_NOW } from '../testing/testServer';
import { TokenStore } from './auth';

const HOUR = 3_600_000;
const LIFETIMES = { idleMs: 24 * HOUR, maxMs: 72 * HOUR };

describe('token lifetimes', () => {
  let clock = 0;
  beforeEach(() => {
    clock = 1_000;
  });
  const store = () => new TokenStore(LIFETIMES, () => clock);

  // Both limits are exclusive. In the last two rows no gap reaches 24 hours, so only the absolute
  // lifetime can decide: 20 + 20 + 20 + 11.99 is 71.99 hours and still alive, while a last gap of
  // 12 makes exactly 72 and ends it.
  test.each([
    ['used just within the idle lifetime', [24 * HOUR - 1], true],
    ['unused for the idle lifetime', [24 * HOUR], false],
    ['used every 20 hours, up to just within the absolute lifetime', [20, 20, 20, 11.99].map((h) => h * HOUR), true],
    ['used every 20 hours, up to the absolute lifetime', [20, 20, 20, 12].map((h) => h * HOUR), false],
  ])('a token %s: alive %s', (_case, gaps, alive) => {
    const tokens = store();
    const token = tokens.issue('u1');
    for (const [i, gap] of gaps.entries()) {
      clock += gap;
      // Every use before the last must succeed, and it also restarts the idle time; only the last
      // gap carries the row's own outcome.
      const expected = i < gaps.length - 1 || alive ? 'u1' : undefined;
      expect(tokens.userOf(token)).toBe(expected);
    }
  });

  test('an ended token stays ended; a new sign-in of the same user gets a fresh one', () => {
    const tokens = store();
    const old = tokens.issue('u1');
    clock += LIFETIMES.idleMs;
    expect(tokens.userOf(old)).toBeUndefined();
    const fresh = tokens.issue('u1');
    expect(tokens.userOf(old)).toBeUndefined();
    expect(tokens.userOf(fresh)).toBe('u1');
  });
});

describe('sessions on the server', () => {
  let tokenClock = 0;
  let societyClock = FIXED_NOW.getTime();
  const { server } = serverSuite({
    testMode: true,
    now: () => new Date(societyClock),
    tokenClock: () => tokenClock,
    sessionLifetimes: LIFETIMES,
  });

  test('an ended token is answered like an unknown one, and sign-in works again', async () => {
    const token = await server.login(DEMO_EMAILS.member);
    tokenClock += LIFETIMES.idleMs - 1;
    expect((await server.get('me/', token)).status).toBe(200);
    // Nearly 48 hours after the sign-in, this passes only because the request before it restarted
    // the idle time.
    tokenClock += LIFETIMES.idleMs - 1;
    expect((await server.get('me/', token)).status).toBe(200);
    tokenClock += LIFETIMES.idleMs;
    const ended = await server.get('me/', token);
    // Has the 40 hex digits of an issued token, so it is refused for being unknown and not for its
    // form.
    const unknown = await server.get('me/', 'f'.repeat(40));
    expect(ended).toMatchObject({ status: 401, body: { detail: 'Invalid token.' } });
    expect(ended.body).toEqual(unknown.body);
    expect(ended.headers.get('www-authenticate')).toBe(unknown.headers.get('www-authenticate'));
    const again = await server.login(DEMO_EMAILS.member);
    expect((await server.get('me/', again)).json<UserInfo>().email).toBe(DEMO_EMAILS.member);
  });

  test("moving the society's date, as demos and tests do, neither ends nor prolongs a session", async () => {
    const token = await server.login(DEMO_EMAILS.member);
    // 400 days exceed both lifetimes many times over, so a session judged by the society's clock
    // would end here.
    societyClock += 400 * 24 * HOUR;
    expect((await server.get('me/', token)).status).toBe(200);
    societyClock = FIXED_NOW.getTime();
    tokenClock += LIFETIMES.idleMs;
    expect((await server.get('me/', token)).status).toBe(401);
  });
});
