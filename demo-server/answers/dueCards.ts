// The signed-in member's own due cards on the dashboard: the dues coming next, and everything
// owed on past dues.

import type { Ledger } from '../domain/figures';
import type { Member } from '../domain/model';
import { amountText } from '../domain/money';
import { dueTypeDisplay } from './views';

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
    }));
}

/** Everything the signed-in member owes on past dues, as one card dated by the oldest of them. */
export function overdueDue(ledger: Ledger, member: Member | undefined) {
  if (!member) return null;
  const late = (ledger.byMember.get(member.id) ?? []).filter(
    (f) => f.outstanding > 0 && f.schedule.dueDate < ledger.today,
  );
  if (late.length === 0) return null;
  const oldest = late[0];
  const amount = late.reduce((sum, f) => sum + f.outstanding, 0);
  const penalty = late.reduce((sum, f) => sum + f.penaltyOutstanding, 0);
  return {
    id: oldest.schedule.id,
    amount: amountText(amount),
    due_date: oldest.schedule.dueDate,
    due_type_display:
      late.length === 1 ? dueTypeDisplay(oldest) : `${dueTypeDisplay(oldest)} and ${late.length - 1} more`,
    penalty: amountText(penalty),
    count: late.length,
  };
}
