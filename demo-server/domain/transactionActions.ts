// What changes a transaction, and what follows from each change: a payment recorded or corrected
// with its receipt files, an administrator's decision, a comment. Each leaves its audit entry and
// tells those concerned. The checks of who may do it, and of the fields, come first (http/).

import { randomUUID } from 'node:crypto';

import { storedFileName } from './fileNames';
import { audit, notify, notifyAdmins } from './journal';
import type { Comment, Member, Schedule, Transaction, User } from './model';
import { issueReceiptNo, touch, TRANSACTION_TYPE_LABELS } from './model';
import { moneyLabel } from './money';
import type { PaymentFields, UploadedFile } from './payments';
import { isReceipt } from './payments';
import { isAdmin } from './permissions';
import type { SocietyContext } from './societyContext';
import { nowText, today } from './societyContext';

/** The receipt files of a form, with the content type that checkReceipts found for each. */
export type Receipts = { files: UploadedFile[]; types: string[] };

export type NewPayment = {
  member: Member;
  schedule: Schedule;
  isPenalty: boolean;
  fields: PaymentFields;
  receipts: Receipts;
};

function what(tx: Transaction): string {
  return `${TRANSACTION_TYPE_LABELS[tx.type]} of ${moneyLabel(tx.amount)}`;
}

function linkTo(tx: Transaction): string {
  return `/transactions/${tx.id}/`;
}

/** The sign-in of the member a transaction is for, if it has one. */
function memberUserOf(ctx: SocietyContext, tx: Transaction): string | null {
  return tx.memberId ? (ctx.society.members.get(tx.memberId)?.userId ?? null) : null;
}

function storeReceipts(ctx: SocietyContext, tx: Transaction, { files, types }: Receipts): void {
  files.filter(isReceipt).forEach((file, index) => {
    const id = randomUUID();
    ctx.society.attachments.set(id, {
      id,
      transactionId: tx.id,
      fileName: storedFileName(file.fileName),
      contentType: types[index],
      bytes: file.bytes,
      uploadedAt: nowText(ctx),
    });
    tx.attachmentIds.push(id);
  });
}

function pendingPayment(ctx: SocietyContext, user: User, payment: NewPayment): Transaction {
  const { fields } = payment;
  return {
    id: randomUUID(),
    type: payment.isPenalty ? 'PENALTY_PAYMENT' : 'DUE_PAYMENT',
    status: 'PENDING',
    amount: fields.amount,
    date: fields.date,
    memberId: payment.member.id,
    scheduleId: payment.schedule.id,
    bankAccountId: [...ctx.society.accounts.values()].find((a) => a.kind === 'BANK')?.id ?? null,
    otherAccountId: null,
    paymentMethod: fields.method,
    referenceNo: fields.referenceNo,
    description: fields.description,
    notes: fields.notes,
    createdBy: user.id,
    createdAt: nowText(ctx),
    decidedBy: null,
    decidedAt: null,
    approvalNote: null,
    rejectionReason: null,
    receiptNo: null,
    reversalOf: null,
    attachmentIds: [],
    comments: [],
  };
}

/** Tells the administrators that a payment waits for review, and the member if someone else recorded it. */
function announcePayment(ctx: SocietyContext, user: User, member: Member, tx: Transaction): void {
  notifyAdmins(ctx, user, {
    type: 'PAYMENT_SUBMITTED',
    title: 'Payment awaiting approval',
    message: `${member.fullName}: ${what(tx)} is waiting for your review.`,
    link: linkTo(tx),
  });
  if (member.userId && member.userId !== user.id) {
    notify(ctx, member.userId, {
      type: 'PAYMENT_SUBMITTED',
      title: 'Payment recorded for you',
      message: `${user.fullName} recorded your ${what(tx)}. It is pending approval.`,
      link: linkTo(tx),
    });
  }
}

/** Records a payment of a due or of its penalty, pending approval, with its receipt files. */
export function recordPayment(ctx: SocietyContext, user: User, payment: NewPayment): Transaction {
  const tx = pendingPayment(ctx, user, payment);
  ctx.society.transactions.set(tx.id, tx);
  storeReceipts(ctx, tx, payment.receipts);
  touch(ctx.society);
  audit(ctx, user, 'CREATE', 'transaction', tx.id, `Recorded ${what(tx)} for ${payment.member.fullName}`);
  announcePayment(ctx, user, payment.member, tx);
  return tx;
}

/** Corrects a pending payment's fields and adds the receipt files sent with the correction. */
export function correctPayment(
  ctx: SocietyContext,
  user: User,
  tx: Transaction,
  fields: PaymentFields,
  receipts: Receipts,
): void {
  Object.assign(tx, {
    amount: fields.amount,
    date: fields.date,
    paymentMethod: fields.method,
    referenceNo: fields.referenceNo,
    description: fields.description,
    notes: fields.notes,
  });
  storeReceipts(ctx, tx, receipts);
  touch(ctx.society);
  audit(ctx, user, 'EDIT', 'transaction', tx.id, `Corrected ${what(tx)}`);
}

/** Tells the member (or, for the society's own entries, whoever recorded it) about a decision. */
function announceDecision(
  ctx: SocietyContext,
  actor: User,
  tx: Transaction,
  title: string,
  message: string,
  type: string,
) {
  const to = memberUserOf(ctx, tx) ?? tx.createdBy;
  if (to !== actor.id) notify(ctx, to, { type, title, message, link: linkTo(tx) });
}

/** Approves a pending transaction, which issues its receipt number; a blank note is no note. */
export function approveTransaction(ctx: SocietyContext, user: User, tx: Transaction, note: string): void {
  tx.status = 'APPROVED';
  tx.decidedBy = user.id;
  tx.decidedAt = nowText(ctx);
  tx.approvalNote = note.trim() ? note : null;
  tx.receiptNo = issueReceiptNo(ctx.society, today(ctx));
  touch(ctx.society);
  audit(ctx, user, 'APPROVE', 'transaction', tx.id, `Approved ${what(tx)}, receipt ${tx.receiptNo}`);
  announceDecision(
    ctx,
    user,
    tx,
    'Payment approved',
    `Your ${what(tx)} (${tx.description}) was approved. Receipt ${tx.receiptNo}.`,
    'PAYMENT_APPROVED',
  );
}

export function rejectTransaction(ctx: SocietyContext, user: User, tx: Transaction, reason: string): void {
  tx.status = 'REJECTED';
  tx.decidedBy = user.id;
  tx.decidedAt = nowText(ctx);
  tx.rejectionReason = reason;
  touch(ctx.society);
  audit(ctx, user, 'REJECT', 'transaction', tx.id, `Rejected ${what(tx)}: ${reason}`);
  announceDecision(
    ctx,
    user,
    tx,
    'Payment rejected',
    `Your ${what(tx)} (${tx.description}) was rejected: ${reason}`,
    'PAYMENT_REJECTED',
  );
}

/** Adds a comment; an administrator's goes to the member, a member's to the administrators. */
export function commentOn(ctx: SocietyContext, user: User, tx: Transaction, text: string): Comment {
  const comment = { id: randomUUID(), userId: user.id, comment: text, createdAt: nowText(ctx) };
  tx.comments.push(comment);
  touch(ctx.society);
  audit(ctx, user, 'COMMENT', 'transaction', tx.id, 'Commented on a transaction');
  const message = `${user.fullName}: ${text.length > 120 ? `${text.slice(0, 117)}…` : text}`;
  const link = linkTo(tx);
  if (isAdmin(user)) {
    const to = memberUserOf(ctx, tx);
    if (to && to !== user.id) notify(ctx, to, { type: 'COMMENT', title: 'New comment on your payment', message, link });
  } else {
    notifyAdmins(ctx, user, { type: 'COMMENT', title: 'New comment on a transaction', message, link });
  }
  return comment;
}
