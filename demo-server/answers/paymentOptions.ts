// The payment form's options: whom an administrator may pay for, the dues and penalties that can
// be paid now, the payment methods, and the limits of the receipt files.

import { mediumMonthLabel } from '../domain/calendar';
import type { Ledger } from '../domain/figures';
import { compareText } from '../domain/figures';
import type { Society, User } from '../domain/model';
import { DUE_TYPE_LABELS, PAYMENT_METHOD_LABELS } from '../domain/model';
import { amountText } from '../domain/money';
import type { PayableItem } from '../domain/payments';
import {
  ALLOWED_TYPES,
  canSubmit,
  DEFAULT_METHOD,
  MAX_ATTACHMENTS,
  MAX_FILE_SIZE,
  payableItems,
  RECEIPT_EXEMPT_METHODS,
} from '../domain/payments';
import { isAdmin } from '../domain/permissions';

/**
 * A penalty gets the same due type and month as the due it belongs to, with "Penalty: " in front.
 */
function itemLabel(item: Omit<PayableItem, 'payable'>): string {
  const s = item.figures.schedule;
  const due = `${DUE_TYPE_LABELS[s.dueType]} — ${mediumMonthLabel(s.month)}`;
  return item.isPenalty ? `Penalty: ${due}` : due;
}

/**
 * A due and the penalty on it carry the same schedule id, so `is_penalty` is needed along with
 * `id` to tell which of the two is meant.
 */
function itemJson(item: PayableItem) {
  return {
    id: item.figures.schedule.id,
    label: itemLabel(item),
    amount: amountText(item.payable),
    status: item.figures.status,
    is_penalty: item.isPenalty,
    due_date: item.figures.schedule.dueDate,
  };
}

export function paymentOptions(society: Society, ledger: Ledger, user: User, requestedMemberId: string | null) {
  const admin = isAdmin(user);
  const own = user.memberId ? society.members.get(user.memberId) : undefined;
  const requested = requestedMemberId ? society.members.get(requestedMemberId) : undefined;
  // An administrator gets the requested member unless that member is unknown or closed; any other
  // user gets their own member, and the requested id is ignored. Without a member, the dues and
  // penalties are empty and `member_id` is null.
  const member = admin ? (requested && !requested.closeDate ? requested : undefined) : own;
  const items = member ? payableItems(ledger, member.id) : { dues: [], penalties: [] };
  // `members` is filled only for an administrator, without closed members and in order of member
  // code. The values are spread into a new array first, so sorting does not touch the society's
  // map.
  return {
    member_id: member?.id ?? null,
    members: admin
      ? [...society.members.values()]
          .filter((m) => !m.closeDate)
          .sort((a, b) => compareText(a.memberCode, b.memberCode))
          .map((m) => ({ id: m.id, member_code: m.memberCode, full_name: m.fullName }))
      : [],
    can_submit: canSubmit(user, own),
    schedules: items.dues.map(itemJson),
    penalties: items.penalties.map(itemJson),
    payment_methods: Object.entries(PAYMENT_METHOD_LABELS).map(([value, label]) => ({ value, label })),
    default_payment_method: DEFAULT_METHOD,
    attachment_required: true,
    attachment_exempt_methods: RECEIPT_EXEMPT_METHODS,
    max_attachments: MAX_ATTACHMENTS,
    max_file_size: MAX_FILE_SIZE,
    allowed_types: ALLOWED_TYPES,
    today: ledger.today,
  };
}

export type PaymentOptions = ReturnType<typeof paymentOptions>;
