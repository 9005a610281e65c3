import { DEMO_EMAILS, TestServer } from '../../testing/testServer';

const p = (text: string): number => Math.round(Number(text) * 100);
const total = (rows: any[], key: string) => rows.reduce((sum, row) => sum + p(row[key]), 0);

describe("a member's own figures", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start({ testMode: true });
  });
  afterAll(() => server.close());
  beforeEach(() => server.post('/__test__/reset'));

  test('dues, summary and dashboard tell the same story', async () => {
    const member = await server.login(DEMO_EMAILS.member);
    const me = (await server.get('me/', member)).body;
    const dues = (await server.get('me/schedules/', member)).body;
    const summary = (await server.get('me/summary/', member)).body;
    const dashboard = (await server.get('dashboard/', member)).body;

    expect(new Set(dues.results.map((s: any) => s.status))).toEqual(
      new Set(['PAID', 'PARTIAL', 'OVERDUE', 'UPCOMING']),
    );
    for (const s of dues.results) expect(p(s.paid_amount) + p(s.outstanding)).toBe(p(s.amount));
    const pastDue = dues.results.filter((s: any) => s.due_date <= dashboard.today);
    expect(total(pastDue, 'outstanding')).toBe(p(dues.total_outstanding));
    expect(total(dues.results, 'penalty')).toBe(p(dues.total_penalty));
    expect(p(dues.total_penalty)).toBeGreaterThan(0);

    const row = dashboard.member_summaries.find((r: any) => r.member.id === me.member.id);
    expect([row.total_outstanding, row.total_penalty]).toEqual([dues.total_outstanding, dues.total_penalty]);
    expect([summary.outstanding, summary.penalty]).toEqual([dues.total_outstanding, dues.total_penalty]);
    expect(p(summary.total_paid)).toBe(p(summary.net_paid) + p(summary.penalty_paid));
    expect(summary.share_percentage).toBe(me.member.share_percentage);
    expect(p(summary.profit_payable)).toBe(p(summary.profit_distributed) - p(summary.profit_paid_out));
    expect(p(dashboard.overdue_due.amount)).toBe(
      total(
        pastDue.filter((s: any) => s.status !== 'PAID'),
        'outstanding',
      ),
    );
  });

  test("approving the member's pending payment settles that due on their dues list", async () => {
    const member = await server.login(DEMO_EMAILS.member);
    const admin = await server.login(DEMO_EMAILS.admin);
    const pending = (await server.get('transactions/', member, { mine: '1', status: 'PENDING', type: 'DUE_PAYMENT' }))
      .body.results[0];
    const scheduleId = (await server.get(`transactions/${pending.id}/`, member)).body.schedule.id;
    const before = (await server.get('me/schedules/', member)).body;
    expect(before.results.find((s: any) => s.id === scheduleId)).toMatchObject({
      status: 'OVERDUE',
      pending_amount: pending.amount,
    });

    await server.post(`transactions/${pending.id}/approve/`, admin, {});
    const after = (await server.get('me/schedules/', member)).body;
    expect(after.results.find((s: any) => s.id === scheduleId)).toMatchObject({
      status: 'PAID',
      outstanding: '0.00',
      pending_amount: '0.00',
    });
    expect(p(before.total_outstanding) - p(after.total_outstanding)).toBe(p(pending.amount));
  });

  test('an account without a member profile has no personal figures', async () => {
    const office = await server.login(DEMO_EMAILS.office);
    for (const path of ['me/summary/', 'me/schedules/', 'me/photo/']) {
      expect((await server.get(path, office)).status).toBe(404);
    }
  });
});

describe('rules and consent', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start({ testMode: true });
  });
  afterAll(() => server.close());
  beforeEach(() => server.post('/__test__/reset'));

  test('a member who has not agreed is held until they agree to the current version', async () => {
    const newcomer = await server.login(DEMO_EMAILS.newMember);
    const admin = await server.login(DEMO_EMAILS.admin);
    expect((await server.get('me/', newcomer)).body.rules_pending).toBe(true);
    const rules = (await server.get('rules/', newcomer)).body;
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
    const countBefore = (await server.get('rules/', admin)).body;
    expect(countBefore.consents.find((c: any) => c.full_name === 'Sumaiya Akter').agreed_at).toBeNull();

    expect((await server.post('rules/consent/', newcomer)).status).toBe(200);
    expect((await server.get('me/', newcomer)).body.rules_pending).toBe(false);
    const after = (await server.get('rules/', newcomer)).body;
    expect(after.consented).toBe(true);
    expect(after.agreed_at).toBe('2025-07-16T10:30:00+06:00');
    expect(after.consent_count).toBe(countBefore.consent_count + 1);

    // A newer version asks again.
    await server.post('/__test__/publish-rules');
    expect((await server.get('me/', newcomer)).body.rules_pending).toBe(true);
    expect((await server.get('rules/', newcomer)).body).toMatchObject({
      rule: { version: '1.2' },
      consented: false,
      consent_count: 0,
    });
  });
});
