// The JSON shapes of the API: how users, members, dues and transactions are written in answers.

import type { Ledger, ScheduleFigures } from '../domain/figures';
import { memberStatus, sharePercentage } from '../domain/figures';
import type { Member, Notification, Society, Transaction, User } from '../domain/model';
import { currentRules, DUE_TYPE_LABELS, PAYMENT_METHOD_LABELS, TRANSACTION_TYPE_LABELS } from '../domain/model';
import { amountText } from '../domain/money';
import {
  approveBlockedReason,
  canApprove,
  canComment,
  canEdit,
  canReject,
  canSeeParticulars,
  isAdmin,
} from '../domain/permissions';

/**
 * Tells whether the user still has to agree to the current rules. Consent is matched on both user
 * and version, so publishing a new version makes the answer true again for someone who agreed to
 * an earlier one.
 */
export function rulesPending(society: Society, user: User): boolean {
  const member = user.memberId ? society.members.get(user.memberId) : undefined;
  const rules = currentRules(society);
  // Nothing is asked of a user without a member, of a closed member, or while the society has no
  // current rules.
  if (!member || member.closeDate || !rules) return false;
  return !society.consents.some((c) => c.userId === user.id && c.version === rules.version);
}

/**
 * The share percentage depends on the ledger as well as on the member, which is why both are
 * passed in. The photo itself is not included, only whether there is one.
 */
export function memberInfo(ledger: Ledger, member: Member) {
  return {
    id: member.id,
    member_code: member.memberCode,
    full_name: member.fullName,
    email: member.email,
    phone: member.phone,
    join_date: member.joinDate,
    share_count: member.shareCount,
    share_percentage: sharePercentage(ledger, member),
    status: memberStatus(member),
    suspension_date: member.suspensionDate,
    close_date: member.closeDate,
    has_photo: member.photo !== null,
  };
}

/** What only a session leaves in the audit log: the sign-in itself, and agreeing to the rules. */
const SESSION_ACTIONS = new Set(['SIGN_IN', 'CONSENT']);

/**
 * Whether the account's present session is its first: before its latest sign-in, the audit log
 * holds no earlier sign-in of theirs and no agreement to the rules, which every first session
 * ends with. Payments they recorded do not count: the society's website records them too.
 */
export function firstSignIn(society: Society, user: User): boolean {
  const sessions = society.audit.filter((e) => e.actorId === user.id && SESSION_ACTIONS.has(e.action));
  const latest = sessions.findLastIndex((e) => e.action === 'SIGN_IN');
  return latest === 0;
}

export function userInfo(society: Society, ledger: Ledger, user: User) {
  const member = user.memberId ? society.members.get(user.memberId) : undefined;
  return {
    id: user.id,
    email: user.email,
    full_name: user.fullName,
    role: user.role,
    role_display: isAdmin(user) ? 'Administrator' : 'Member',
    status: user.status,
    is_admin: isAdmin(user),
    rules_pending: rulesPending(society, user),
    first_sign_in: firstSignIn(society, user),
    member: member ? memberInfo(ledger, member) : null,
  };
}

/**
 * Takes a missing member too and answers null, so callers can pass the result of a lookup straight
 * in.
 */
export function memberBrief(member: Member | undefined | null) {
  return member ? { id: member.id, member_code: member.memberCode, full_name: member.fullName } : null;
}

export function dueTypeDisplay(figures: ScheduleFigures): string {
  return DUE_TYPE_LABELS[figures.schedule.dueType];
}

/** One due of a member, as the dues list and the member pages show it. */
export function scheduleItem(figures: ScheduleFigures) {
  // The amount, dates and waiver come from the schedule itself, while the paid, outstanding,
  // pending and penalty sums and the status come from the figures worked out for it.
  // `penalty_paid` is null rather than a zero amount when no penalty has been paid.
  const s = figures.schedule;
  return {
    id: s.id,
    month: s.month,
    due_type: s.dueType,
    due_type_display: DUE_TYPE_LABELS[s.dueType],
    due_date: s.dueDate,
    amount: amountText(s.amount),
    paid_amount: amountText(figures.paid),
    outstanding: amountText(figures.outstanding),
    pending_amount: amountText(figures.pending),
    penalty: amountText(figures.penaltyOutstanding),
    penalty_paid: figures.penaltyPaid > 0 ? amountText(figures.penaltyPaid) : null,
    penalty_waived: s.penaltyWaived,
    status: figures.status,
  };
}

/**
 * Null stands both for no user id and for an id the society does not know; callers choose their
 * own fallback.
 */
function userName(society: Society, userId: string | null): string | null {
  if (!userId) return null;
  return society.users.get(userId)?.fullName ?? null;
}

/**
 * A transaction as the list shows it. Receipts and the reference are listed only to those who may
 * see the particulars.
 */
export function transactionItem(society: Society, viewer: User, tx: Transaction) {
  const member = tx.memberId ? society.members.get(tx.memberId) : undefined;
  // This one check decides the attachments and the reference number together. A viewer who fails
  // it gets an empty list and null, the same as for a transaction that has neither.
  const particulars = canSeeParticulars(viewer, tx);
  const attachments = particulars
    ? tx.attachmentIds.flatMap((id) => {
        // An id without a stored attachment is dropped by returning an empty array to `flatMap`.
        // The size is counted from the stored bytes, and the bytes themselves are not sent.
        const a = society.attachments.get(id);
        return a ? [{ id: a.id, file_name: a.fileName, file_type: a.contentType, size: a.bytes.length }] : [];
      })
    : [];
  return {
    id: tx.id,
    receipt_no: tx.receiptNo,
    type: tx.type,
    type_display: TRANSACTION_TYPE_LABELS[tx.type],
    status: tx.status,
    amount: amountText(tx.amount),
    date: tx.date,
    description: tx.description,
    payment_method: tx.paymentMethod,
    payment_method_display: tx.paymentMethod ? PAYMENT_METHOD_LABELS[tx.paymentMethod] : null,
    reference_no: particulars ? tx.referenceNo : null,
    rejection_reason: tx.rejectionReason,
    is_reversal: tx.reversalOf !== null,
    approved_at: tx.decidedAt,
    created_at: tx.createdAt,
    member: memberBrief(member),
    attachments,
  };
}

/** A transaction in full, with what the viewer may do with it; particulars only to its own people. */
export function transactionDetail(society: Society, ledger: Ledger, viewer: User, tx: Transaction) {
  // Asked again here because the notes, the approval note and the comments are added on top of
  // what `transactionItem` already holds back.
  const particulars = canSeeParticulars(viewer, tx);
  // Looked up in the ledger rather than the society, since the answer needs the status, which is
  // part of the figures and not of the bare schedule.
  const schedule = tx.scheduleId ? ledger.schedules.get(tx.scheduleId) : undefined;
  const reversed = tx.reversalOf ? society.transactions.get(tx.reversalOf) : undefined;
  // The list item is spread first, so the detail has the same fields and values as the list and
  // only adds to them. An unknown creator is written as empty text, but a missing decider stays
  // null. The `can_` flags are worked out for this viewer, so the answer must not be reused for
  // another one.
  return {
    ...transactionItem(society, viewer, tx),
    notes: particulars ? tx.notes : null,
    is_penalty: tx.type === 'PENALTY_PAYMENT',
    schedule: schedule
      ? {
          id: schedule.schedule.id,
          due_date: schedule.schedule.dueDate,
          due_type_display: dueTypeDisplay(schedule),
          status: schedule.status,
        }
      : null,
    created_by_name: userName(society, tx.createdBy) ?? '',
    approved_by_name: userName(society, tx.decidedBy),
    approval_note: particulars ? tx.approvalNote : null,
    reversal_of_receipt_no: reversed?.receiptNo ?? null,
    can_approve: canApprove(viewer, tx),
    approve_blocked_reason: approveBlockedReason(viewer, tx),
    can_reject: canReject(viewer, tx),
    can_edit: canEdit(viewer, tx),
    can_comment: canComment(viewer, tx),
    comments: (particulars ? tx.comments : []).map((c) => ({
      id: c.id,
      user_name: userName(society, c.userId) ?? '',
      comment: c.comment,
      created_at: c.createdAt,
    })),
  };
}

/** A notification as the inbox lists it. */
export function notificationItem(n: Notification) {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    message: n.message,
    link: n.link,
    is_read: n.isRead,
    created_at: n.createdAt,
  };
}

/**
 * These types follow the return values of the functions above, so a field added or renamed there
 * changes the type with it.
 */
export type UserInfo = ReturnType<typeof userInfo>;
export type ScheduleItem = ReturnType<typeof scheduleItem>;
export type TransactionItem = ReturnType<typeof transactionItem>;
export type TransactionDetail = ReturnType<typeof transactionDetail>;
export type NotificationItem = ReturnType<typeof notificationItem>;
