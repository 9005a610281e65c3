// The society's own money: monthly expenses, savings interest and the audit fee, this month's
// pending and refused claims, an expense entered twice and its reversal, the fixed deposits and
// their profit, the land, and the profit shared out and paid to some members.

import {
  addDays,
  addMonths,
  dateLabel,
  dayOfMonth,
  mediumMonthLabel,
  monthEnd,
  monthOf,
  monthStart,
} from '../domain/calendar';
import { computeLedger, isActiveIn } from '../domain/figures';
import type { User } from '../domain/model';
import { taka } from '../domain/money';
import type { SocietyAccounts } from './accounts';
import type { Generation } from './generation';
import type { MemberPlan } from './members';
import { addComment, recordTransaction } from './transactions';

type Step = { g: Generation; accounts: SocietyAccounts; byAdmin: () => User };

/** The society's own money: expenses, bank interest, deposits and their profit, the land, profit sharing. */
export function recordSocietyTransactions(g: Generation, accounts: SocietyAccounts, plans: MemberPlan[]): void {
  // The steps draw from one random sequence, so their order decides the society a seed gives.
  const step: Step = { g, accounts, byAdmin: () => (g.random.chance(0.5) ? g.admin : g.office) };
  for (let month = g.firstMonth; month <= g.currentMonth; month = addMonths(month, 1)) {
    recordRunningExpenses(step, month);
    recordSavingsInterest(step, month);
    recordAuditFee(step, month);
  }
  recordThisMonthsClaims(step);
  recordDoubleEntryAndReversal(step);
  recordFixedDeposits(step);
  recordLandPurchase(step);
  shareOutProfit(step, plans);
}

const EXPENSES: [string, number, number][] = [
  ['Bank charges', 100, 350],
  ['Office stationery', 200, 900],
  ['Monthly meeting refreshments', 500, 1400],
  ['Accounting software subscription', 800, 800],
  ['Courier and printing', 150, 600],
];

/** One or two of the month's running expenses, each on a working day of the month. */
function recordRunningExpenses({ g, accounts, byAdmin }: Step, month: string): void {
  const r = g.random;
  const count = r.chance(0.3) ? 2 : 1;
  for (let i = 0; i < count; i++) {
    const [label, min, max] = r.pick(EXPENSES);
    const date = dayOfMonth(month, r.int(3, 27));
    if (date > g.today) continue;
    recordTransaction(g, {
      type: 'EXPENSE',
      status: 'APPROVED',
      amount: taka(r.int(min, max)),
      date,
      createdBy: byAdmin(),
      bankAccountId: accounts.main.id,
      paymentMethod: r.chance(0.5) ? 'CASH' : 'BANK_TRANSFER',
      description: `${label}, ${mediumMonthLabel(month)}`,
      receipts: 1,
    });
  }
}

/** The savings account's interest, at the end of June and of December. */
function recordSavingsInterest({ g, accounts, byAdmin }: Step, month: string): void {
  if (!month.endsWith('-06') && !month.endsWith('-12')) return;
  const date = monthEnd(month);
  if (date > g.today) return;
  recordTransaction(g, {
    type: 'OTHER_INCOME',
    status: 'APPROVED',
    amount: taka(g.random.int(900, 2600)),
    date,
    createdBy: byAdmin(),
    bankAccountId: accounts.second.id,
    paymentMethod: 'BANK_TRANSFER',
    description: `Savings account interest, half-year to ${mediumMonthLabel(month)}`,
    receipts: 0,
  });
}

/** The annual audit fee, paid on 20 March. */
function recordAuditFee({ g, accounts }: Step, month: string): void {
  if (!month.endsWith('-03')) return;
  const date = dayOfMonth(month, 20);
  if (date > g.today) return;
  recordTransaction(g, {
    type: 'EXPENSE',
    status: 'APPROVED',
    amount: taka(3000),
    date,
    createdBy: g.office,
    bankAccountId: accounts.main.id,
    paymentMethod: 'CHEQUE',
    description: 'Annual audit fee',
    receipts: 1,
  });
}

/** This month: one expense waiting for approval and one refused as a duplicate claim. */
function recordThisMonthsClaims({ g, accounts }: Step): void {
  recordTransaction(g, {
    type: 'EXPENSE',
    status: 'PENDING',
    amount: taka(1850),
    date: addDays(g.today, -1) < monthStart(g.currentMonth) ? g.today : addDays(g.today, -1),
    createdBy: g.admin,
    bankAccountId: accounts.main.id,
    paymentMethod: 'CASH',
    description: 'Chairs for the meeting room',
    receipts: 1,
  });
  const duplicate = recordTransaction(g, {
    type: 'EXPENSE',
    status: 'REJECTED',
    amount: taka(2200),
    date: dayOfMonth(addMonths(g.currentMonth, -2), 14),
    createdBy: g.office,
    bankAccountId: accounts.main.id,
    paymentMethod: 'CASH',
    description: 'Monthly meeting refreshments',
    rejectionReason: 'Already claimed on the 12th.',
    receipts: 1,
  });
  if (duplicate.decidedAt)
    addComment(g, duplicate, g.admin, 'Same bill as the earlier claim.', Date.parse(duplicate.decidedAt));
}

/** An expense entered twice, and the reversal that cancels the second entry. */
function recordDoubleEntryAndReversal({ g, accounts }: Step): void {
  const twiceMonth = addMonths(g.firstMonth, 8);
  const first = recordTransaction(g, {
    type: 'EXPENSE',
    status: 'APPROVED',
    amount: taka(3500),
    date: dayOfMonth(twiceMonth, 7),
    createdBy: g.office,
    bankAccountId: accounts.main.id,
    paymentMethod: 'BANK_TRANSFER',
    description: 'Office rent',
    receipts: 1,
  });
  const twice = recordTransaction(g, {
    type: 'EXPENSE',
    status: 'APPROVED',
    amount: taka(3500),
    date: dayOfMonth(twiceMonth, 8),
    createdBy: g.office,
    bankAccountId: accounts.main.id,
    paymentMethod: 'BANK_TRANSFER',
    description: 'Office rent',
    receipts: 0,
  });
  recordTransaction(g, {
    type: 'EXPENSE',
    status: 'APPROVED',
    amount: -taka(3500),
    date: dayOfMonth(twiceMonth, 16),
    createdBy: g.admin,
    bankAccountId: accounts.main.id,
    paymentMethod: 'BANK_TRANSFER',
    reversalOf: twice.id,
    description: 'Reversal: office rent entered twice',
    notes: `The same payment as the entry of ${dateLabel(first.date)}.`,
    receipts: 0,
  });
}

/** The two fixed deposits, each opened from a bank account, and their quarterly profit. */
function recordFixedDeposits({ g, accounts }: Step): void {
  for (const [fdr, principal] of [
    [accounts.fdr1, taka(250000)],
    [accounts.fdr2, taka(250000)],
  ] as const) {
    if (fdr.openedOn > g.today) continue;
    recordTransaction(g, {
      type: 'FDR_INVESTMENT',
      status: 'APPROVED',
      amount: principal,
      date: fdr.openedOn,
      createdBy: g.admin,
      bankAccountId: fdr === accounts.fdr2 ? accounts.second.id : accounts.main.id,
      otherAccountId: fdr.id,
      paymentMethod: 'CHEQUE',
      description: `${fdr.name} opened at ${fdr.ratePct}% for 12 months`,
      receipts: 1,
    });
    for (let q = 1; ; q++) {
      const date = dayOfMonth(addMonths(monthOf(fdr.openedOn), 3 * q), Number(fdr.openedOn.slice(8)));
      if (date > g.today) break;
      recordTransaction(g, {
        type: 'FDR_PROFIT',
        status: 'APPROVED',
        amount: Math.round((principal * (fdr.ratePct ?? 0)) / 100 / 4),
        date,
        createdBy: g.office,
        bankAccountId: accounts.main.id,
        otherAccountId: fdr.id,
        paymentMethod: 'BANK_TRANSFER',
        description: `${fdr.name}, profit for quarter ${q}`,
        receipts: 0,
      });
    }
  }
}

function recordLandPurchase({ g, accounts }: Step): void {
  if (accounts.land.openedOn > g.today) return;
  recordTransaction(g, {
    type: 'ASSET_PURCHASE',
    status: 'APPROVED',
    amount: taka(150000),
    date: accounts.land.openedOn,
    createdBy: g.office,
    bankAccountId: accounts.main.id,
    otherAccountId: accounts.land.id,
    paymentMethod: 'CHEQUE',
    description: 'Purchase of a land plot (3 katha), deed and registration',
    receipts: 2,
  });
}

/** The profit made by `date`: income less expenses, from the approved transactions. */
function profitBy(g: Generation, date: string): number {
  return computeLedger(g.society, date)
    .approved.filter((tx) => tx.date <= date)
    .reduce(
      (sum, tx) =>
        sum +
        (tx.type === 'EXPENSE'
          ? -tx.amount
          : ['PENALTY_PAYMENT', 'FDR_PROFIT', 'OTHER_INCOME'].includes(tx.type)
            ? tx.amount
            : 0),
      0,
    );
}

/** Most of the profit so far shared out after the first twelve months, and paid out to some. */
function shareOutProfit({ g, accounts }: Step, plans: MemberPlan[]): void {
  const shareMonth = addMonths(g.firstMonth, 13);
  const shareDate = dayOfMonth(shareMonth, 15);
  if (shareDate > g.today) return;
  const amount = Math.floor((profitBy(g, shareDate) * 0.8) / 10000) * 10000;
  if (amount <= 0) return;
  recordTransaction(g, {
    type: 'PROFIT_DISTRIBUTION',
    status: 'APPROVED',
    amount,
    date: shareDate,
    createdBy: g.admin,
    description: `Profit distribution up to ${mediumMonthLabel(shareMonth)}`,
    receipts: 0,
    notes: 'Shared among the members of the month in proportion to their shares.',
  });
  const eligible = plans.filter((p) => isActiveIn(p.member, shareMonth));
  const shares = eligible.reduce((sum, p) => sum + p.member.shareCount, 0);
  for (const plan of eligible.filter(() => g.random.chance(0.25))) {
    const date = dayOfMonth(addMonths(shareMonth, 1), g.random.int(2, 25));
    if (date > g.today) continue;
    recordTransaction(g, {
      type: 'PROFIT_PAYOUT',
      status: 'APPROVED',
      amount: Math.floor((amount * plan.member.shareCount) / shares),
      date,
      createdBy: g.office,
      memberId: plan.member.id,
      bankAccountId: accounts.main.id,
      paymentMethod: 'BANK_TRANSFER',
      description: `Profit paid out to ${plan.member.fullName}`,
      receipts: 0,
    });
  }
}
