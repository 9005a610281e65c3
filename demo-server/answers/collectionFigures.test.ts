// Home's collection figures against each other and against the members list: each counts its own
// payments or members, and what sets them apart adds up exactly.

import { addMonths, localDate, monthOf } from '../domain/calendar';
import { computeLedger } from '../domain/figures';
import type { Society, Transaction } from '../domain/model';
import { DEFAULT_DEMO_PASSWORD } from '../domain/settings';
import { generateSociety } from '../generate/society';
import { DEMO_EMAILS, TestServer } from '../testing/testServer';
import { transactionReads } from '../testing/transactionReads';
import type { Dashboard } from './dashboard';
import { buildDashboard } from './dashboard';
import type { PageAnswer } from './pages/shared';

/** Amount text → paisa, so sums are exact. */
const p = (text: string): number => Math.round(Number(text) * 100);
/** "৳38,600.00" or "−৳1,200.00" → paisa. */
const label = (text: string): number => (text.startsWith('−') ? -1 : 1) * p(text.replace(/[−৳,]/g, ''));

/** Seeds and moments, and whether the suspended member then still owes dues that fell due. */
const SEEDS_AND_DATES: [number, string, boolean][] = [
  [7, '2025-07-16T10:30:00+06:00', false],
  [8, '2025-07-16T10:30:00+06:00', true],
  [1, '2027-01-05T08:00:00+06:00', true],
  [99, '2026-12-28T08:00:00+06:00', false],
  [20240601, '2026-12-28T08:00:00+06:00', true],
];

describe("Home's Pending Dues against the members list", () => {
  test.each(SEEDS_AND_DATES)(
    'seed %d on %s: Pending Dues is the outstanding of the active, suspended and closed members together',
    async (seed, now, suspendedOwes) => {
      const server = await TestServer.start({ seed, now: () => new Date(now) });
      try {
        const admin = await server.login(DEMO_EMAILS.admin);
        const d = (await server.get('dashboard/', admin)).json<Dashboard>();
        const card = async (query: Record<string, string>) => {
          const page = (await server.get('pages/members/', admin, query)).json<Required<PageAnswer>>();
          const outstanding = page.cards.find((c) => c.label === 'Outstanding')!;
          return { amount: label(outstanding.value), note: outstanding.note };
        };
        const [active, suspended, closed, all] = await Promise.all(
          ['active', 'suspended', 'closed', 'all'].map((tab) => card({ tab })),
        );
        expect(active.amount + suspended.amount + closed.amount).toBe(p(d.net_pending_dues));
        expect(all.amount).toBe(p(d.net_pending_dues));
        // When the suspended member owes, the active members' card is that much below Home's.
        expect(suspended.amount > 0).toBe(suspendedOwes);
        expect(p(d.net_pending_dues) - active.amount).toBe(suspended.amount + closed.amount);
        // Each card names whose dues it adds up, so a smaller figure than Home's explains itself.
        expect([active.note, suspended.note, closed.note, all.note]).toEqual([
          'Dues fallen due · active members',
          'Dues fallen due · suspended members',
          'Dues fallen due · closed members',
          'Dues fallen due · all members',
        ]);
        // The members page opens on the active members: without a tab it is that card.
        expect(await card({})).toEqual(active);
        expect((await card({ tab: 'all', dues: 'overdue' })).note).toBe('Dues fallen due · members listed');
      } finally {
        await server.close();
      }
    },
  );
});

/** The approved due payments made in `month`, or for the dues of `month`, split by the other side. */
function paymentsOf(society: Society, month: string) {
  const split = { ownInMonth: 0, ownBefore: 0, ownAfter: 0, earlierDues: 0, laterDues: 0 };
  for (const tx of society.transactions.values() as Iterable<Transaction>) {
    if (tx.type !== 'DUE_PAYMENT' || tx.status !== 'APPROVED' || !tx.scheduleId) continue;
    const dueMonth = society.schedules.get(tx.scheduleId)!.month;
    const paidMonth = monthOf(tx.date);
    if (dueMonth === month) {
      if (paidMonth === month) split.ownInMonth += tx.amount;
      else if (paidMonth < month) split.ownBefore += tx.amount;
      else split.ownAfter += tx.amount;
    } else if (paidMonth === month) {
      if (dueMonth < month) split.earlierDues += tx.amount;
      else split.laterDues += tx.amount;
    }
  }
  return split;
}

describe('the month\'s "Month Collected", "Due Collected" and "Advance Payment"', () => {
  test.each(SEEDS_AND_DATES)('seed %d on %s: each is its own share of the payments, and they add up', (seed, now) => {
    const society = generateSociety({ seed, now: new Date(now), demoPassword: DEFAULT_DEMO_PASSWORD });
    const ledger = computeLedger(society, localDate(new Date(now)));
    const admin = [...society.users.values()].find((u) => u.email === DEMO_EMAILS.admin)!;
    const current = monthOf(ledger.today);
    let earlier = 0;
    let advance = 0;
    let ownBefore = 0;
    let ownAfter = 0;
    for (let back = 0; back <= 6; back++) {
      const month = addMonths(current, -back);
      const d = buildDashboard(society, ledger, admin, month);
      const paid = paymentsOf(society, month);
      // Payments made in the month: for its own dues, for earlier ones, and in advance for later ones.
      expect(p(d.month_collected)).toBe(paid.ownInMonth + paid.earlierDues + paid.laterDues);
      expect(p(d.month_advance)).toBe(paid.laterDues);
      // The month's own dues, whenever paid: before the month (in advance), in it, or after it.
      expect(p(d.month_due_collected)).toBe(paid.ownBefore + paid.ownInMonth + paid.ownAfter);
      // So the two differ by exactly what each counts and the other does not.
      expect(p(d.month_collected) - p(d.month_due_collected)).toBe(
        paid.earlierDues + p(d.month_advance) - paid.ownBefore - paid.ownAfter,
      );
      earlier += paid.earlierDues;
      advance += paid.laterDues;
      ownBefore += paid.ownBefore;
      ownAfter += paid.ownAfter;
    }
    // Every kind of difference occurs somewhere in the half year, so no line above holds by zeros.
    expect([earlier, advance, ownBefore, ownAfter].every((amount) => amount > 0)).toBe(true);
  });
});

describe('an approval moves the figures that count the payment', () => {
  test.each(SEEDS_AND_DATES)('seed %d on %s: by its payment date and by its due', async (seed, now) => {
    const server = await TestServer.start({ seed, now: () => new Date(now) });
    try {
      const approvers = [await server.login(DEMO_EMAILS.admin), await server.login(DEMO_EMAILS.office)];
      const { all, detail } = transactionReads(server);
      const dashboard = async (month: string) =>
        (await server.get('dashboard/', approvers[0], { month })).json<Dashboard>();
      const pending = await all(approvers[0], { status: 'PENDING', type: 'DUE_PAYMENT' });
      let forEarlierDues = 0;
      for (const item of pending) {
        const tx = await detail(approvers[0], item.id);
        const paidIn = monthOf(tx.date);
        const dueIn = monthOf(tx.schedule!.due_date);
        const [paidBefore, dueBefore] = [await dashboard(paidIn), await dashboard(dueIn)];
        const approver = approvers[0 + Number(!tx.can_approve)];
        const answer = await server.post(`transactions/${tx.id}/approve/`, approver, { approval_note: '' });
        expect(answer.status).toBe(200);
        const [paidAfter, dueAfter] = [await dashboard(paidIn), await dashboard(dueIn)];
        const amount = p(tx.amount);
        if (dueIn < paidIn) forEarlierDues += 1;
        // The month it was paid in collected it, in advance when its due comes later.
        expect(p(paidAfter.month_collected) - p(paidBefore.month_collected)).toBe(amount);
        expect(p(paidAfter.month_advance) - p(paidBefore.month_advance)).toBe(dueIn > paidIn ? amount : 0);
        // The month of its due has it among its dues collected, and the paying month only if that is the same.
        expect(p(dueAfter.month_due_collected) - p(dueBefore.month_due_collected)).toBe(amount);
        if (dueIn !== paidIn) expect(paidAfter.month_due_collected).toBe(paidBefore.month_due_collected);
      }
      // Among them a late payment of an earlier due: Month Collected rises, Due Collected stays.
      expect(forEarlierDues).toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });
});
