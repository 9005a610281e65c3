/*
 * Exercises the sign-in, session, password and photo endpoints over requests to a running server.
 * All tests share one server, started before the first and closed after the last, so what one test
 * changes stays in place for those after it. Most tests sign in for a token and then use it on the
 * `me/` addresses. The order matters for the password: the test that changes one account's
 * password must come after the test that signs in every demo user with the default.
 */
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { DEMO_EMAILS, TestServer } from './testServer';

describe('signing in and out', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start({ testMode: false });
  });
  afterAll(() => server.close());

  // Both cases must give exactly the same status and sentence, so the answer does not tell whether
  // an e-mail address has an account.
  test.each([
    ['a wrong password', { email: DEMO_EMAILS.member, password: 'not-the-password' }],
    ['an unknown e-mail address', { email: 'nobody@pellomar.example.org', password: DEFAULT_DEMO_PASSWORD }],
  ])('refuses %s with 401 and a sentence', async (_case, body) => {
    const answer = await server.post('auth/login/', undefined, body);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail: 'Unable to log in with provided credentials.' });
  });

  test('a sign-in answers a token and the user, and me/ answers the same user with that token', async () => {
    // The address is sent in capitals with spaces around it, and the sign-in must still find the
    // account.
    const answer = await server.post('auth/login/', undefined, {
      email: `  ${DEMO_EMAILS.member.toUpperCase()} `,
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(answer.status).toBe(200);
    const { token, user } = answer.body;
    // A token is 40 lowercase hexadecimal digits.
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    expect(user).toMatchObject({
      email: DEMO_EMAILS.member,
      is_admin: false,
      rules_pending: false,
      role_display: 'Member',
    });
    expect(user.member).toMatchObject({ member_code: expect.stringMatching(/^PS-\d{4}$/), has_photo: true });
    expect(user.member.share_percentage).toMatch(/^\d+\.\d{2}$/);

    // The user object from `me/` must equal the one from the sign-in in full, so both answers have
    // to be written the same way.
    const me = await server.get('me/', token);
    expect(me.status).toBe(200);
    expect(me.body).toEqual(user);
  });

  test('each demo user signs in with the role and rules state they are described with', async () => {
    // `Promise.all` keeps the order of its input, so the expected rows below must follow the order
    // of the entries in `DEMO_EMAILS`.
    const users = await Promise.all(
      Object.values(DEMO_EMAILS).map(
        async (email) =>
          (await server.post('auth/login/', undefined, { email, password: DEFAULT_DEMO_PASSWORD })).body.user,
      ),
    );
    // The columns are e-mail address, administrator, rules pending and has a member. The office
    // account has no member, so no rules are pending for it.
    expect(users.map((u) => [u.email, u.is_admin, u.rules_pending, u.member !== null])).toEqual([
      [DEMO_EMAILS.admin, true, false, true],
      [DEMO_EMAILS.office, true, false, false],
      [DEMO_EMAILS.member, false, false, true],
      [DEMO_EMAILS.newMember, false, true, true],
    ]);
  });

  // The unknown token has the right length and digits but was not issued, so it is refused by
  // lookup and not for its form.
  test.each([
    ['no token', undefined, 'Authentication credentials were not provided.'],
    ['an unknown token', 'f'.repeat(40), 'Invalid token.'],
  ])('a request with %s answers 401', async (_case, token, detail) => {
    const answer = await server.get('me/', token);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail });
  });

  test('sign-out ends that session only', async () => {
    // Two sign-ins of the same user give two sessions; signing out with the first token must leave
    // the second working.
    const first = await server.login(DEMO_EMAILS.admin);
    const second = await server.login(DEMO_EMAILS.admin);
    const out = await server.post('auth/logout/', first);
    expect(out.status).toBe(200);
    expect(typeof out.body).toBe('object');
    expect((await server.get('me/', first)).body).toEqual({ detail: 'Invalid token.' });
    expect((await server.get('me/', second)).status).toBe(200);
  });

  test('a password change keeps the session and takes effect at the next sign-in', async () => {
    const token = await server.login(DEMO_EMAILS.office);
    // A wrong old password is refused and changes nothing, which the next request shows by
    // succeeding with the default one.
    const refused = await server.post('me/password/', token, {
      old_password: 'wrong',
      new_password: 'abcdef',
      confirm_password: 'abcdef',
    });
    expect(refused.status).toBe(400);
    expect(typeof refused.body.detail).toBe('string');
    const changed = await server.post('me/password/', token, {
      old_password: DEFAULT_DEMO_PASSWORD,
      new_password: 'new secret',
      confirm_password: 'new secret',
    });
    expect(changed.status).toBe(200);
    // The token from before the change goes on working, while a new sign-in needs the new password
    // and the old one gets 401.
    expect((await server.get('me/', token)).status).toBe(200);
    expect(
      (await server.post('auth/login/', undefined, { email: DEMO_EMAILS.office, password: DEFAULT_DEMO_PASSWORD }))
        .status,
    ).toBe(401);
    await expect(server.login(DEMO_EMAILS.office, 'new secret')).resolves.toMatch(/^[0-9a-f]{40}$/);
  });

  test('the photo is served to its member and is absent for an account without one', async () => {
    const photo = await server.get('me/photo/', await server.login(DEMO_EMAILS.member));
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // A PNG file has the letters "PNG" in its second to fourth bytes, so this checks the content
    // itself and not just the header.
    expect((photo.body as Buffer).subarray(1, 4).toString()).toBe('PNG');
    expect((await server.get('me/photo/', await server.login(DEMO_EMAILS.newMember))).status).toBe(404);
  });
});
