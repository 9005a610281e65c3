/*
 * Reads one signed-in user's dashboard, summary and dues from a running test server and checks
 * that they agree on the penalty owed, the overdue amount and what waits for approval. ownAnswers
 * collects the answers, then expectOnePenalty and expectWaitingShown compare them, with the dues
 * answer as the yardstick. The first test repeats this for several seeds and dates. The second
 * keeps one server, pays and approves dues and moves the clock, so each of its steps builds on the
 * state the step before left.
 */
import type { MemberDues } from '../http/routes/memberRoutes';
import { DEMO_EMAILS, FIXED_NOW, TestServer } from '../testing/testServer';
import { transactionReads } from '../testing/transactionReads';
import type { Dashboard } from './dashboard';
import type { PaymentOptions } from './paymentOptions';
import type { MemberSummary } from './summary';
import type { UserInfo } from './views';

/** Amount text → paisa, so sums are exact. */
const p = (text: string): number => Math.round(Number(text) * 100);
/**
 * An empty list adds up to 0, so a member with no late dues is compared against 0 and needs no
 * special case.
 */
const sum = (texts: string[]): number => texts.reduce((total, text) => total + p(text), 0);

type OwnAnswers = { memberId: string; dashboard: Dashboard; summary: MemberSummary; dues: MemberDues };

/**
 * The answers are fetched one after another, so they can be compared only if nothing is posted or
 * approved between the reads.
 */
async function ownAnswers(server: TestServer, token: string): Promise<OwnAnswers> {
  const read = async <T>(path: string) => (await server.get(path, token)).json<T>();
  return {
    memberId: (await read<UserInfo>('me/')).member!.id,
    dashboard: await read<Dashboard>('dashboard/'),
    summary: await read<MemberSummary>('me/summary/'),
    dues: await read<MemberDues>('me/schedules/'),
  };
}

/** The one penalty the member owes must read the same wherever a screen shows it. */
function expectOnePenalty({ memberId, dashboard, summary, dues }: OwnAnswers): void {
  // This total is what every other figure is held to, including the sum of the dues' own penalty
  // lines.
  const owed = p(dues.total_penalty);
  const outstandingRow = dashboard.outstanding_members.find((r) => r.member!.id === memberId);
  // A missing Overdue card counts as a penalty of 0, so it passes only when nothing is owed. The
  // member summary row, by contrast, has to exist.
  const shown: [string, number][] = [
    ["Home's Overdue card", p(dashboard.overdue_due?.penalty ?? '0')],
    ["Home's member summary", p(dashboard.member_summaries.find((r) => r.member!.id === memberId)!.total_penalty)],
    ['My Account › Summary', p(summary.penalty)],
    ["the Dues page's penalty lines", sum(dues.results.map((s) => s.penalty))],
  ];
  // The member may be absent from the outstanding list, so this figure is compared only when there
  // is a row.
  if (outstandingRow) shown.push(["Home's Outstanding Members", p(outstandingRow.total_penalty)]);
  // Both sides are keyed by screen name, so a failure shows every screen that differs, not just
  // the first.
  expect(Object.fromEntries(shown)).toEqual(Object.fromEntries(shown.map(([name]) => [name, owed])));

  // A member who owes anything on past dues, penalties included, is told so on Home.
  const late = dues.results.filter((s) => s.due_date < dashboard.today && p(s.outstanding) > 0);
  // The card must exist exactly when something is owed: with no late dues but a penalty of 50.00,
  // owed is 5000 and the card is still required.
  expect(dashboard.overdue_due !== null).toBe(late.length > 0 || owed > 0);
  if (dashboard.overdue_due) {
    // The amount covers the dues alone; the penalty has its own field and must not be added in
    // here.
    expect(p(dashboard.overdue_due.amount)).toBe(sum(late.map((s) => s.outstanding)));
    expect(dashboard.overdue_due.count).toBe(late.length);
  }
}

/** Each due card says what of it waits for approval, as the Dues page does for each due. */
async function expectWaitingShown(server: TestServer, token: string, answers: OwnAnswers): Promise<void> {
  const { dashboard, dues } = answers;
  const byId = new Map(dues.results.map((s) => [s.id, s]));
  for (const card of dashboard.next_dues) expect(card.pending_amount).toBe(byId.get(card.id)!.pending_amount);
  if (!dashboard.overdue_due) return;
  // Pending penalty payments come from the transactions, because a fined due may already be paid
  // and so be missing from the late ones below.
  const penalties = await transactionReads(server).all(token, {
    mine: '1',
    status: 'PENDING',
    type: 'PENALTY_PAYMENT',
  });
  // Dates written yyyy-MM-dd compare correctly as text. A due dated today is not late yet.
  const late = dues.results.filter((s) => s.due_date < dashboard.today && p(s.outstanding) > 0);
  expect(p(dashboard.overdue_due.pending_amount)).toBe(
    sum(late.map((s) => s.pending_amount)) + sum(penalties.map((tx) => tx.amount)),
  );
}

describe('one penalty for one member, on Home, My Account and the Dues page', () => {
  // The second time is 18:10 on 31 December in UTC but already 1 January at +06:00, so a server
  // that took its day from UTC would be a day behind.
  test.each([
    [7, FIXED_NOW.toISOString()],
    [1, '2025-01-01T00:10:00+06:00'],
    [99, '2024-03-10T23:50:00+06:00'],
    [20240601, '2026-12-31T12:00:00+06:00'],
    [20240601, '2027-03-04T10:30:00+06:00'],
  ])(
    'seed %d on %s',
    async (seed, now) => {
      const server = await TestServer.start({ seed, now: () => new Date(now) });
      try {
        for (const user of ['member', 'admin'] as const) {
          const token = await server.login(DEMO_EMAILS[user]);
          const answers = await ownAnswers(server, token);
          expectOnePenalty(answers);
          await expectWaitingShown(server, token, answers);
          // Only the member's data must contain these cases. Without them the comparisons above
          // could pass on zeros alone.
          if (user === 'member') {
            // The case the figures disagreed on: a due paid late whose penalty is still owed.
            expect(answers.dues.results.some((s) => s.status === 'PAID' && p(s.penalty) > 0)).toBe(true);
            expect(answers.dues.results.some((s) => p(s.pending_amount) > 0)).toBe(true);
          }
        }
      } finally {
        await server.close();
      }
    },
    60_000,
  );

  test('stays one figure as late dues are paid and approved, and in the weeks after', async () => {
    // The server gets a function that reads this variable, so assigning to it later moves the
    // clock of the running server.
    let now = FIXED_NOW;
    const server = await TestServer.start({ now: () => now });
    try {
      const [member, admin, office] = await Promise.all(
        (['member', 'admin', 'office'] as const).map((user) => server.login(DEMO_EMAILS[user])),
      );
      const { all } = transactionReads(server);
      // The admin tries first; on any answer but 200 the office user must succeed. Either way the
      // transaction is approved when this returns.
      const approve = async (id: string) => {
        const byAdmin = await server.post(`transactions/${id}/approve/`, admin, {});
        if (byAdmin.status !== 200)
          expect((await server.post(`transactions/${id}/approve/`, office, {})).status).toBe(200);
      };
      const check = async () => {
        const answers = await ownAnswers(server, member);
        expectOnePenalty(answers);
        await expectWaitingShown(server, member, answers);
        return answers;
      };
      await check();

      // The member's payments waiting for approval are approved: each due they pay was late.
      for (const tx of await all(member, { mine: '1', status: 'PENDING', type: 'DUE_PAYMENT' })) await approve(tx.id);
      const { memberId } = await check();

      // The rest of the late dues are paid today, late, and approved.
      const options = (
        await server.get('transactions/options/', admin, { member_id: memberId })
      ).json<PaymentOptions>();
      // Lateness is judged by the server's own today, so dues dated today or later stay unpaid.
      for (const due of options.schedules.filter((s) => s.due_date < options.today)) {
        const form = new FormData();
        for (const [key, value] of Object.entries({
          member_id: memberId,
          schedule_id: due.id,
          is_penalty: '',
          amount: due.amount,
          date: options.today,
          payment_method: 'CASH',
          description: `${due.label} payment`,
        })) {
          form.append(key, value);
        }
        const created = await server.request('POST', 'transactions/', { token: admin, form });
        // A created payment still needs the approval that follows before the due counts as
        // settled.
        expect(created.status).toBe(201);
        await approve(created.json<{ id: string }>().id);
      }
      const settled = await check();
      // Nothing is owed on the dues themselves, but the penalties are: Home still says so.
      expect(settled.dashboard.overdue_due).toMatchObject({ amount: '0.00', count: 0 });
      expect(p(settled.dashboard.overdue_due!.penalty)).toBeGreaterThan(0);
      // With no late dues left, the card takes its date from the oldest due with a penalty owed.
      // Sorting the date texts puts that one first.
      const oldestFined = settled.dues.results.filter((s) => p(s.penalty) > 0).map((s) => s.due_date);
      expect(settled.dashboard.overdue_due!.due_date).toBe(oldestFined.sort()[0]);

      // Weeks later, before and after the next due falls due, the penalty owed reads the same.
      for (const days of [20, 40]) {
        now = new Date(FIXED_NOW.getTime() + days * 86_400_000);
        const later = await check();
        // Proves that the clock really moved; otherwise the checks would just repeat the settled
        // state.
        expect(later.dashboard.today > settled.dashboard.today).toBe(true);
        // Only a drop fails here, since later dues may add penalties. Agreement between the
        // screens is tested inside check.
        expect(p(later.summary.penalty)).toBeGreaterThanOrEqual(p(settled.summary.penalty));
      }
    } finally {
      await server.close();
    }
  }, 60_000);
});
