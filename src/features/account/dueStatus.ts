// The status a member reads for one due, the same on the Dues page and in the statement (screen,
// CSV and PDF): a due whose payments waiting for approval cover all it still owes reads Pending,
// since nothing more can be paid on it until they are decided, and a payment waiting for approval
// is named with its amount wherever the due is shown.
import type { ScheduleItem } from '@/api/models/account';
import { t } from '@/i18n/i18n';
import { isZero, money, parseAmount } from '@/lib/money';
import { statusLabel } from '@/ui/statusLabel';

export type ShownDueStatus = {
  /** The status code to show. */
  readonly status: string;
  /** The amount waiting for approval, when there is one. */
  readonly waiting?: string;
};

/**
 * Whether payments waiting for approval cover all that is outstanding: the server then offers
 * nothing more to pay for the due until they are decided.
 */
export function settledByPending(item: ScheduleItem): boolean {
  const cents = (text: string) => Math.round(parseAmount(text) * 100);
  return !isZero(item.pendingAmount) && cents(item.pendingAmount) >= cents(item.outstanding);
}

export function shownDueStatus(item: ScheduleItem): ShownDueStatus {
  const status = settledByPending(item) ? 'PENDING' : item.status;
  return isZero(item.pendingAmount) ? { status } : { status, waiting: item.pendingAmount };
}

/** "৳1,000.00 waiting for approval", in the language shown. */
export function waitingText(waiting: string): string {
  return t('account:scheduleCard.awaiting', { amount: money(waiting) });
}

/** The shown status as one text, for a table cell: "Pending — ৳1,000.00 waiting for approval". */
export function dueStatusText(item: ScheduleItem): string {
  const { status, waiting } = shownDueStatus(item);
  return waiting === undefined
    ? statusLabel(status)
    : t('account:dueStatus', { status: statusLabel(status), amount: money(waiting) });
}
