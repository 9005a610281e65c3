// Recording payments: the form's options, a new payment of a due or its penalty, and the
// correction of a pending payment. Both take a form with receipt files and honour an
// Idempotency-Key (idempotency.ts). What is checked before a form arrives is checked again once it
// has, in the same step that records it: the society may have changed while it was sent.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { paymentOptions } from '../../answers/paymentOptions';
import { queryText } from '../../answers/query';
import { badRequest, conflict, forbidden } from '../../domain/errors';
import type { Member, Schedule, Transaction, User } from '../../domain/model';
import type { PayableItem } from '../../domain/payments';
import {
  canSubmit,
  checkPaymentFields,
  checkReceipts,
  fieldTooLong,
  FORM_PARTS_ROOM,
  FORM_TOO_LARGE,
  MAX_ATTACHMENTS,
  MAX_FILE_SIZE,
  MAX_FORM_BYTES,
  payableByCorrection,
  payableItems,
  RECEIPT_FIELDS,
  TOO_MANY_RECEIPTS,
} from '../../domain/payments';
import { canEdit, isAdmin } from '../../domain/permissions';
import type { ReceiptRoom } from '../../domain/receiptQuota';
import { checkReceiptRoom, checkWaitingCount, receiptRoom } from '../../domain/receiptQuota';
import { ledger, today } from '../../domain/societyContext';
import { correctPayment, recordPayment } from '../../domain/transactionActions';
import type { FormLimits } from '../body';
import { readForm } from '../body';
import type { ServerContext } from '../context';
import { signedIn } from '../context';
import { repeatsEarlier } from '../idempotency';
import { isYes, queryOf } from '../query';
import type { IdParams } from './transactionRoutes';
import { transactionAnswer, visibleTransaction } from './transactionRoutes';

type Fields = Record<string, string>;

/**
 * What a payment form may carry when its payment already holds `existing` receipts, and `room`
 * receipt bytes are left (none for a request that repeats a success: it is answered as before).
 */
function formLimits(existing: number, room: ReceiptRoom | null): FormLimits {
  const roomy = room === null || room.bytes + FORM_PARTS_ROOM >= MAX_FORM_BYTES;
  return {
    maxFileSize: MAX_FILE_SIZE,
    maxBytes: roomy ? MAX_FORM_BYTES : room.bytes + FORM_PARTS_ROOM,
    fileFields: RECEIPT_FIELDS,
    maxFiles: Math.max(0, MAX_ATTACHMENTS - existing),
    tooManyFiles: TOO_MANY_RECEIPTS,
    tooLarge: roomy ? FORM_TOO_LARGE : room.refusal,
    tooLong: fieldTooLong,
  };
}

/** Whether the payment is for the user's own member profile (the refusals then say "you"). */
function isOwnPayment(user: User, memberId: string | null): boolean {
  return memberId !== null && user.memberId === memberId;
}

/** Whom the payment is for: the member themselves, or the member an administrator chose. */
function payerOf(ctx: ServerContext, user: User, own: Member | undefined, fields: Fields): Member | undefined {
  if (!isAdmin(user)) return own;
  const member = fields.member_id ? ctx.society.members.get(fields.member_id.trim()) : undefined;
  if (!member || member.closeDate) throw badRequest('Choose the member this payment is for.');
  return member;
}

/** The due the form names, if it is the payer's; the payment is refused otherwise. */
function scheduleToPay(ctx: ServerContext, member: Member | undefined, fields: Fields): [Member, Schedule] {
  const schedule = fields.schedule_id ? ctx.society.schedules.get(fields.schedule_id.trim()) : undefined;
  if (!member || !schedule || schedule.memberId !== member.id) throw badRequest('Please select a payment schedule.');
  return [member, schedule];
}

/** The due (or its penalty) as it can be paid now; refused when nothing is left to pay on it. */
function payableNow(ctx: ServerContext, member: Member, schedule: Schedule, isPenalty: boolean): PayableItem {
  const items = payableItems(ledger(ctx), member.id);
  const item = (isPenalty ? items.penalties : items.dues).find((i) => i.figures.schedule.id === schedule.id);
  if (!item) {
    throw badRequest(
      isPenalty ? 'This due has no penalty left to pay.' : 'This due is already paid or waiting for approval.',
    );
  }
  return item;
}

/** A new payment from the form, pending approval; answers it in full. */
async function submitPayment(ctx: ServerContext, request: FastifyRequest) {
  const user = signedIn(request);
  const limits = ctx.settings.receipts;
  const own = user.memberId ? ctx.society.members.get(user.memberId) : undefined;
  if (!canSubmit(user, own)) throw forbidden('This account is read-only and cannot submit payments.');
  // A member's payment is theirs, so their limits hold before the form is read; an
  // administrator's names its member in the form.
  const known = isAdmin(user) ? null : (own?.id ?? null);
  const repeat = repeatsEarlier(request);
  if (known !== null && !repeat) checkWaitingCount(ctx.society, limits, known, true);
  const form = await readForm(request, formLimits(0, repeat ? null : receiptRoom(ctx.society, limits, known, true)));
  const [member, schedule] = scheduleToPay(ctx, payerOf(ctx, user, own, form.fields), form.fields);
  const ownPayment = isOwnPayment(user, member.id);
  checkWaitingCount(ctx.society, limits, member.id, ownPayment);
  const isPenalty = isYes(form.fields.is_penalty);
  const item = payableNow(ctx, member, schedule, isPenalty);
  const fields = checkPaymentFields(form.fields, today(ctx), item.payable, isPenalty);
  const types = checkReceipts(form.files, 0, fields.method);
  checkReceiptRoom(receiptRoom(ctx.society, limits, member.id, ownPayment), form.files);
  const tx = recordPayment(ctx, user, { member, schedule, isPenalty, fields, receipts: { files: form.files, types } });
  return transactionAnswer(ctx, user, tx);
}

/** The refusal of a correction whose payment was decided while the correction was sent. */
function decidedMeanwhile(tx: Transaction): string {
  return `This payment was ${tx.status === 'APPROVED' ? 'approved' : 'rejected'} while your correction was being sent, so it was not changed.`;
}

/**
 * The payment named in the path as it is now that the correction has arrived: refused (409) when it
 * was decided meanwhile.
 */
function stillCorrectable(ctx: ServerContext, request: FastifyRequest<IdParams>, user: User): Transaction {
  const tx = visibleTransaction(ctx, request, user);
  if (tx.status !== 'PENDING') throw conflict(decidedMeanwhile(tx));
  if (!canEdit(user, tx)) throw forbidden();
  return tx;
}

/** A pending payment corrected from the form, with any further receipts; answers it in full. */
async function submitCorrection(ctx: ServerContext, request: FastifyRequest<IdParams>) {
  const user = signedIn(request);
  const limits = ctx.settings.receipts;
  const before = visibleTransaction(ctx, request, user);
  if (!canEdit(user, before)) {
    throw before.status !== 'PENDING' ? badRequest('Only pending payments can be corrected.') : forbidden();
  }
  const room = repeatsEarlier(request)
    ? null
    : receiptRoom(ctx.society, limits, before.memberId, isOwnPayment(user, before.memberId));
  const form = await readForm(request, formLimits(before.attachmentIds.length, room));
  // From here to the change nothing waits, so no decision can come between the check and it.
  const tx = stillCorrectable(ctx, request, user);
  const figures = tx.scheduleId ? ledger(ctx).schedules.get(tx.scheduleId) : undefined;
  if (!figures) throw badRequest('This payment has no schedule to pay.');
  const isPenalty = tx.type === 'PENALTY_PAYMENT';
  const fields = checkPaymentFields(form.fields, today(ctx), payableByCorrection(figures, tx), isPenalty);
  const types = checkReceipts(form.files, tx.attachmentIds.length, fields.method);
  checkReceiptRoom(receiptRoom(ctx.society, limits, tx.memberId, isOwnPayment(user, tx.memberId)), form.files);
  correctPayment(ctx, user, tx, fields, { files: form.files, types });
  return transactionAnswer(ctx, user, tx);
}

export function registerPaymentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/transactions/options/', async (request) => {
    const user = signedIn(request);
    return paymentOptions(ctx.society, ledger(ctx), user, queryText(queryOf(request), 'member_id') || null);
  });

  api.post('/transactions/', async (request, reply) => reply.code(201).send(await submitPayment(ctx, request)));

  api.post<IdParams>('/transactions/:id/edit/', async (request) => submitCorrection(ctx, request));
}
