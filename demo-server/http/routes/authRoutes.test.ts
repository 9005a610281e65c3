/*
 * Exercises the sign-in, sign-out, password and photo routes over HTTP, in two suites. The first
 * runs on the demo users and follows tokens from sign-in through to the requests that accept or
 * refuse them. The second drives the sign-in throttle with a clock that the tests move by hand, so
 * lockouts and failure windows pass without waiting. There the order of calls matters: failures
 * are counted per client and address, and a success, a reset or the passing of time clears them.
 */
import type { UserInfo } from '../../answers/views';
import {
  DEFAULT_DEMO_PASSWORD,
  SIGN_IN_CLIENT_MAX_FAILURES,
  SIGN_IN_FAILURE_WINDOW_MS,
  SIGN_IN_LOCKOUT_MS,
  SIGN_IN_MAX_FAILURES,
} from '../../domain/settings';
import { serverSuite } from '../../testing/serverSuite';
import { DEMO_EMAILS, FIXED_NOW } from '../../testing/testServer';

type SignIn = { token: string; user: UserInfo };

describe('signing in and out', () => {
  // No reset for each test is asked for here, so a test should not count on a fresh society. The
  // office user's password is changed near the end, and the test after it signs in other users
  // only.
  const { server } = serverSuite({ testMode: false });

  test.each([
    ['a wrong password', { email: DEMO_EMAILS.member, password: 'not-the-password' }],
    ['an unknown e-mail address', { email: 'nobody@pellomar.example.org', password: DEFAULT_DEMO_PASSWORD }],
  ])('refuses %s with 401 and a sentence', async (_case, body) => {
    const answer = await server.post('auth/login/', undefined, body);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail: 'Unable to log in with provided credentials.' });
  });

  test('a sign-in answers a token and the user, and me/ answers the same user with that token', async () => {
    // The spaces and capitals check that the route trims and lowercases the address before looking
    // it up; the answer still carries the stored spelling.
    const answer = await server.post('auth/login/', undefined, {
      email: `  ${DEMO_EMAILS.member.toUpperCase()} `,
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(answer.status).toBe(200);
    const { token, user } = answer.json<SignIn>();
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    expect(user).toMatchObject({
      email: DEMO_EMAILS.member,
      is_admin: false,
      rules_pending: false,
      role_display: 'Member',
    });
    expect(user.member).toMatchObject({ member_code: expect.stringMatching(/^PS-\d{4}$/), has_photo: true });
    expect(user.member!.share_percentage).toMatch(/^\d+\.\d{2}$/);

    const me = await server.get('me/', token);
    expect(me.status).toBe(200);
    expect(me.body).toEqual(user);
  });

  test('each demo user signs in with the role and rules state they are described with', async () => {
    // Promise.all keeps the order of its input, not of completion, so the rows below depend on
    // DEMO_EMAILS listing admin, office, member and newMember in that order.
    const users = await Promise.all(
      Object.values(DEMO_EMAILS).map(
        async (email) =>
          (await server.post('auth/login/', undefined, { email, password: DEFAULT_DEMO_PASSWORD })).json<SignIn>().user,
      ),
    );
    expect(users.map((u) => [u.email, u.is_admin, u.rules_pending, u.member !== null])).toEqual([
      [DEMO_EMAILS.admin, true, false, true],
      [DEMO_EMAILS.office, true, false, false],
      [DEMO_EMAILS.member, false, false, true],
      [DEMO_EMAILS.newMember, false, true, true],
    ]);
  });

  // The unknown token has the shape of an issued one, 40 hexadecimal digits, so it is refused for
  // being unknown and not for its form.
  test.each([
    ['no token', undefined, 'Authentication credentials were not provided.'],
    ['an unknown token', 'f'.repeat(40), 'Invalid token.'],
  ])('a request with %s answers 401', async (_case, token, detail) => {
    const answer = await server.get('me/', token);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail });
  });

  test('sign-out ends that session only', async () => {
    // Two sign-ins of one user must give separate tokens; revoking by user instead of by token
    // would end the second session too.
    const first = await server.login(DEMO_EMAILS.admin);
    const second = await server.login(DEMO_EMAILS.admin);
    const out = await server.post('auth/logout/', first);
    expect(out.status).toBe(200);
    expect(typeof out.body).toBe('object');
    expect((await server.get('me/', first)).body).toEqual({ detail: 'Invalid token.' });
    expect((await server.get('me/', second)).status).toBe(200);
  });

  // Each row overrides part of a valid change, so the sentence it expects belongs to one check.
  // Two rows send a wrong current password and count as failures for the same user; the next row
  // sends the right one, which clears that count.
  test.each([
    ['no current password', { old_password: '' }, 'Enter your current password.'],
    ['a wrong current password', { old_password: 'wrong' }, 'Your current password is not correct.'],
    [
      'the current password with a trailing space',
      { old_password: `${DEFAULT_DEMO_PASSWORD} ` },
      'Your current password is not correct.',
    ],
    [
      'a new password of 5 characters',
      { new_password: 'abcde', confirm_password: 'abcde' },
      'The new password must be at least 6 characters.',
    ],
    [
      'a confirmation that differs in letter case',
      { confirm_password: 'New secret' },
      'The two new passwords do not match.',
    ],
    ['no confirmation', { confirm_password: undefined }, 'The two new passwords do not match.'],
    [
      'the current password again',
      { new_password: DEFAULT_DEMO_PASSWORD, confirm_password: DEFAULT_DEMO_PASSWORD },
      'The new password must differ from the current one.',
    ],
  ])('a password change with %s is refused with 400 and changes nothing', async (_case, change, detail) => {
    const token = await server.login(DEMO_EMAILS.admin);
    // The row is spread last so that its values win. An undefined confirmation is left out of the
    // JSON, which sends the request without that field.
    const body = {
      old_password: DEFAULT_DEMO_PASSWORD,
      new_password: 'new secret',
      confirm_password: 'new secret',
      ...change,
    };
    expect(await server.post('me/password/', token, body)).toMatchObject({ status: 400, body: { detail } });
    // Signing in again shows that the password is unchanged, and the next line that the refusal
    // did not end the session.
    await expect(server.login(DEMO_EMAILS.admin)).resolves.toMatch(/^[0-9a-f]{40}$/);
    expect((await server.get('me/', token)).status).toBe(200);
  });

  test("a password change keeps the session that made it, ends the user's others, and takes effect at the next sign-in", async () => {
    const token = await server.login(DEMO_EMAILS.office);
    // Two other sessions, so that a change ending just one of them would be noticed.
    const otherDevices = [await server.login(DEMO_EMAILS.office), await server.login(DEMO_EMAILS.office)];
    const someoneElse = await server.login(DEMO_EMAILS.member);
    // Spaces are part of a password and count toward its length.
    const changed = await server.post('me/password/', token, {
      old_password: DEFAULT_DEMO_PASSWORD,
      new_password: '  new ',
      confirm_password: '  new ',
    });
    // '  new ' is two spaces, three letters and one space: exactly the six characters required.
    // Trimmed, it would be three and refused.
    expect(changed).toMatchObject({ status: 200, body: { detail: 'Your password has been changed.' } });
    expect((await server.get('me/', token)).status).toBe(200);
    for (const ended of otherDevices)
      expect((await server.get('me/', ended)).body).toEqual({ detail: 'Invalid token.' });
    expect((await server.get('me/', someoneElse)).status).toBe(200);
    expect(
      (await server.post('auth/login/', undefined, { email: DEMO_EMAILS.office, password: DEFAULT_DEMO_PASSWORD }))
        .status,
    ).toBe(401);
    // The trimmed form must fail, which shows that the spaces were hashed with the rest.
    expect((await server.post('auth/login/', undefined, { email: DEMO_EMAILS.office, password: 'new' })).status).toBe(
      401,
    );
    await expect(server.login(DEMO_EMAILS.office, '  new ')).resolves.toMatch(/^[0-9a-f]{40}$/);
  });

  test('the photo is served to its member and is absent for an account without one', async () => {
    const photo = await server.get('me/photo/', await server.login(DEMO_EMAILS.member));
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file's signature are the letters PNG; byte 0 is not text, so it is
    // skipped.
    expect(photo.bytes().subarray(1, 4).toString()).toBe('PNG');
    expect((await server.get('me/photo/', await server.login(DEMO_EMAILS.newMember))).status).toBe(404);
  });
});

describe('sign-in throttling', () => {
  const TOO_MANY = { detail: 'Too many failed sign-in attempts. Please try again in a few minutes.' };
  // Shared by the whole suite and moved forward by the tests; the server reads it through `now`.
  let clock = FIXED_NOW.getTime();
  // The clock goes back before the reset, which generates the society on it.
  beforeEach(() => {
    clock = FIXED_NOW.getTime();
  });
  // The function builds its date from `clock` at each call, so moving the clock in the middle of a
  // test takes effect at the next request.
  const { server } = serverSuite({ testMode: true, now: () => new Date(clock), resetEachTest: true });

  const attempt = (email: string, password: string) => server.post('auth/login/', undefined, { email, password });
  /** Fails `times` sign-ins of `email`, each answered 401. */
  const fail = async (email: string, times: number) => {
    // Expecting 401 each time also proves that the address is not yet held: a lockout that began
    // too early would answer 429 here.
    for (let i = 0; i < times; i++) expect((await attempt(email, `wrong ${i}`)).status).toBe(401);
  };

  test('after the limit of failures, the address is refused with 429 whatever the password, until the lockout ends', async () => {
    // The address counts however it is written.
    await fail(DEMO_EMAILS.member, SIGN_IN_MAX_FAILURES - 1);
    // This failure reaches the limit and is still answered 401; the 429 starts with the following
    // attempt.
    await fail(` ${DEMO_EMAILS.member.toUpperCase()}`, 1);
    const refused = await attempt(DEMO_EMAILS.member, DEFAULT_DEMO_PASSWORD);
    expect(refused).toMatchObject({ status: 429, body: TOO_MANY });
    // The clock has not moved since the last failure, so the whole lockout remains, turned from
    // milliseconds into seconds.
    expect(Number(refused.headers.get('retry-after'))).toBe(SIGN_IN_LOCKOUT_MS / 1000);
    // Other addresses are not held.
    await expect(server.login(DEMO_EMAILS.admin)).resolves.toMatch(/^[0-9a-f]{40}$/);

    clock += SIGN_IN_LOCKOUT_MS - 1000;
    // Still refused one second before the end. This attempt must not lengthen the lockout, or the
    // sign-in one second later would fail.
    expect(await attempt(DEMO_EMAILS.member, DEFAULT_DEMO_PASSWORD)).toMatchObject({ status: 429, body: TOO_MANY });
    // Now exactly the lockout's length after the last failure, the first moment at which the wait
    // is zero.
    clock += 1000;
    await expect(server.login(DEMO_EMAILS.member)).resolves.toMatch(/^[0-9a-f]{40}$/);
  });

  test('a page from another local port may read how long the lockout holds', async () => {
    await fail(DEMO_EMAILS.member, SIGN_IN_MAX_FAILURES);
    const refused = await server.request('POST', 'auth/login/', {
      json: { email: DEMO_EMAILS.member, password: DEFAULT_DEMO_PASSWORD },
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(refused.status).toBe(429);
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // A browser hides Retry-After from a page of another origin unless the answer exposes it by
    // name.
    expect(refused.headers.get('access-control-expose-headers')).toBe('Retry-After');
  });

  test('an unknown address is held the same way, so the answers do not tell which addresses exist', async () => {
    await fail('nobody@pellomar.example.org', SIGN_IN_MAX_FAILURES);
    expect(await attempt('nobody@pellomar.example.org', 'anything')).toMatchObject({ status: 429, body: TOO_MANY });
  });

  test('a successful sign-in starts the count again', async () => {
    await fail(DEMO_EMAILS.member, SIGN_IN_MAX_FAILURES - 1);
    await server.login(DEMO_EMAILS.member);
    // If the sign-in had not cleared the count, the first failure of this run would reach the
    // limit and a later one would get 429 instead of the expected 401.
    await fail(DEMO_EMAILS.member, SIGN_IN_MAX_FAILURES - 1);
    await expect(server.login(DEMO_EMAILS.member)).resolves.toMatch(/^[0-9a-f]{40}$/);
  });

  test('failures older than the window do not count', async () => {
    await fail(DEMO_EMAILS.member, SIGN_IN_MAX_FAILURES - 1);
    // Moves by exactly the window, so a failure of that very age must already be forgotten.
    clock += SIGN_IN_FAILURE_WINDOW_MS;
    await fail(DEMO_EMAILS.member, SIGN_IN_MAX_FAILURES - 1);
    await expect(server.login(DEMO_EMAILS.member)).resolves.toMatch(/^[0-9a-f]{40}$/);
  });

  test("a stranger's failures on a member's address do not keep the member out", async () => {
    // Differs from the address the other helpers send from. The count belongs to the pair of
    // client and e-mail address, so these failures leave the member's own device alone.
    const stranger = '127.0.0.2';
    // The second round shows that an ended lockout gives back the full number of attempts: if old
    // failures stayed, 429 would come before the limit.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < SIGN_IN_MAX_FAILURES; i++) {
        expect(
          (await server.postFrom(stranger, 'auth/login/', { email: DEMO_EMAILS.member, password: `guess ${i}` }))
            .status,
        ).toBe(401);
      }
      // The stranger is held on that address, even with the right password…
      const held = await server.postFrom(stranger, 'auth/login/', {
        email: DEMO_EMAILS.member,
        password: DEFAULT_DEMO_PASSWORD,
      });
      expect(held).toMatchObject({ status: 429, body: TOO_MANY });
      // …while the member signs in from their own device.
      await expect(server.login(DEMO_EMAILS.member)).resolves.toMatch(/^[0-9a-f]{40}$/);
      clock += SIGN_IN_LOCKOUT_MS;
    }
  });

  test('one client failing on many addresses is held after a looser limit; other clients are not', async () => {
    const client = '127.0.0.3';
    for (let i = 0; i < SIGN_IN_CLIENT_MAX_FAILURES; i++) {
      // A new address each time keeps every single address at one failure, so only the client's
      // total can reach its limit.
      const answer = await server.postFrom(client, 'auth/login/', { email: `nobody${i}@example.org`, password: 'x' });
      expect(answer.status).toBe(401);
    }
    // Nobody has failed on the admin's address in this test, so the refusal can come only from the
    // client's total.
    const held = await server.postFrom(client, 'auth/login/', {
      email: DEMO_EMAILS.admin,
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(held).toMatchObject({ status: 429, body: TOO_MANY });
    await expect(server.login(DEMO_EMAILS.admin)).resolves.toMatch(/^[0-9a-f]{40}$/);
    clock += SIGN_IN_LOCKOUT_MS;
    const later = await server.postFrom(client, 'auth/login/', {
      email: DEMO_EMAILS.admin,
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(later.status).toBe(200);
  });

  test('a wrong password takes about as long for an unknown address as for a known one', async () => {
    // Up to four failures per address, below the limit, so that every attempt is checked.
    const known = Object.values(DEMO_EMAILS);
    // Checks for 401 as well as timing: a held attempt answers 429 without hashing and would spoil
    // the measurement.
    const timed = async (email: string) => {
      const started = performance.now();
      expect((await attempt(email, 'wrong password')).status).toBe(401);
      return performance.now() - started;
    };
    const knownTimes: number[] = [];
    const unknownTimes: number[] = [];
    // Three rounds over four users, each paired with an unknown address, make 24 failures from one
    // client. The client limit must be at least 24 for all of them to answer 401.
    for (let round = 0; round < 3; round++) {
      for (const [i, email] of known.entries()) {
        // Known and unknown attempts alternate, so a slow spell of the machine falls on both lists
        // alike.
        knownTimes.push(await timed(email));
        // Round and index make each address new, such as nobody2.3, so none gathers more than one
        // failure.
        unknownTimes.push(await timed(`nobody${round}.${i}@pellomar.example.org`));
      }
    }
    // Sorts a copy, since sort changes its array. With 12 times it takes index 6, the seventh
    // smallest, so a few outliers do not matter.
    const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    // The hash dominates both; without it an unknown address answers in a small fraction of the time.
    expect(median(unknownTimes)).toBeGreaterThan(median(knownTimes) * 0.3);
  });

  test('the test reset forgets the failures', async () => {
    await fail(DEMO_EMAILS.member, SIGN_IN_MAX_FAILURES);
    expect((await attempt(DEMO_EMAILS.member, DEFAULT_DEMO_PASSWORD)).status).toBe(429);
    // The clock stands still, so the lockout cannot have run out; only the reset can let the next
    // sign-in through.
    await server.post('/__test__/reset');
    await expect(server.login(DEMO_EMAILS.member)).resolves.toMatch(/^[0-9a-f]{40}$/);
  });
});
