/*
 * Compares the figures a member sees on different screens, and checks that they agree with each
 * other and follow an approved payment. The expected amounts are worked out from the answers
 * themselves, so the tests hold no fixed sums. Amounts arrive as text and are turned into whole
 * hundredths before they are added or compared. The server is reset before each test because one
 * of them approves a payment.
 */
import type { Dashboard } from '../../answers/dashboard';
import type { MemberSummary } from '../../answers/summary';
import type { TransactionDetail, UserInfo } from '../../answers/views';
import { serverSuite } from '../../testing/serverSuite';
import type { MemberDues } from './memberRoutes';
import type { TransactionList } from './transactionRoutes';

/**
 * Rounding is needed because the product can miss the whole number: 0.29 * 100 gives
 * 28.999999999999996, which becomes 29.
 */
const p = (text: string): number => Math.round(Number(text) * 100);
const total = <K extends string>(rows: Record<K, string>[], key: K) => rows.reduce((sum, row) => sum + p(row[key]), 0);

describe("a member's own figures", () => {
  const { server, tokens } = serverSuite({
    testMode: true,
    resetEachTest: true,
    signIn: ['member', 'admin', 'office'],
  });

  test('dues, summary and dashboard tell the same story', async () => {
    const { member } = tokens;
    const me = (await server.get('me/', member)).json<UserInfo>();
    const dues = (await server.get('me/schedules/', member)).json<MemberDues>();
    const summary = (await server.get('me/summary/', member)).json<MemberSummary>();
    const dashboard = (await server.get('dashboard/', member)).json<Dashboard>();

    // The demo member must have dues in all four states, or the sums below would pass without
    // covering them.
    expect(new Set(dues.results.map((s) => s.status))).toEqual(new Set(['PAID', 'PARTIAL', 'OVERDUE', 'UPCOMING']));
    for (const s of dues.results) expect(p(s.paid_amount) + p(s.outstanding)).toBe(p(s.amount));
    // Dates written year first compare correctly as text. A due that falls today counts as fallen
    // due.
    const pastDue = dues.results.filter((s) => s.due_date <= dashboard.today);
    // Outstanding is totalled over the dues fallen due, while the penalty total below takes in the
    // whole list.
    expect(total(pastDue, 'outstanding')).toBe(p(dues.total_outstanding));
    expect(total(dues.results, 'penalty')).toBe(p(dues.total_penalty));
    expect(p(dues.total_penalty)).toBeGreaterThan(0);

    const row = dashboard.member_summaries.find((r) => r.member!.id === me.member!.id)!;
    // The dashboard can list several members, so the row is found by the member's id. The amounts
    // are compared as text, which checks their format too.
    expect([row.total_outstanding, row.total_penalty]).toEqual([dues.total_outstanding, dues.total_penalty]);
    expect([summary.outstanding, summary.penalty]).toEqual([dues.total_outstanding, dues.total_penalty]);
    expect(p(summary.total_paid)).toBe(p(summary.net_paid) + p(summary.penalty_paid));
    expect(summary.share_percentage).toBe(me.member!.share_percentage);
    expect(p(summary.profit_payable)).toBe(p(summary.profit_distributed) - p(summary.profit_paid_out));
    expect(p(dashboard.overdue_due!.amount)).toBe(
      total(
        pastDue.filter((s) => s.status !== 'PAID'),
        'outstanding',
      ),
    );
  });

  test("approving the member's pending payment settles that due on their dues list", async () => {
    const { member, admin } = tokens;
    const pending = (
      await server.get('transactions/', member, { mine: '1', status: 'PENDING', type: 'DUE_PAYMENT' })
    ).json<TransactionList>().results[0];
    // The list item gives the payment's id; the due it pays is read from the detail answer.
    const scheduleId = (await server.get(`transactions/${pending.id}/`, member)).json<TransactionDetail>().schedule!.id;
    const before = (await server.get('me/schedules/', member)).json<MemberDues>();
    // Until it is approved, the payment shows as pending and the due stays overdue.
    expect(before.results.find((s) => s.id === scheduleId)).toMatchObject({
      status: 'OVERDUE',
      pending_amount: pending.amount,
    });

    await server.post(`transactions/${pending.id}/approve/`, admin, {});
    const after = (await server.get('me/schedules/', member)).json<MemberDues>();
    expect(after.results.find((s) => s.id === scheduleId)).toMatchObject({
      status: 'PAID',
      outstanding: '0.00',
      pending_amount: '0.00',
    });
    // The total must fall by exactly the payment, so no other due may have changed with it.
    expect(p(before.total_outstanding) - p(after.total_outstanding)).toBe(p(pending.amount));
  });

  test('an account without a member profile has no personal figures', async () => {
    // The photo route lives with the sign-in routes but follows the same rule for an account
    // without a member.
    for (const path of ['me/summary/', 'me/schedules/', 'me/photo/']) {
      expect((await server.get(path, tokens.office)).status).toBe(404);
    }
  });
});
