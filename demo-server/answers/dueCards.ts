// The signed-in member's own due cards on the dashboard: the dues coming next, and everything
// owed on past dues. Each card says what of it already waits for approval, so that a member who
// has paid does not pay again.

import type { Ledger, ScheduleFigures } from '../domain/figures';
import { memberDueTotals } from '../domain/figures';
import type { Member } from '../domain/model';
import { amountText } from '../domain/money';
import { dueTypeDisplay } from './views';

/** Payments of the due and of its penalty that wait for approval. */
function waiting(figures: ScheduleFigures): number {
  return figures.pending + figures.penaltyPending;
}

/** The dues' type, or the oldest's type and how many more there are. */
function typesOf(dues: ScheduleFigures[]): string {
  const oldest = dueTypeDisplay(dues[0]);
  return dues.length === 1 ? oldest : `${oldest} and ${dues.length - 1} more`;
}

/** The signed-in member's coming dues: the unpaid ones with the earliest due date from today on. */
export function nextDues(ledger: Ledger, member: Member | undefined) {
  if (!member) return [];
  const open = (ledger.byMember.get(member.id) ?? []).filter(
    (f) => f.outstanding > 0 && f.schedule.dueDate >= ledger.today,
  );
  if (open.length === 0) return [];
  const first = open[0].schedule.dueDate;
  return open
    .filter((f) => f.schedule.dueDate === first)
    .map((f) => ({
      id: f.schedule.id,
      amount: amountText(f.outstanding),
      due_date: f.schedule.dueDate,
      due_type_display: dueTypeDisplay(f),
      status: f.status,
      pending_amount: amountText(waiting(f)),
    }));
}

/**
 * Everything the signed-in member owes on past dues, as one card dated by the oldest of them. Its
 * penalty is all the member owes in penalties, the same figure as their summary's and dues'
 * (penalties on dues paid late count too). A member who owes only penalties gets the card too,
 * with nothing owed on the dues themselves, dated by the oldest due whose penalty is owed.
 */
export function overdueDue(ledger: Ledger, member: Member | undefined) {
  if (!member) return null;
  const dues = ledger.byMember.get(member.id) ?? [];
  const late = dues.filter((f) => f.outstanding > 0 && f.schedule.dueDate < ledger.today);
  const penalty = memberDueTotals(ledger, member.id).penalty;
  const shown = late.length > 0 ? late : dues.filter((f) => f.penaltyOutstanding > 0);
  if (shown.length === 0) return null;
  const pending = late.reduce((sum, f) => sum + f.pending, 0) + dues.reduce((sum, f) => sum + f.penaltyPending, 0);
  return {
    id: shown[0].schedule.id,
    amount: amountText(late.reduce((sum, f) => sum + f.outstanding, 0)),
    due_date: shown[0].schedule.dueDate,
    due_type_display: typesOf(shown),
    penalty: amountText(penalty),
    count: late.length,
    pending_amount: amountText(pending),
  };
}
