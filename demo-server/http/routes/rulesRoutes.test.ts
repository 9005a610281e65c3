/*
 * Walks one member through agreeing to the society rules over HTTP: held at first, free after
 * consenting, and held again once a newer version is out. The steps build on one another. The
 * count read before the consent is the base for the one after it, and publishing comes last
 * because it makes the member pending again.
 */
import type { RulesAnswer } from '../../answers/rules';
import type { UserInfo } from '../../answers/views';
import { serverSuite } from '../../testing/serverSuite';
import { DEMO_EMAILS } from '../../testing/testServer';

describe('rules and consent', () => {
  const { server } = serverSuite({ testMode: true, resetEachTest: true });
  const rulesPending = async (token: string) => (await server.get('me/', token)).json<UserInfo>().rules_pending;

  test('a member who has not agreed is held until they agree to the current version', async () => {
    const newcomer = await server.login(DEMO_EMAILS.newMember);
    const admin = await server.login(DEMO_EMAILS.admin);
    expect(await rulesPending(newcomer)).toBe(true);
    const rules = (await server.get('rules/', newcomer)).json<RulesAnswer>();
    expect(rules).toMatchObject({
      rule: { version: '1.1', effective_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) },
      consented: false,
      agreed_at: null,
      consents: null,
    });
    expect(rules.sections.length).toBeGreaterThan(5);
    for (const section of rules.sections) {
      expect(section).toEqual({
        num: expect.any(String),
        title: expect.any(String),
        html: expect.stringContaining('<p>'),
        text: section.text.toLowerCase(),
      });
    }
    // Read as the administrator, because the member's own answer has `consents` null, and before
    // the consent is posted, so that the later count has something to be compared with.
    const countBefore = (await server.get('rules/', admin)).json<RulesAnswer>();
    expect(countBefore.consents!.find((c) => c.full_name === 'Sumaiya Akter')!.agreed_at).toBeNull();

    expect((await server.post('rules/consent/', newcomer)).status).toBe(200);
    expect(await rulesPending(newcomer)).toBe(false);
    const after = (await server.get('rules/', newcomer)).json<RulesAnswer>();
    expect(after.consented).toBe(true);
    expect(after.agreed_at).toBe('2025-07-16T10:30:00+06:00');
    expect(after.consent_count).toBe(countBefore.consent_count + 1);

    // A newer version asks again.
    await server.post('/__test__/publish-rules');
    // Consent is matched by version, so the one given for 1.1 does not cover 1.2, and the count
    // starts again from 0.
    expect(await rulesPending(newcomer)).toBe(true);
    expect((await server.get('rules/', newcomer)).body).toMatchObject({
      rule: { version: '1.2' },
      consented: false,
      consent_count: 0,
    });
  });
});
