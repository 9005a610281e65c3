// The society's dashboard for one month, read from `dashboard/`: the lists are decoded once, the
// scalar figures stay in the raw answer and are looked up when a card asks for them.
import type { ApiClient } from '@/api/client';
import { amount, int, type JsonObject, list, objectIfAny, optInt, optObject, optText, text } from '@/api/json';

export type DueCard = {
  readonly amount: string;
  readonly dueDate: string;
  readonly dueTypeDisplay: string;
  /** Absent when the server sends none; may be present and zero. */
  readonly penalty?: string;
  /** Payments of the card's dues and penalties waiting for approval; absent from older servers. */
  readonly pendingAmount?: string;
};

export type MemberBrief = {
  readonly id: string;
  readonly memberCode: string;
  readonly fullName: string;
};

export type ScheduleEntry = {
  readonly dueDate: string;
  readonly dueTypeDisplay: string;
  readonly status: string;
};

export type MonthMemberRow = {
  readonly member: MemberBrief;
  /** Outstanding in the unpaid list, paid in the paid list. */
  readonly amount: string;
  readonly schedules: readonly ScheduleEntry[];
};

export type OutstandingMemberRow = {
  readonly member: MemberBrief;
  readonly overdueCount: number;
  readonly partialCount: number;
  readonly totalDue: string;
  readonly totalPenalty: string;
};

export type MemberCollectionRow = {
  readonly member: MemberBrief;
  readonly totalDue: string;
  readonly totalPaid: string;
  readonly totalOutstanding: string;
  readonly totalPenalty: string;
  /** Whole percent, not clamped: the server may send more than 100 or less than 0. */
  readonly progressPct: number;
};

export type TrendPoint = {
  readonly month: string;
  readonly collections: string;
  readonly expenses: string;
};

export type RecentTransaction = {
  readonly id: string;
  readonly memberName?: string;
  /** Names a transaction of the society itself (an expense, a profit), which has no member. */
  readonly description?: string;
  readonly typeDisplay: string;
  readonly date: string;
  readonly amount: string;
  readonly status: string;
};

/** The amount figures of the answer: decimal text, "0" when absent. */
export const dashboardAmountKeys = [
  'bank_balance',
  'fdr_balance',
  'asset_balance',
  'retained_earnings',
  'total_expected',
  'total_collected',
  'net_pending_dues',
  'total_penalty',
  'total_income',
  'total_expense',
  'month_expected',
  'month_collected',
  'month_due_collected',
  'month_pending',
  'month_advance',
  'month_income',
  'month_expense',
] as const;

/** The count figures: numbers truncated toward zero, 0 when absent. */
export const dashboardCountKeys = [
  'active_member_count',
  'bank_account_count',
  'overdue_count',
  'total_pending_tx',
  'total_approved_tx',
  'month_paid_members',
  'month_partial_members',
] as const;

/** The percentage figures: numbers truncated toward zero, absent when absent. */
export const dashboardPercentKeys = [
  'total_collected_pct',
  'month_collected_pct',
  'month_due_collected_pct',
  'month_pending_pct',
  'month_advance_pct',
] as const;

const dashboardTextKeys = ['today', 'current_month', 'selected_month'] as const;

export type DashboardAmountKey = (typeof dashboardAmountKeys)[number];
export type DashboardCountKey = (typeof dashboardCountKeys)[number];
export type DashboardPercentKey = (typeof dashboardPercentKeys)[number];

export function dueCard(json: JsonObject): DueCard {
  return {
    amount: amount(json, 'amount'),
    dueDate: text(json, 'due_date'),
    dueTypeDisplay: text(json, 'due_type_display'),
    penalty: optText(json, 'penalty'),
    pendingAmount: optText(json, 'pending_amount'),
  };
}

/** The row's `member`: absent or null reads as an empty brief, any other non-object is malformed. */
function memberBrief(row: JsonObject): MemberBrief {
  const json = optObject(row, 'member') ?? {};
  return {
    id: text(json, 'id'),
    memberCode: text(json, 'member_code'),
    fullName: text(json, 'full_name'),
  };
}

function scheduleEntry(json: JsonObject): ScheduleEntry {
  return {
    dueDate: text(json, 'due_date'),
    dueTypeDisplay: text(json, 'due_type_display'),
    status: text(json, 'status'),
  };
}

function monthMemberRow(json: JsonObject): MonthMemberRow {
  return {
    member: memberBrief(json),
    amount: amount(json, 'amount'),
    schedules: list(json.schedules, scheduleEntry),
  };
}

function outstandingMemberRow(json: JsonObject): OutstandingMemberRow {
  return {
    member: memberBrief(json),
    overdueCount: int(json, 'overdue_count'),
    partialCount: int(json, 'partial_count'),
    totalDue: amount(json, 'total_due'),
    totalPenalty: amount(json, 'total_penalty'),
  };
}

function memberCollectionRow(json: JsonObject): MemberCollectionRow {
  return {
    member: memberBrief(json),
    totalDue: amount(json, 'total_due'),
    totalPaid: amount(json, 'total_paid'),
    totalOutstanding: amount(json, 'total_outstanding'),
    totalPenalty: amount(json, 'total_penalty'),
    progressPct: int(json, 'progress_pct'),
  };
}

function trendPoint(json: JsonObject): TrendPoint {
  return {
    month: text(json, 'month'),
    collections: amount(json, 'collections'),
    expenses: amount(json, 'expenses'),
  };
}

function recentTransaction(json: JsonObject): RecentTransaction {
  return {
    id: text(json, 'id'),
    memberName: optText(json, 'member_name'),
    description: optText(json, 'description'),
    typeDisplay: text(json, 'type_display'),
    date: text(json, 'date'),
    amount: amount(json, 'amount'),
    status: text(json, 'status'),
  };
}

/**
 * Checks the type of every scalar figure once, so that a figure of the wrong JSON type fails the
 * whole load (like a malformed list element) rather than a card at render time.
 */
function checkScalars(json: JsonObject): void {
  for (const key of dashboardTextKeys) text(json, key);
  for (const key of dashboardAmountKeys) amount(json, key);
  for (const key of dashboardCountKeys) int(json, key);
  for (const key of dashboardPercentKeys) optInt(json, key);
}

export class Dashboard {
  private constructor(
    readonly raw: JsonObject,
    readonly nextDues: readonly DueCard[],
    readonly overdueDue: DueCard | undefined,
    readonly unpaidMembers: readonly MonthMemberRow[],
    readonly paidMembers: readonly MonthMemberRow[],
    readonly outstandingMembers: readonly OutstandingMemberRow[],
    readonly memberSummaries: readonly MemberCollectionRow[],
    readonly trend: readonly TrendPoint[],
    readonly recentTransactions: readonly RecentTransaction[],
  ) {}

  /** Reads the answer; raises `MalformedAnswer` when a present value has the wrong JSON type. */
  static fromJson(json: JsonObject): Dashboard {
    checkScalars(json);
    // A single object, not a list; anything else (a list, a text, null) means no overdue due.
    const overdue = objectIfAny(json, 'overdue_due');
    return new Dashboard(
      json,
      list(json.next_dues, dueCard),
      overdue === undefined ? undefined : dueCard(overdue),
      list(json.unpaid_members, monthMemberRow),
      list(json.paid_members, monthMemberRow),
      list(json.outstanding_members, outstandingMemberRow),
      list(json.member_summaries, memberCollectionRow),
      list(json.trend, trendPoint),
      list(json.recent_transactions, recentTransaction),
    );
  }

  get today(): string {
    return text(this.raw, 'today');
  }

  /** The month's label as the server writes it, shown verbatim. */
  get currentMonth(): string {
    return text(this.raw, 'current_month');
  }

  /** The month shown, `yyyy-MM`: the basis of the previous and next month steps. */
  get selectedMonth(): string {
    return text(this.raw, 'selected_month');
  }

  amount(key: DashboardAmountKey): string {
    return amount(this.raw, key);
  }

  count(key: DashboardCountKey): number {
    return int(this.raw, key);
  }

  /** Undefined when the server sent none, which differs from 0. */
  percent(key: DashboardPercentKey): number | undefined {
    return optInt(this.raw, key);
  }
}

/**
 * The dashboard as the offline copy keeps it: the server's answer, read again into the model
 * (whose figures are read from that answer) when the copy stands in.
 */
export const dashboardKeptForm = {
  kept: (data: unknown) => (data as Dashboard).raw,
  revived: (kept: unknown) => Dashboard.fromJson(kept as JsonObject),
};

/** The dashboard of `month` (yyyy-MM), or of the current month, which the server chooses. */
export async function fetchDashboard(api: ApiClient, month?: string): Promise<Dashboard> {
  return Dashboard.fromJson(await api.get('dashboard/', month === undefined ? undefined : { month }));
}
