// Recording payments: the form's options, a new payment of a due or its penalty, and the
// correction of a pending payment. Both take a form with receipt files and honour an
// Idempotency-Key (idempotency.ts).

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { paymentOptions } from '../../answers/paymentOptions';
import { queryText } from '../../answers/query';
import { badRequest, forbidden } from '../../domain/errors';
import type { Member, Schedule, User } from '../../domain/model';
import type { PayableItem } from '../../domain/payments';
import {
  canSubmit,
  checkPaymentFields,
  checkReceipts,
  fieldTooLong,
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
import { ledger, today } from '../../domain/societyContext';
import { correctPayment, recordPayment } from '../../domain/transactionActions';
import type { FormLimits } from '../body';
import { readForm } from '../body';
import type { ServerContext } from '../context';
import { signedIn } from '../context';
import { isYes, queryOf } from '../query';
import type { IdParams } from './transactionRoutes';
import { transactionAnswer, visibleTransaction } from './transactionRoutes';

type Fields = Record<string, string>;

/** What a payment form may carry when its payment already holds `existing` receipts. */
function formLimits(existing: number): FormLimits {
  return {
    maxFileSize: MAX_FILE_SIZE,
    maxBytes: MAX_FORM_BYTES,
    fileFields: RECEIPT_FIELDS,
    maxFiles: Math.max(0, MAX_ATTACHMENTS - existing),
    tooManyFiles: TOO_MANY_RECEIPTS,
    tooLarge: FORM_TOO_LARGE,
    tooLong: fieldTooLong,
  };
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
  const own = user.memberId ? ctx.society.members.get(user.memberId) : undefined;
  if (!canSubmit(user, own)) throw forbidden('This account is read-only and cannot submit payments.');
  const form = await readForm(request, formLimits(0));
  const [member, schedule] = scheduleToPay(ctx, payerOf(ctx, user, own, form.fields), form.fields);
  const isPenalty = isYes(form.fields.is_penalty);
  const item = payableNow(ctx, member, schedule, isPenalty);
  const fields = checkPaymentFields(form.fields, today(ctx), item.payable, isPenalty);
  const types = checkReceipts(form.files, 0, fields.method);
  const tx = recordPayment(ctx, user, { member, schedule, isPenalty, fields, receipts: { files: form.files, types } });
  return transactionAnswer(ctx, user, tx);
}

/** A pending payment corrected from the form, with any further receipts; answers it in full. */
async function submitCorrection(ctx: ServerContext, request: FastifyRequest<IdParams>) {
  const user = signedIn(request);
  const tx = visibleTransaction(ctx, request, user);
  if (!canEdit(user, tx)) {
    throw tx.status !== 'PENDING' ? badRequest('Only pending payments can be corrected.') : forbidden();
  }
  const form = await readForm(request, formLimits(tx.attachmentIds.length));
  const figures = tx.scheduleId ? ledger(ctx).schedules.get(tx.scheduleId) : undefined;
  if (!figures) throw badRequest('This payment has no schedule to pay.');
  const isPenalty = tx.type === 'PENALTY_PAYMENT';
  const fields = checkPaymentFields(form.fields, today(ctx), payableByCorrection(figures, tx), isPenalty);
  const types = checkReceipts(form.files, tx.attachmentIds.length, fields.method);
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
