// A member's "Total payable" is the three figures its note names, and the profit share in it is of
// the earnings left after the distributions, so distributed profit counts once.

import { localDate } from '../domain/calendar';
import { computeLedger } from '../domain/figures';
import { DEFAULT_DEMO_PASSWORD } from '../domain/settings';
import { generateSociety } from '../generate/society';
import { FIXED_NOW } from '../testing/testServer';
import { memberSummary } from './summary';

/** Amount text → paisa, so sums are exact. */
const p = (text: string): number => Math.round(Number(text) * 100);

describe("every member's total payable", () => {
  test.each([
    [7, FIXED_NOW],
    [1, new Date('2025-01-01T00:10:00+06:00')],
    [99, new Date('2024-03-10T23:50:00+06:00')],
    [20240601, new Date('2026-12-31T12:00:00+06:00')],
  ])('seed %d at %s: net paid + profit share + profit payable', (seed, now) => {
    const society = generateSociety({ seed, now, demoPassword: DEFAULT_DEMO_PASSWORD });
    const ledger = computeLedger(society, localDate(now));
    const members = [...society.members.values()];
    const summaries = members.map((member) => ({ member, summary: memberSummary(society, ledger, member) }));

    for (const { member, summary } of summaries) {
      expect({ member: member.memberCode, total: p(summary.total_payable) }).toEqual({
        member: member.memberCode,
        total: p(summary.net_paid) + p(summary.profit_share) + p(summary.profit_payable),
      });
      expect(p(summary.profit_payable)).toBe(p(summary.profit_distributed) - p(summary.profit_paid_out));
    }

    // The shares are of the earnings the distributions left: together they make those earnings,
    // give or take the rounding of each member's share.
    const retained = ledger.totalIncome - ledger.totalExpense - ledger.totalDistributed;
    const shared = summaries.reduce((sum, { summary }) => sum + p(summary.profit_share), 0);
    expect(Math.abs(shared - retained)).toBeLessThanOrEqual(members.length);

    // The case worth the check: profit was distributed, some of it still owed and some paid out.
    expect(ledger.totalDistributed).toBeGreaterThan(0);
    expect(summaries.some(({ summary }) => p(summary.profit_payable) > 0)).toBe(true);
    expect(summaries.some(({ summary }) => p(summary.profit_paid_out) > 0)).toBe(true);
  });
});
