// The society's dashboard for one month: balances and society-wide totals as of today, the
// month's collections against its dues, who has and has not paid, a six-month trend, recent
// transactions, and the signed-in member's own next and overdue dues.

import { addMonths, mediumMonthLabel, monthEnd, monthLabel, monthOf, monthStart } from '../domain/calendar';
import type { Ledger, ScheduleFigures } from '../domain/figures';
import { compareText, isActiveIn, memberDueTotals } from '../domain/figures';
import type { Member, Society, Transaction, User } from '../domain/model';
import { INCOME_TYPES, TRANSACTION_TYPE_LABELS } from '../domain/model';
import type { Paisa } from '../domain/money';
import { amountText, percentOf } from '../domain/money';
import { canSee } from '../domain/permissions';
import { nextDues, overdueDue } from './dueCards';
import { dueTypeDisplay, memberBrief } from './views';

const RECENT_TRANSACTIONS = 10;

type MonthFlows = { collected: Paisa; advance: Paisa; income: Paisa; expense: Paisa };

/** Money that came in and went out in one month, from the approved transactions. */
function monthFlows(society: Society, ledger: Ledger, month: string): MonthFlows {
  const flows: MonthFlows = { collected: 0, advance: 0, income: 0, expense: 0 };
  const end = monthEnd(month);
  for (const tx of ledger.approved) {
    if (monthOf(tx.date) !== month) continue;
    if (tx.type === 'DUE_PAYMENT') {
      flows.collected += tx.amount;
      const schedule = tx.scheduleId ? society.schedules.get(tx.scheduleId) : undefined;
      if (schedule && schedule.dueDate > end) flows.advance += tx.amount;
    } else if (INCOME_TYPES.has(tx.type)) {
      flows.income += tx.amount;
    } else if (tx.type === 'EXPENSE') {
      flows.expense += tx.amount;
    }
  }
  return flows;
}

function scheduleEntry(figures: ScheduleFigures) {
  return {
    id: figures.schedule.id,
    due_date: figures.schedule.dueDate,
    due_type_display: dueTypeDisplay(figures),
    status: figures.status,
  };
}

function byCode(a: Member, b: Member): number {
  return compareText(a.memberCode, b.memberCode);
}

function recentTransactions(society: Society, viewer: User) {
  const visible: Transaction[] = [];
  for (const tx of society.transactions.values()) if (canSee(viewer, tx)) visible.push(tx);
  visible.sort((a, b) => compareText(b.date, a.date) || compareText(b.createdAt, a.createdAt));
  return visible.slice(0, RECENT_TRANSACTIONS).map((tx) => {
    const member = tx.memberId ? society.members.get(tx.memberId) : undefined;
    return {
      id: tx.id,
      member_name: member?.fullName ?? null,
      description: tx.description,
      type: tx.type,
      type_display: TRANSACTION_TYPE_LABELS[tx.type],
      date: tx.date,
      amount: amountText(tx.amount),
      status: tx.status,
      receipt_no: tx.receiptNo,
    };
  });
}

type Balances = { bank: Paisa; fdr: Paisa; assets: Paisa; bankAccounts: number };

/** Balances by kind of account, from the approved transactions on each. */
function balancesByKind(society: Society, ledger: Ledger): Balances {
  const balances: Balances = { bank: 0, fdr: 0, assets: 0, bankAccounts: 0 };
  for (const account of society.accounts.values()) {
    const balance = ledger.accountBalances.get(account.id) ?? 0;
    if (account.kind === 'BANK') {
      balances.bank += balance;
      balances.bankAccounts += 1;
    } else if (account.kind === 'FDR') balances.fdr += balance;
    else balances.assets += balance;
  }
  return balances;
}

function balanceFigures(society: Society, ledger: Ledger) {
  const { bank, fdr, assets, bankAccounts } = balancesByKind(society, ledger);
  return {
    bank_balance: amountText(bank),
    bank_account_count: bankAccounts,
    fdr_balance: amountText(fdr),
    asset_balance: amountText(assets),
    retained_earnings: amountText(ledger.totalIncome - ledger.totalExpense - ledger.totalDistributed),
  };
}

/** Society-wide totals over the dues fallen due by today, and the transactions the viewer may count. */
function societyFigures(society: Society, ledger: Ledger, viewer: User) {
  let totalExpected = 0;
  let totalCollected = 0;
  let overdueCount = 0;
  let totalPenalty = 0;
  for (const figures of ledger.schedules.values()) {
    totalPenalty += figures.penaltyOutstanding;
    if (figures.schedule.dueDate > ledger.today) continue;
    totalExpected += figures.schedule.amount;
    totalCollected += figures.paid;
    if (figures.status === 'OVERDUE' || (figures.status === 'PARTIAL' && figures.schedule.dueDate < ledger.today)) {
      overdueCount += 1;
    }
  }
  let pendingTx = 0;
  let approvedTx = 0;
  for (const tx of society.transactions.values()) {
    if (tx.status === 'APPROVED') approvedTx += 1;
    else if (tx.status === 'PENDING' && canSee(viewer, tx)) pendingTx += 1;
  }
  return {
    total_expected: amountText(totalExpected),
    total_collected: amountText(totalCollected),
    total_collected_pct: percentOf(totalCollected, totalExpected),
    net_pending_dues: amountText(totalExpected - totalCollected),
    overdue_count: overdueCount,
    total_penalty: amountText(totalPenalty),
    total_pending_tx: pendingTx,
    total_approved_tx: approvedTx,
    total_income: amountText(ledger.totalIncome),
    total_expense: amountText(ledger.totalExpense),
  };
}

/** The month's dues member by member: who has paid them all, and who still owes (in part or whole). */
function monthRoster(ledger: Ledger, members: Member[], month: string) {
  const monthDues = new Map<string, ScheduleFigures[]>();
  for (const figures of ledger.byMonth.get(month) ?? []) {
    const list = monthDues.get(figures.schedule.memberId);
    if (list) list.push(figures);
    else monthDues.set(figures.schedule.memberId, [figures]);
  }
  let expected = 0;
  let dueCollected = 0;
  let partialMembers = 0;
  const paidMembers = [];
  const unpaidMembers = [];
  for (const member of members) {
    const dues = monthDues.get(member.id);
    if (!dues) continue;
    dues.sort((a, b) => compareText(a.schedule.dueDate, b.schedule.dueDate));
    const owed = dues.reduce((sum, f) => sum + f.schedule.amount, 0);
    const paid = dues.reduce((sum, f) => sum + f.paid, 0);
    expected += owed;
    dueCollected += paid;
    const row = { member: memberBrief(member), schedules: dues.map(scheduleEntry) };
    if (paid === owed) {
      paidMembers.push({ ...row, amount: amountText(paid) });
    } else {
      if (paid > 0) partialMembers += 1;
      unpaidMembers.push({ ...row, amount: amountText(owed - paid), paid_amount: amountText(paid) });
    }
  }
  return { expected, dueCollected, partialMembers, paidMembers, unpaidMembers };
}

type MonthRoster = ReturnType<typeof monthRoster>;

function monthFigures(roster: MonthRoster, flows: MonthFlows) {
  const { expected, dueCollected } = roster;
  const pending = expected - dueCollected;
  return {
    month_expected: amountText(expected),
    month_collected: amountText(flows.collected),
    month_collected_pct: percentOf(flows.collected, expected),
    month_due_collected: amountText(dueCollected),
    month_due_collected_pct: percentOf(dueCollected, expected),
    month_pending: amountText(pending),
    month_pending_pct: percentOf(pending, expected),
    month_paid_members: roster.paidMembers.length,
    month_partial_members: roster.partialMembers,
    month_advance: amountText(flows.advance),
    month_advance_pct: percentOf(flows.advance, flows.collected),
    month_income: amountText(flows.income),
    month_expense: amountText(flows.expense),
  };
}

/** Every member with dues: what they were due and paid, and those who owe, most owed first. */
function memberStandings(ledger: Ledger, members: Member[]) {
  const summaries = [];
  const outstanding = [];
  for (const member of members) {
    if (!ledger.byMember.has(member.id)) continue;
    const totals = memberDueTotals(ledger, member.id);
    const brief = memberBrief(member);
    summaries.push({
      member: brief,
      total_due: amountText(totals.due),
      total_paid: amountText(totals.paid),
      total_outstanding: amountText(totals.outstanding),
      total_penalty: amountText(totals.penalty),
      progress_pct: totals.due === 0 ? 100 : Math.floor((totals.paid / totals.due) * 100),
    });
    if (totals.outstanding > 0) {
      outstanding.push({
        member: brief,
        overdue_count: totals.overdueCount,
        partial_count: totals.partialCount,
        total_due: amountText(totals.outstanding),
        total_penalty: amountText(totals.penalty),
        _sort: totals.outstanding,
      });
    }
  }
  outstanding.sort((a, b) => b._sort - a._sort);
  return { outstanding: outstanding.map(({ _sort, ...row }) => row), summaries };
}

/** Collections and expenses of the six months that end with `month`. */
function sixMonthTrend(society: Society, ledger: Ledger, month: string) {
  const trend = [];
  for (let i = 5; i >= 0; i--) {
    const m = addMonths(month, -i);
    const f = monthFlows(society, ledger, m);
    trend.push({
      // "Aug 2026": a two-digit year ("Aug 26") reads as a day of the month.
      month: mediumMonthLabel(m),
      month_key: m,
      collections: amountText(f.collected),
      expenses: amountText(f.expense),
    });
  }
  return trend;
}

export function buildDashboard(society: Society, ledger: Ledger, viewer: User, month: string) {
  const members = [...society.members.values()].sort(byCode);
  const ownMember = viewer.memberId ? society.members.get(viewer.memberId) : undefined;
  const roster = monthRoster(ledger, members, month);
  const standings = memberStandings(ledger, members);
  return {
    today: ledger.today,
    current_month: monthLabel(month),
    selected_month: month,
    month_start: monthStart(month),
    month_end: monthEnd(month),
    active_member_count: members.filter((m) => isActiveIn(m, month)).length,
    ...balanceFigures(society, ledger),
    ...societyFigures(society, ledger, viewer),
    ...monthFigures(roster, monthFlows(society, ledger, month)),
    next_dues: nextDues(ledger, ownMember),
    overdue_due: overdueDue(ledger, ownMember),
    unpaid_members: roster.unpaidMembers,
    paid_members: roster.paidMembers,
    outstanding_members: standings.outstanding,
    member_summaries: standings.summaries,
    trend: sixMonthTrend(society, ledger, month),
    recent_transactions: recentTransactions(society, viewer),
  };
}

export type Dashboard = ReturnType<typeof buildDashboard>;
