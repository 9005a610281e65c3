// Figures computed from the society's records: what each due has received, its status and penalty,
// account balances, income and expense. The computation runs once per change of the records (and
// per day), and every endpoint reads from the same result, so the numbers agree everywhere.

import { daysBetween, monthOf } from './calendar';
import { PENALTY_MAX_PERIODS, PENALTY_PERIOD_DAYS, PENALTY_RATE } from './fees';
import type { Member, Schedule, Society, Transaction } from './model';
import { INCOME_TYPES } from './model';
import type { Paisa } from './money';

export type ScheduleStatus = 'PAID' | 'PARTIAL' | 'OVERDUE' | 'UPCOMING';

/** The penalty on a due of `amount` settled on `settledOn` (see the rule in fees.ts). */
export function penaltyFor(amount: Paisa, dueDate: string, settledOn: string): Paisa {
  const lateDays = daysBetween(dueDate, settledOn);
  if (lateDays <= 0) return 0;
  const periods = Math.min(PENALTY_MAX_PERIODS, Math.ceil(lateDays / PENALTY_PERIOD_DAYS));
  // Whole taka, as the society charges it.
  return Math.round((amount * PENALTY_RATE * periods) / 100) * 100;
}

export type ScheduleFigures = {
  schedule: Schedule;
  /** Approved payments against the due, at most its amount. */
  paid: Paisa;
  outstanding: Paisa;
  /** Payments waiting for approval. */
  pending: Paisa;
  /** The date the due was fully paid, or null. */
  settledOn: string | null;
  status: ScheduleStatus;
  penaltyAccrued: Paisa;
  penaltyPaid: Paisa;
  penaltyPending: Paisa;
  penaltyOutstanding: Paisa;
};

export type Ledger = {
  today: string;
  schedules: Map<string, ScheduleFigures>;
  /** Each member's dues, oldest due date first. */
  byMember: Map<string, ScheduleFigures[]>;
  byMonth: Map<string, ScheduleFigures[]>;
  /** Approved transactions, oldest first. */
  approved: Transaction[];
  accountBalances: Map<string, Paisa>;
  totalIncome: Paisa;
  totalExpense: Paisa;
  totalDistributed: Paisa;
  /** Profit credited to each member by the distributions. */
  distributedTo: Map<string, Paisa>;
  paidOutTo: Map<string, Paisa>;
  /** Shares held by members who are not closed; the base of each member's share percentage. */
  totalShares: number;
};

/** Whether the member belongs to the month's roster: joined by its end and neither suspended nor closed before it. */
export function isActiveIn(member: Member, month: string): boolean {
  if (monthOf(member.joinDate) > month) return false;
  if (member.suspensionDate && monthOf(member.suspensionDate) <= month) return false;
  if (member.closeDate && monthOf(member.closeDate) <= month) return false;
  return true;
}

export function memberStatus(member: Member): 'ACTIVE' | 'SUSPENDED' | 'CLOSED' {
  if (member.closeDate) return 'CLOSED';
  if (member.suspensionDate) return 'SUSPENDED';
  return 'ACTIVE';
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

function add<K>(map: Map<K, number>, key: K, value: number): void {
  map.set(key, (map.get(key) ?? 0) + value);
}

/** Orders ISO dates and date-times, which compare correctly as plain strings. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function byDateThenCreated(a: Transaction, b: Transaction): number {
  return compareText(a.date, b.date) || compareText(a.createdAt, b.createdAt);
}

export function computeLedger(society: Society, today: string): Ledger {
  const duePayments = new Map<string, Transaction[]>();
  const pendingDue = new Map<string, number>();
  const penaltyPaid = new Map<string, number>();
  const penaltyPending = new Map<string, number>();
  const approved: Transaction[] = [];
  for (const tx of society.transactions.values()) {
    if (tx.status === 'APPROVED') approved.push(tx);
    if (!tx.scheduleId) continue;
    if (tx.type === 'DUE_PAYMENT') {
      if (tx.status === 'APPROVED') push(duePayments, tx.scheduleId, tx);
      else if (tx.status === 'PENDING') add(pendingDue, tx.scheduleId, tx.amount);
    } else if (tx.type === 'PENALTY_PAYMENT') {
      if (tx.status === 'APPROVED') add(penaltyPaid, tx.scheduleId, tx.amount);
      else if (tx.status === 'PENDING') add(penaltyPending, tx.scheduleId, tx.amount);
    }
  }
  approved.sort(byDateThenCreated);

  const schedules = new Map<string, ScheduleFigures>();
  const byMember = new Map<string, ScheduleFigures[]>();
  const byMonth = new Map<string, ScheduleFigures[]>();
  for (const schedule of society.schedules.values()) {
    const payments = duePayments.get(schedule.id) ?? [];
    if (payments.length > 1) payments.sort(byDateThenCreated);
    let received = 0;
    let settledOn: string | null = null;
    for (const payment of payments) {
      received += payment.amount;
      if (settledOn === null && received >= schedule.amount) settledOn = payment.date;
    }
    const paid = Math.min(received, schedule.amount);
    const outstanding = schedule.amount - paid;
    const status: ScheduleStatus =
      outstanding === 0 ? 'PAID' : paid > 0 ? 'PARTIAL' : schedule.dueDate < today ? 'OVERDUE' : 'UPCOMING';
    const accrued = schedule.penaltyWaived ? 0 : penaltyFor(schedule.amount, schedule.dueDate, settledOn ?? today);
    const penaltyPaidHere = penaltyPaid.get(schedule.id) ?? 0;
    const figures: ScheduleFigures = {
      schedule,
      paid,
      outstanding,
      pending: pendingDue.get(schedule.id) ?? 0,
      settledOn,
      status,
      penaltyAccrued: accrued,
      penaltyPaid: penaltyPaidHere,
      penaltyPending: penaltyPending.get(schedule.id) ?? 0,
      penaltyOutstanding: Math.max(0, accrued - penaltyPaidHere),
    };
    schedules.set(schedule.id, figures);
    push(byMember, schedule.memberId, figures);
    push(byMonth, schedule.month, figures);
  }
  for (const list of byMember.values()) list.sort((a, b) => compareText(a.schedule.dueDate, b.schedule.dueDate));

  const accountBalances = new Map<string, Paisa>();
  for (const account of society.accounts.values()) accountBalances.set(account.id, 0);
  const distributedTo = new Map<string, Paisa>();
  const paidOutTo = new Map<string, Paisa>();
  let totalIncome = 0;
  let totalExpense = 0;
  let totalDistributed = 0;
  const members = [...society.members.values()];
  for (const tx of approved) {
    if (INCOME_TYPES.has(tx.type) || tx.type === 'DUE_PAYMENT') {
      if (tx.bankAccountId) add(accountBalances, tx.bankAccountId, tx.amount);
      if (INCOME_TYPES.has(tx.type)) totalIncome += tx.amount;
    } else if (tx.type === 'EXPENSE') {
      if (tx.bankAccountId) add(accountBalances, tx.bankAccountId, -tx.amount);
      totalExpense += tx.amount;
    } else if (tx.type === 'FDR_INVESTMENT' || tx.type === 'ASSET_PURCHASE') {
      if (tx.bankAccountId) add(accountBalances, tx.bankAccountId, -tx.amount);
      if (tx.otherAccountId) add(accountBalances, tx.otherAccountId, tx.amount);
    } else if (tx.type === 'PROFIT_PAYOUT') {
      if (tx.bankAccountId) add(accountBalances, tx.bankAccountId, -tx.amount);
      if (tx.memberId) add(paidOutTo, tx.memberId, tx.amount);
    } else if (tx.type === 'PROFIT_DISTRIBUTION') {
      totalDistributed += tx.amount;
      // Credited to the members of the month in proportion to their shares.
      const month = monthOf(tx.date);
      const eligible = members.filter((m) => isActiveIn(m, month));
      const shares = eligible.reduce((sum, m) => sum + m.shareCount, 0);
      for (const member of eligible) {
        add(distributedTo, member.id, Math.floor((tx.amount * member.shareCount) / shares));
      }
    }
  }
  const totalShares = members.filter((m) => !m.closeDate).reduce((sum, m) => sum + m.shareCount, 0);

  return {
    today,
    schedules,
    byMember,
    byMonth,
    approved,
    accountBalances,
    totalIncome,
    totalExpense,
    totalDistributed,
    distributedTo,
    paidOutTo,
    totalShares,
  };
}

const cache = new WeakMap<Society, { revision: number; today: string; ledger: Ledger }>();

/** The ledger for the society's current records, computed again only after a change or a new day. */
export function ledgerOf(society: Society, today: string): Ledger {
  const hit = cache.get(society);
  if (hit && hit.revision === society.revision && hit.today === today) return hit.ledger;
  const ledger = computeLedger(society, today);
  cache.set(society, { revision: society.revision, today, ledger });
  return ledger;
}

/** The member's share of the society in per cent, two decimals. */
export function sharePercentage(ledger: Ledger, member: Member): string {
  if (member.closeDate || ledger.totalShares === 0) return '0.00';
  return ((member.shareCount / ledger.totalShares) * 100).toFixed(2);
}

/** A member's dues that are due by today, and what they have received. */
export function memberDueTotals(ledger: Ledger, memberId: string) {
  let due = 0;
  let paid = 0;
  let overdueCount = 0;
  let partialCount = 0;
  let penalty = 0;
  for (const figures of ledger.byMember.get(memberId) ?? []) {
    penalty += figures.penaltyOutstanding;
    if (figures.schedule.dueDate > ledger.today) continue;
    due += figures.schedule.amount;
    paid += figures.paid;
    if (figures.status === 'OVERDUE') overdueCount += 1;
    // Partly paid dues count once they are late, like the unpaid ones.
    if (figures.status === 'PARTIAL' && figures.schedule.dueDate < ledger.today) partialCount += 1;
  }
  return { due, paid, outstanding: due - paid, overdueCount, partialCount, penalty };
}
