/*
 * Checks the limit on wrong current passwords in password changes, with a clock that the tests
 * move by hand. The count belongs to the user and not to the session, and it blocks changes while
 * leaving sign-in open. A right current password clears it, even when the change is then refused
 * for another reason.
 */
import { DEFAULT_DEMO_PASSWORD, PASSWORD_CHANGE_MAX_FAILURES, SIGN_IN_LOCKOUT_MS } from '../../domain/settings';
import { serverSuite } from '../../testing/serverSuite';
import { DEMO_EMAILS, FIXED_NOW } from '../../testing/testServer';

describe('password-change throttling', () => {
  const TOO_MANY = {
    detail: 'Too many wrong current passwords. Please try again in a few minutes, or sign out and sign in again.',
  };
  let clock = FIXED_NOW.getTime();
  // Registered before serverSuite adds its own hooks, so the clock is back at its start when the
  // reset runs.
  beforeEach(() => {
    clock = FIXED_NOW.getTime();
  });
  const { server } = serverSuite({ testMode: true, now: () => new Date(clock), resetEachTest: true });

  const change = (token: string, oldPassword: string) =>
    server.post('me/password/', token, {
      old_password: oldPassword,
      new_password: 'new secret',
      confirm_password: 'new secret',
    });
  const failTimes = async (token: string, times: number) => {
    // The new password is valid each time, so the 400 comes from the current password and counts
    // as a failure.
    for (let i = 0; i < times; i++) {
      expect(await change(token, `wrong ${i}`)).toMatchObject({
        status: 400,
        body: { detail: 'Your current password is not correct.' },
      });
    }
  };

  test("after the limit of wrong current passwords, the user's changes answer 429 from every session until the lockout ends", async () => {
    const token = await server.login(DEMO_EMAILS.member);
    const otherSession = await server.login(DEMO_EMAILS.member);
    await failTimes(token, PASSWORD_CHANGE_MAX_FAILURES);
    // The failures came from the first session alone; the second is held too, even with the right
    // password.
    for (const session of [token, otherSession]) {
      const held = await change(session, DEFAULT_DEMO_PASSWORD);
      expect(held).toMatchObject({ status: 429, body: TOO_MANY });
      expect(Number(held.headers.get('retry-after'))).toBe(SIGN_IN_LOCKOUT_MS / 1000);
    }
    // The password did not change while held, and other users are not held.
    await expect(server.login(DEMO_EMAILS.member)).resolves.toMatch(/^[0-9a-f]{40}$/);
    // Admin's change succeeds while the member is held, so the limit is not shared between users.
    expect((await change(await server.login(DEMO_EMAILS.admin), DEFAULT_DEMO_PASSWORD)).status).toBe(200);

    clock += SIGN_IN_LOCKOUT_MS - 1000;
    expect(await change(token, DEFAULT_DEMO_PASSWORD)).toMatchObject({ status: 429, body: TOO_MANY });
    // Reaches the exact end of the lockout. The refused attempts in between must not have extended
    // it.
    clock += 1000;
    expect(await change(token, DEFAULT_DEMO_PASSWORD)).toMatchObject({
      status: 200,
      body: { detail: 'Your password has been changed.' },
    });
  });

  test('the right current password starts the count again', async () => {
    const token = await server.login(DEMO_EMAILS.member);
    await failTimes(token, PASSWORD_CHANGE_MAX_FAILURES - 1);
    // Refused for another reason, after the current password was found right.
    const mismatch = await server.post('me/password/', token, {
      old_password: DEFAULT_DEMO_PASSWORD,
      new_password: 'new secret',
      confirm_password: 'other',
    });
    expect(mismatch.status).toBe(400);
    // Without the clearing, the first of these failures would reach the limit and the next would
    // get 429.
    await failTimes(token, PASSWORD_CHANGE_MAX_FAILURES - 1);
    expect((await change(token, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
  });
});
