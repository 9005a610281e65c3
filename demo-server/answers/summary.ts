// A member's own figures: what they paid, what they owe, and their part of the society's profit.

import { daysBetween } from '../domain/calendar';
import type { Ledger } from '../domain/figures';
import { memberDueTotals } from '../domain/figures';
import type { Member, Society } from '../domain/model';
import type { Paisa } from '../domain/money';
import { amountText } from '../domain/money';

/** Profit the fixed deposits have earned since their last payment of profit, not yet received. */
export function tentativeDepositProfit(society: Society, ledger: Ledger): Paisa {
  let total = 0;
  for (const account of society.accounts.values()) {
    if (account.kind !== 'FDR' || !account.ratePct) continue;
    const principal = ledger.accountBalances.get(account.id) ?? 0;
    if (principal <= 0) continue;
    // Profit counts from the opening date, or from the latest approved profit payment naming this
    // deposit if that is later. The loop keeps the greatest date, so the order of
    // `ledger.approved` does not matter.
    let since = account.openedOn;
    for (const tx of ledger.approved) {
      if (tx.type === 'FDR_PROFIT' && tx.otherAccountId === account.id && tx.date > since) since = tx.date;
    }
    const until = account.maturityDate && account.maturityDate < ledger.today ? account.maturityDate : ledger.today;
    // Counting stops at a maturity date that has passed. A profit payment dated after it would
    // give a negative span, which counts as zero days.
    const days = Math.max(0, daysBetween(since, until));
    // Simple interest over a 365-day year, rounded for each account: 1,000,000 paisa at 7.3
    // percent for 100 days gives 20,000.
    total += Math.round((principal * account.ratePct * days) / 100 / 365);
  }
  return total;
}

export function memberSummary(society: Society, ledger: Ledger, member: Member) {
  let duePaid = 0;
  let penaltyPaid = 0;
  for (const tx of ledger.approved) {
    if (tx.memberId !== member.id) continue;
    if (tx.type === 'DUE_PAYMENT') duePaid += tx.amount;
    else if (tx.type === 'PENALTY_PAYMENT') penaltyPaid += tx.amount;
  }
  const dues = memberDueTotals(ledger, member.id);
  // A closed member has no share, and a society without shares gives 0 instead of a division by
  // zero. With 5 of 200 shares this is 0.025, written as "2.50".
  const share = member.closeDate || ledger.totalShares === 0 ? 0 : member.shareCount / ledger.totalShares;
  // Distributed profit is taken out here, so `total_payable` can add `distributed - paidOut`
  // without counting it twice: dues of 50,000, a profit share of 3,000, 2,000 distributed and 500
  // paid out give 54,500. Penalties paid are not part of that sum.
  const retained = ledger.totalIncome - ledger.totalExpense - ledger.totalDistributed;
  const profitShare = Math.round(retained * share);
  const projected = profitShare + Math.round(tentativeDepositProfit(society, ledger) * share);
  const distributed = ledger.distributedTo.get(member.id) ?? 0;
  const paidOut = ledger.paidOutTo.get(member.id) ?? 0;
  return {
    share_percentage: (share * 100).toFixed(2),
    total_paid: amountText(duePaid + penaltyPaid),
    net_paid: amountText(duePaid),
    outstanding: amountText(dues.outstanding),
    penalty: amountText(dues.penalty),
    penalty_paid: amountText(penaltyPaid),
    total_payable: amountText(duePaid + profitShare + distributed - paidOut),
    profit_share: amountText(profitShare),
    profit_projected: amountText(projected),
    profit_payable: amountText(distributed - paidOut),
    profit_distributed: amountText(distributed),
    profit_paid_out: amountText(paidOut),
  };
}

export type MemberSummary = ReturnType<typeof memberSummary>;
