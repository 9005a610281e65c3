import type { MemberDues } from '../http/routes/memberRoutes';
import type { TransactionList } from '../http/routes/transactionRoutes';
import { serverSuite } from '../testing/serverSuite';
import type { Refusal } from '../testing/testServer';
import { DEMO_EMAILS, TestServer } from '../testing/testServer';
import type { Dashboard } from './dashboard';
import type { UserInfo } from './views';

/** Amount text → paisa, so sums are exact. */
const p = (text: string): number => Math.round(Number(text) * 100);
const sum = <K extends string>(rows: Record<K, string>[], key: K): number =>
  rows.reduce((total, row) => total + p(row[key]), 0);

/** The figures of one dashboard answer must agree with each other. */
function expectConsistent(d: Dashboard): void {
  // The month: every active member is either paid up or listed as owing.
  expect(d.paid_members.length).toBe(d.month_paid_members);
  expect(d.paid_members.length + d.unpaid_members.length).toBe(d.active_member_count);
  expect(d.unpaid_members.filter((r) => p(r.paid_amount) > 0).length).toBe(d.month_partial_members);
  expect(sum(d.unpaid_members, 'amount')).toBe(p(d.month_pending));
  expect(sum(d.paid_members, 'amount') + sum(d.unpaid_members, 'paid_amount')).toBe(p(d.month_due_collected));
  expect(p(d.month_due_collected) + p(d.month_pending)).toBe(p(d.month_expected));
  for (const row of d.paid_members) expect(row.schedules.every((s) => s.status === 'PAID')).toBe(true);
  for (const row of d.unpaid_members) expect(row.schedules.some((s) => s.status !== 'PAID')).toBe(true);
  expect(p(d.month_advance)).toBeLessThanOrEqual(p(d.month_collected));

  // Society-wide totals against the per-member summaries.
  expect(p(d.total_collected)).toBeLessThanOrEqual(p(d.total_expected));
  expect(p(d.total_expected) - p(d.total_collected)).toBe(p(d.net_pending_dues));
  expect(sum(d.member_summaries, 'total_due')).toBe(p(d.total_expected));
  expect(sum(d.member_summaries, 'total_paid')).toBe(p(d.total_collected));
  expect(sum(d.member_summaries, 'total_outstanding')).toBe(p(d.net_pending_dues));
  expect(sum(d.member_summaries, 'total_penalty')).toBe(p(d.total_penalty));
  expect(sum(d.outstanding_members, 'total_due')).toBe(p(d.net_pending_dues));
  expect(d.outstanding_members.reduce((n, r) => n + r.overdue_count + r.partial_count, 0)).toBe(d.overdue_count);

  // Percentages follow their amounts.
  for (const [pct, part, whole] of [
    ['total_collected_pct', 'total_collected', 'total_expected'],
    ['month_collected_pct', 'month_collected', 'month_expected'],
    ['month_due_collected_pct', 'month_due_collected', 'month_expected'],
    ['month_pending_pct', 'month_pending', 'month_expected'],
  ] as const) {
    expect(d[pct]).toBeCloseTo((p(d[part]) / p(d[whole])) * 100, 0);
  }

  // The trend ends with the month shown, and its money is the month's.
  expect(d.trend).toHaveLength(6);
  // Each month with its whole year, which no one reads as a day: "Aug 2026", not "Aug 26".
  for (const point of d.trend) expect(point.month).toMatch(/^[A-Z][a-z]{2} \d{4}$/);
  expect(d.trend[5]).toMatchObject({ collections: d.month_collected, expenses: d.month_expense });
  expect(p(d.retained_earnings)).toBeLessThanOrEqual(p(d.total_income) - p(d.total_expense));
}

describe('dashboard/', () => {
  const { server, tokens, reset } = serverSuite({ testMode: true, signIn: ['admin', 'member'] });
  const dashboard = async (token: string, query?: Record<string, string>) =>
    (await server.get('dashboard/', token, query)).json<Dashboard>();

  test.each([
    ['the current month', undefined, '2025-07', 'July 2025'],
    ['a past month', '2025-03', '2025-03', 'March 2025'],
    ['a month across a new year', '2025-01', '2025-01', 'January 2025'],
    ['an upcoming month', '2025-09', '2025-09', 'September 2025'],
  ])('figures for %s agree with each other', async (_case, month, selected, label) => {
    const answer = await server.get('dashboard/', tokens.admin, month ? { month } : undefined);
    expect(answer.status).toBe(200);
    const d = answer.json<Dashboard>();
    expect(d).toMatchObject({ selected_month: selected, current_month: label, today: '2025-07-16' });
    expect(d.active_member_count).toBeGreaterThanOrEqual(25);
    expectConsistent(d);
  });

  test('the seeded month has paid, partly paid and unpaid members, and penalties', async () => {
    const d = await dashboard(tokens.admin, { month: '2025-06' });
    expect(d.month_paid_members).toBeGreaterThan(0);
    expect(d.month_partial_members).toBeGreaterThan(0);
    expect(d.unpaid_members.length).toBeGreaterThan(d.month_partial_members);
    expect(p(d.total_penalty)).toBeGreaterThan(0);
    expect(d.total_pending_tx).toBeGreaterThan(0);
    expect(d.recent_transactions.map((t) => t.status)).toContain('PENDING');
  });

  test('the due cards belong to the signed-in member', async () => {
    const mine = await dashboard(tokens.member);
    expect(mine.next_dues).toEqual([
      expect.objectContaining({
        due_date: '2025-08-10',
        due_type_display: 'Monthly Contribution',
        amount: expect.stringMatching(/^\d+\.\d\d$/),
      }),
    ]);
    expect(mine.overdue_due).toMatchObject({ due_date: expect.stringMatching(/^2025-0[1-7]-\d\d$/) });
    expect(p(mine.overdue_due!.penalty)).toBeGreaterThan(0);

    const office = await dashboard(await server.login(DEMO_EMAILS.office));
    expect(office.next_dues).toEqual([]);
    expect(office.overdue_due).toBeNull();
  });

  test("a member counts only their own pending transactions and sees no one else's", async () => {
    const [asAdmin, asMember] = [await dashboard(tokens.admin), await dashboard(tokens.member)];
    expect(asMember.total_pending_tx).toBeLessThan(asAdmin.total_pending_tx);
    expect(asMember.total_approved_tx).toBe(asAdmin.total_approved_tx);
    const memberName = (await server.get('me/', tokens.member)).json<UserInfo>().full_name;
    for (const tx of asMember.recent_transactions) {
      expect(tx.status === 'APPROVED' || tx.member_name === memberName).toBe(true);
    }
  });

  test.each(['2025-13', '2025-7', 'July', '2025-07-01'])('refuses the month %s with 400', async (month) => {
    const answer = await server.get('dashboard/', tokens.admin, { month });
    expect(answer.status).toBe(400);
    expect(typeof answer.json<Refusal>().detail).toBe('string');
  });

  test('a large society still answers consistent figures quickly', async () => {
    const grown = await server.post('/__test__/big-dashboard', undefined, { members: 1000 });
    expect(grown.json<{ members: number }>().members).toBeGreaterThan(1000);
    try {
      const started = Date.now();
      const d = await dashboard(tokens.admin);
      expect(Date.now() - started).toBeLessThan(2000);
      expect(d.member_summaries.length).toBeGreaterThan(1000);
      expectConsistent(d);
    } finally {
      await reset();
    }
  }, 60000);
});

describe('dashboard/ for other seeds and dates', () => {
  test.each([
    [1, '2025-01-01T00:10:00+06:00'],
    [99, '2024-03-10T23:50:00+06:00'],
    [20240601, '2026-12-31T12:00:00+06:00'],
  ])('seed %d on %s gives figures that agree, with every kind of due', async (seed, now) => {
    const server = await TestServer.start({ seed, now: () => new Date(now) });
    try {
      const admin = await server.login(DEMO_EMAILS.admin);
      for (const month of [undefined, '2023-12']) {
        const d = (await server.get('dashboard/', admin, month ? { month } : undefined)).json<Dashboard>();
        if (month && d.paid_members.length + d.unpaid_members.length === 0) continue; // before the society's dues began
        expectConsistent(d);
      }
      const member = await server.login(DEMO_EMAILS.member);
      const dues = (await server.get('me/schedules/', member)).json<MemberDues>().results.map((s) => s.status);
      expect(new Set(dues)).toEqual(new Set(['PAID', 'PARTIAL', 'OVERDUE', 'UPCOMING']));
      expect(
        (await server.get('transactions/', member, { mine: '1', status: 'PENDING' })).json<TransactionList>().count,
      ).toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });
});
