/*
 * Checks how agreement to the society's rules is reported and how its absence holds back writes,
 * using a test server that is reset for each test. Users sign in inside the tests, read the rules,
 * agree through rules/consent/ and then repeat what was refused. Posting to the test-only
 * publish-rules route brings in a newer version, which puts users who had agreed back under the
 * hold. Further cases show which actions stay open meanwhile and that an administrator without a
 * member profile is not held.
 */
import type { RulesAnswer } from '../../answers/rules';
import type { UserInfo } from '../../answers/views';
import { DEFAULT_DEMO_PASSWORD } from '../../domain/settings';
import { firstDueFields } from '../../testing/dueFields';
import { receiptBlob } from '../../testing/receiptBytes';
import { serverSuite } from '../../testing/serverSuite';
import { DEMO_EMAILS } from '../../testing/testServer';
import type { TransactionList } from './transactionRoutes';

describe('rules and consent', () => {
  const { server } = serverSuite({ testMode: true, resetEachTest: true });
  // Asks the server afresh on each call, so one token can be followed from pending to agreed and
  // back to pending.
  const rulesPending = async (token: string) => (await server.get('me/', token)).json<UserInfo>().rules_pending;

  test('a member who has not agreed is held until they agree to the current version', async () => {
    const newcomer = await server.login(DEMO_EMAILS.newMember);
    const admin = await server.login(DEMO_EMAILS.admin);
    expect(await rulesPending(newcomer)).toBe(true);
    // For a member, `consents` is null. The list of who has agreed appears only in the
    // administrator's answer read further down.
    const rules = (await server.get('rules/', newcomer)).json<RulesAnswer>();
    expect(rules).toMatchObject({
      rule: { version: '1.1', effective_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) },
      consented: false,
      agreed_at: null,
      consents: null,
    });
    expect(rules.sections.length).toBeGreaterThan(5);
    for (const section of rules.sections) {
      // toEqual allows no extra fields. Comparing `text` with its own lower-case form asserts that
      // the server already sends it in lower case.
      expect(section).toEqual({
        num: expect.any(String),
        title: expect.any(String),
        html: expect.stringContaining('<p>'),
        text: section.text.toLowerCase(),
      });
    }
    // Read as the administrator before the newcomer agrees. It shows that someone who has not
    // agreed is still listed, with a null time, and it supplies the count that must rise by one.
    const countBefore = (await server.get('rules/', admin)).json<RulesAnswer>();
    expect(countBefore.consents!.find((c) => c.full_name === 'Sumaiya Akter')!.agreed_at).toBeNull();

    expect((await server.post('rules/consent/', newcomer)).status).toBe(200);
    expect(await rulesPending(newcomer)).toBe(false);
    const after = (await server.get('rules/', newcomer)).json<RulesAnswer>();
    expect(after.consented).toBe(true);
    // An exact time can be expected only because the test server's clock is fixed; the value
    // carries the +06:00 offset.
    expect(after.agreed_at).toBe('2025-07-16T10:30:00+06:00');
    expect(after.consent_count).toBe(countBefore.consent_count + 1);

    // A newer version asks again.
    await server.post('/__test__/publish-rules');
    // The token is the one used before the new version, so the hold follows the rules now in force
    // and not the state at sign-in. The count returns to 0 because agreements to 1.1 do not count
    // towards 1.2.
    expect(await rulesPending(newcomer)).toBe(true);
    expect((await server.get('rules/', newcomer)).body).toMatchObject({
      rule: { version: '1.2' },
      consented: false,
      consent_count: 0,
    });
  });

  describe('the server holds writes until the member agrees', () => {
    const AGREE_FIRST = { detail: "Please read and agree to the society's rules first." };
    // Reads the first due with the user's own token, so it also depends on reads staying open
    // before the agreement. A FormData is built for each request.
    const paymentForm = async (token: string) => {
      const data = new FormData();
      for (const [key, value] of Object.entries(await firstDueFields(server, token))) data.append(key, value);
      data.append('attachments', receiptBlob('png'), 'slip.png');
      return data;
    };
    // Takes the first transaction the user can see, which need not be their own. The list must
    // hold at least one.
    const anyTransaction = async (token: string) =>
      (await server.get('transactions/', token)).json<TransactionList>().results[0].id;
    const myCount = async (token: string) =>
      (await server.get('transactions/', token, { mine: '1' })).json<TransactionList>().count;

    test('a payment, a correction and a comment are refused with a sentence, and record nothing', async () => {
      const newcomer = await server.login(DEMO_EMAILS.newMember);
      const before = await myCount(newcomer);
      const id = await anyTransaction(newcomer);
      // The requests start as the array is built, and their answers are gathered together below.
      // All three must give the same 403 sentence, whichever route they reach.
      const writes = [
        server.request('POST', 'transactions/', { token: newcomer, form: await paymentForm(newcomer) }),
        server.request('POST', `transactions/${id}/edit/`, { token: newcomer, form: await paymentForm(newcomer) }),
        server.post(`transactions/${id}/comments/`, newcomer, { text: 'Hello' }),
      ];
      for (const answer of await Promise.all(writes)) expect(answer).toMatchObject({ status: 403, body: AGREE_FIRST });
      expect(await myCount(newcomer)).toBe(before);

      // Agreeing lifts the hold for the token already in use, with no new sign-in. The payment
      // that was refused then succeeds and raises the count by exactly one.
      expect((await server.post('rules/consent/', newcomer)).status).toBe(200);
      const paid = await server.request('POST', 'transactions/', {
        token: newcomer,
        form: await paymentForm(newcomer),
      });
      expect(paid.status).toBe(201);
      expect(await myCount(newcomer)).toBe(before + 1);
    });

    test('an administrator with a member profile is held from reviews after a new version, one without is not', async () => {
      const office = await server.login(DEMO_EMAILS.office);
      const member = await server.login(DEMO_EMAILS.member);
      // The member's own, which either administrator may review.
      const mine = (
        await server.get('transactions/', member, { mine: '1', status: 'PENDING' })
      ).json<TransactionList>();
      const pending = mine.results[0];
      // Published after the pending transaction is read and before the writes, so agreements given
      // to the earlier version no longer count when the approvals and the comment arrive.
      await server.post('/__test__/publish-rules');
      const admin = await server.login(DEMO_EMAILS.admin);
      expect(await server.post(`transactions/${pending.id}/approve/`, admin, {})).toMatchObject({
        status: 403,
        body: AGREE_FIRST,
      });
      expect(await server.post(`transactions/${pending.id}/comments/`, member, { text: 'Paid' })).toMatchObject({
        status: 403,
        body: AGREE_FIRST,
      });
      // Comes last because it needs the transaction still pending, which also shows that the
      // administrator's refused approval changed nothing.
      expect((await server.post(`transactions/${pending.id}/approve/`, office, {})).status).toBe(200);
    });

    // Each row is a test of its own with a reset server, so changing the password or signing out
    // in one cannot affect the sign-in of the next.
    test.each([
      ['marking notifications read', 'notifications/read-all/', {}],
      ['registering the device for pushes', 'devices/', { token: 'device-1', platform: 'android' }],
      [
        'changing the password',
        'me/password/',
        { old_password: DEFAULT_DEMO_PASSWORD, new_password: 'new secret', confirm_password: 'new secret' },
      ],
      ['signing out', 'auth/logout/', {}],
    ])('%s stays open before the agreement', async (_case, path, body) => {
      const newcomer = await server.login(DEMO_EMAILS.newMember);
      expect((await server.post(path, newcomer, body)).status).toBe(200);
    });
  });
});
