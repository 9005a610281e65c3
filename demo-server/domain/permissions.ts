// Who may see and do what with a transaction. Administrators see and review everything. A member
// sees the society's approved transactions (its books are open to its members) and every
// transaction of their own, but the particulars (receipts, reference, notes, the decision's note
// and the comment thread) only of their own; they may correct and discuss their own pending
// payments.

import type { Transaction, User } from './model';
import { PAYMENT_TYPES } from './model';

/** The one test of administrator rights; every check of the role goes through it. */
export function isAdmin(user: User): boolean {
  return user.role === 'ADMIN';
}

export const SELF_APPROVAL_REASON = 'You recorded this transaction yourself, so another administrator must approve it.';

export function isOwn(user: User, tx: Transaction): boolean {
  return (user.memberId !== null && tx.memberId === user.memberId) || tx.createdBy === user.id;
}

export function canSee(user: User, tx: Transaction): boolean {
  return isAdmin(user) || isOwn(user, tx) || tx.status === 'APPROVED';
}

/** Receipts, reference, notes, approval note and comments: the payment's own people only. */
export function canSeeParticulars(user: User, tx: Transaction): boolean {
  return isAdmin(user) || isOwn(user, tx);
}

export function canApprove(user: User, tx: Transaction): boolean {
  return isAdmin(user) && tx.status === 'PENDING' && tx.createdBy !== user.id;
}

/** Why an administrator may not approve a pending transaction, or null. */
export function approveBlockedReason(user: User, tx: Transaction): string | null {
  return isAdmin(user) && tx.status === 'PENDING' && tx.createdBy === user.id ? SELF_APPROVAL_REASON : null;
}

export function canReject(user: User, tx: Transaction): boolean {
  return isAdmin(user) && tx.status === 'PENDING';
}

export function canEdit(user: User, tx: Transaction): boolean {
  return tx.status === 'PENDING' && PAYMENT_TYPES.has(tx.type) && (isAdmin(user) || isOwn(user, tx));
}

export function canComment(user: User, tx: Transaction): boolean {
  return isAdmin(user) || isOwn(user, tx);
}
