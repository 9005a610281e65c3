/*
 * Signs demo users in through the login route and checks the first_sign_in flag, both in the login
 * answer and in later reads of me/. The flag depends on the logins an account has already had, so
 * the order of the signIn calls within a test matters.
 */
import type { UserInfo } from '../../answers/views';
import { serverSuite } from '../../testing/serverSuite';
import { DEMO_EMAILS } from '../../testing/testServer';

describe('the first sign-in', () => {
  const { server } = serverSuite({ testMode: true, resetEachTest: true });

  const signIn = async (email: string) => {
    const answer = await server.post('auth/login/', undefined, { email, password: 'pellomar-demo' });
    return answer.json<{ token: string; user: UserInfo }>();
  };

  test("is told for a new member's whole first session, and not again", async () => {
    const first = await signIn(DEMO_EMAILS.newMember);
    expect(first.user.first_sign_in).toBe(true);
    expect((await server.get('me/', first.token)).json<UserInfo>().first_sign_in).toBe(true);
    await server.post('rules/consent/', first.token, {});
    expect((await server.get('me/', first.token)).json<UserInfo>().first_sign_in).toBe(true);

    const again = await signIn(DEMO_EMAILS.newMember);
    expect(again.user.first_sign_in).toBe(false);
    // This reads with the token of the first login: the flag follows the account and not the
    // token, so a second login turns it off there too.
    expect((await server.get('me/', first.token)).json<UserInfo>().first_sign_in).toBe(false);
  });

  test.each([DEMO_EMAILS.member, DEMO_EMAILS.admin, DEMO_EMAILS.office])(
    'is not told to %s, who has been here',
    async (email) => {
      expect((await signIn(email)).user.first_sign_in).toBe(false);
    },
  );
});
