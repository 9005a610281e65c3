// The signed-in member's own figures (`me/summary/`) and dues (`me/schedules/`).
import type { ApiClient } from '@/api/client';
import { amount, flag, type JsonObject, list, optText, text } from '@/api/json';

/** The amount keys of the summary answer; each is decimal text, "0" when absent. */
export const summaryAmountKeys = [
  'share_percentage',
  'total_paid',
  'net_paid',
  'outstanding',
  'penalty',
  'penalty_paid',
  'total_payable',
  'profit_share',
  'profit_projected',
  'profit_payable',
  'profit_distributed',
  'profit_paid_out',
] as const;

export type SummaryAmountKey = (typeof summaryAmountKeys)[number];

export type MemberSummary = Readonly<Record<SummaryAmountKey, string>>;

export type ScheduleItem = {
  readonly id: string;
  readonly dueTypeDisplay: string;
  readonly dueDate: string;
  readonly amount: string;
  readonly paidAmount: string;
  readonly outstanding: string;
  /** What payments still waiting for approval would settle of the outstanding amount. */
  readonly pendingAmount: string;
  readonly penalty: string;
  readonly penaltyWaived: boolean;
  readonly status: string;
};

export type Dues = {
  readonly totalOutstanding: string;
  readonly totalPenalty: string;
  readonly results: readonly ScheduleItem[];
};

export function memberSummaryFromJson(json: JsonObject): MemberSummary {
  const summary = {} as Record<SummaryAmountKey, string>;
  for (const key of summaryAmountKeys) summary[key] = amount(json, key);
  return summary;
}

export function scheduleItemFromJson(json: JsonObject): ScheduleItem {
  // Checked like every key, though nothing shows it.
  optText(json, 'penalty_paid');
  return {
    id: text(json, 'id'),
    dueTypeDisplay: text(json, 'due_type_display'),
    dueDate: text(json, 'due_date'),
    amount: amount(json, 'amount'),
    paidAmount: amount(json, 'paid_amount'),
    outstanding: amount(json, 'outstanding'),
    pendingAmount: amount(json, 'pending_amount'),
    penalty: amount(json, 'penalty'),
    penaltyWaived: flag(json, 'penalty_waived'),
    status: text(json, 'status'),
  };
}

export function duesFromJson(json: JsonObject): Dues {
  return {
    totalOutstanding: amount(json, 'total_outstanding'),
    totalPenalty: amount(json, 'total_penalty'),
    results: list(json.results, scheduleItemFromJson),
  };
}

export async function fetchMemberSummary(api: ApiClient): Promise<MemberSummary> {
  return memberSummaryFromJson(await api.get('me/summary/'));
}

export async function fetchSchedules(api: ApiClient): Promise<Dues> {
  return duesFromJson(await api.get('me/schedules/'));
}
