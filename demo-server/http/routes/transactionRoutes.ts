// Transactions: the filtered, paged list; one transaction in full; recording and correcting a
// payment; the administrators' approval and rejection; comments; and the receipt files.

import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { queryText } from '../../answers/query';
import { transactionDetail, transactionItem } from '../../answers/views';
import { isIsoDate } from '../../domain/calendar';
import { badRequest, conflict, forbidden, notFound } from '../../domain/errors';
import { compareText } from '../../domain/figures';
import { audit, notify, notifyAdmins } from '../../domain/journal';
import type { Transaction, User } from '../../domain/model';
import {
  TRANSACTION_STATUS_LABELS,
  TRANSACTION_TYPE_LABELS,
  isOwnKey,
  issueReceiptNo,
  touch,
} from '../../domain/model';
import { moneyLabel } from '../../domain/money';
import {
  MAX_FILE_SIZE,
  canSubmit,
  checkPaymentFields,
  checkReceipts,
  payableItems,
  paymentOptions,
} from '../../domain/payments';
import type { UploadedFile } from '../../domain/payments';
import {
  SELF_APPROVAL_REASON,
  canComment,
  canEdit,
  canSee,
  canSeeReceipts,
  isAdmin,
  isOwn,
} from '../../domain/permissions';
import { ledger, nowText, today } from '../../domain/societyContext';
import { field, jsonBody, readForm } from '../body';
import type { ServerContext } from '../context';
import { requireAdmin, signedIn } from '../context';
import { paginate } from '../paging';
import { queryOf } from '../query';

export const PAGE_SIZE = 20;

type IdParams = { Params: { id: string } };

const TYPE_CHOICES = Object.entries(TRANSACTION_TYPE_LABELS).map(([value, label]) => ({ value, label }));
const STATUS_CHOICES = Object.entries(TRANSACTION_STATUS_LABELS).map(([value, label]) => ({ value, label }));

export function registerTransactionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  /** The transaction named in the path, if the user may see it; 404 otherwise, as for a missing one. */
  const visible = (request: FastifyRequest<IdParams>, user: User): Transaction => {
    const tx = ctx.society.transactions.get(request.params.id);
    if (!tx || !canSee(user, tx)) throw notFound();
    return tx;
  };

  const detail = (user: User, tx: Transaction) => transactionDetail(ctx.society, ledger(ctx), user, tx);

  const memberUserOf = (tx: Transaction): string | null =>
    tx.memberId ? (ctx.society.members.get(tx.memberId)?.userId ?? null) : null;

  const reviewable = (user: User, tx: Transaction): void => {
    requireAdmin(user, 'Only administrators can review transactions.');
    if (tx.status !== 'PENDING') {
      throw conflict(`This transaction has already been ${tx.status === 'APPROVED' ? 'approved' : 'rejected'}.`);
    }
  };

  /** Tells the member (or, for the society's own entries, whoever recorded it) about a decision. */
  const announce = (actor: User, tx: Transaction, title: string, message: string, type: string): void => {
    const to = memberUserOf(tx) ?? tx.createdBy;
    if (to !== actor.id) notify(ctx, to, { type, title, message, link: `/transactions/${tx.id}/` });
  };

  const storeReceipts = (tx: Transaction, files: UploadedFile[], types: string[]): void => {
    const receipts = files.filter((f) => f.fieldName === 'attachments' || f.fieldName === 'attachment');
    receipts.forEach((file, index) => {
      const id = randomUUID();
      ctx.society.attachments.set(id, {
        id,
        transactionId: tx.id,
        fileName: file.fileName,
        contentType: types[index],
        bytes: file.bytes,
        uploadedAt: nowText(ctx),
      });
      tx.attachmentIds.push(id);
    });
  };

  api.get('/transactions/', async (request) => {
    const user = signedIn(request);
    const mine = ['1', 'true', 'yes'].includes(queryText(queryOf(request), 'mine').toLowerCase());
    const type = queryText(queryOf(request), 'type');
    const status = queryText(queryOf(request), 'status');
    const start = queryText(queryOf(request), 'start_date');
    const end = queryText(queryOf(request), 'end_date');
    if (type && !isOwnKey(TRANSACTION_TYPE_LABELS, type)) throw badRequest(`Unknown transaction type: ${type}.`);
    if (status && !isOwnKey(TRANSACTION_STATUS_LABELS, status)) throw badRequest(`Unknown status: ${status}.`);
    for (const [name, value] of [
      ['start_date', start],
      ['end_date', end],
    ]) {
      if (value && !isIsoDate(value)) throw badRequest(`Enter ${name} as yyyy-MM-dd.`);
    }
    const matches = [...ctx.society.transactions.values()].filter(
      (tx) =>
        canSee(user, tx) &&
        (!mine || isOwn(user, tx)) &&
        (!type || tx.type === type) &&
        (!status || tx.status === status) &&
        (!start || tx.date >= start) &&
        (!end || tx.date <= end),
    );
    matches.sort((a, b) => compareText(b.date, a.date) || compareText(b.createdAt, a.createdAt));
    const page = paginate(request, matches, { defaultSize: PAGE_SIZE, maxSize: PAGE_SIZE, fixedSize: true }, (tx) =>
      transactionItem(ctx.society, user, tx),
    );
    return { ...page, type_choices: TYPE_CHOICES, status_choices: STATUS_CHOICES };
  });

  api.get('/transactions/options/', async (request) => {
    const user = signedIn(request);
    return paymentOptions(ctx.society, ledger(ctx), user, queryText(queryOf(request), 'member_id') || null);
  });

  api.post('/transactions/', async (request, reply) => {
    const user = signedIn(request);
    const society = ctx.society;
    const own = user.memberId ? society.members.get(user.memberId) : undefined;
    if (!canSubmit(user, own)) throw forbidden('This account is read-only and cannot submit payments.');
    const form = await readForm(request, MAX_FILE_SIZE);
    const f = form.fields;

    let member = own;
    if (isAdmin(user)) {
      member = f.member_id ? society.members.get(f.member_id.trim()) : undefined;
      if (!member || member.closeDate) throw badRequest('Choose the member this payment is for.');
    }
    const schedule = f.schedule_id ? society.schedules.get(f.schedule_id.trim()) : undefined;
    if (!member || !schedule || schedule.memberId !== member.id) throw badRequest('Please select a payment schedule.');
    const isPenalty = ['1', 'true', 'yes'].includes((f.is_penalty ?? '').trim().toLowerCase());
    const current = ledger(ctx);
    const items = payableItems(current, member.id);
    const item = (isPenalty ? items.penalties : items.dues).find((i) => i.figures.schedule.id === schedule.id);
    if (!item) {
      throw badRequest(
        isPenalty ? 'This due has no penalty left to pay.' : 'This due is already paid or waiting for approval.',
      );
    }
    const fields = checkPaymentFields(f, today(ctx), item.payable, isPenalty);
    const types = checkReceipts(form.files, 0, fields.method);

    const tx: Transaction = {
      id: randomUUID(),
      type: isPenalty ? 'PENALTY_PAYMENT' : 'DUE_PAYMENT',
      status: 'PENDING',
      amount: fields.amount,
      date: fields.date,
      memberId: member.id,
      scheduleId: schedule.id,
      bankAccountId: [...society.accounts.values()].find((a) => a.kind === 'BANK')?.id ?? null,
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
    society.transactions.set(tx.id, tx);
    storeReceipts(tx, form.files, types);
    touch(society);

    const what = `${TRANSACTION_TYPE_LABELS[tx.type]} of ${moneyLabel(tx.amount)}`;
    audit(ctx, user, 'CREATE', 'transaction', tx.id, `Recorded ${what} for ${member.fullName}`);
    notifyAdmins(ctx, user, {
      type: 'PAYMENT_SUBMITTED',
      title: 'Payment awaiting approval',
      message: `${member.fullName}: ${what} is waiting for your review.`,
      link: `/transactions/${tx.id}/`,
    });
    if (member.userId && member.userId !== user.id) {
      notify(ctx, member.userId, {
        type: 'PAYMENT_SUBMITTED',
        title: 'Payment recorded for you',
        message: `${user.fullName} recorded your ${what}. It is pending approval.`,
        link: `/transactions/${tx.id}/`,
      });
    }
    return reply.code(201).send(detail(user, tx));
  });

  api.get<IdParams>('/transactions/:id/', async (request) => {
    const user = signedIn(request);
    return detail(user, visible(request, user));
  });

  api.post<IdParams>('/transactions/:id/edit/', async (request) => {
    const user = signedIn(request);
    const tx = visible(request, user);
    if (!canEdit(user, tx)) {
      throw tx.status !== 'PENDING' ? badRequest('Only pending payments can be corrected.') : forbidden();
    }
    const form = await readForm(request, MAX_FILE_SIZE);
    const figures = tx.scheduleId ? ledger(ctx).schedules.get(tx.scheduleId) : undefined;
    if (!figures) throw badRequest('This payment has no schedule to pay.');
    const isPenalty = tx.type === 'PENALTY_PAYMENT';
    // This payment's own amount is part of what waits for approval; it may be changed freely.
    const payable =
      (isPenalty ? figures.penaltyOutstanding - figures.penaltyPending : figures.outstanding - figures.pending) +
      tx.amount;
    const fields = checkPaymentFields(form.fields, today(ctx), payable, isPenalty);
    const types = checkReceipts(form.files, tx.attachmentIds.length, fields.method);
    Object.assign(tx, {
      amount: fields.amount,
      date: fields.date,
      paymentMethod: fields.method,
      referenceNo: fields.referenceNo,
      description: fields.description,
      notes: fields.notes,
    });
    storeReceipts(tx, form.files, types);
    touch(ctx.society);
    audit(
      ctx,
      user,
      'EDIT',
      'transaction',
      tx.id,
      `Corrected ${TRANSACTION_TYPE_LABELS[tx.type]} of ${moneyLabel(tx.amount)}`,
    );
    return detail(user, tx);
  });

  api.post<IdParams>('/transactions/:id/approve/', async (request) => {
    const user = signedIn(request);
    const tx = visible(request, user);
    reviewable(user, tx);
    if (tx.createdBy === user.id) throw forbidden(SELF_APPROVAL_REASON);
    const body = jsonBody(request);
    const note = typeof body.approval_note === 'string' ? body.approval_note : '';
    tx.status = 'APPROVED';
    tx.decidedBy = user.id;
    tx.decidedAt = nowText(ctx);
    tx.approvalNote = note.trim() ? note : null;
    tx.receiptNo = issueReceiptNo(ctx.society, today(ctx));
    touch(ctx.society);
    const what = `${TRANSACTION_TYPE_LABELS[tx.type]} of ${moneyLabel(tx.amount)}`;
    audit(ctx, user, 'APPROVE', 'transaction', tx.id, `Approved ${what}, receipt ${tx.receiptNo}`);
    announce(
      user,
      tx,
      'Payment approved',
      `Your ${what} (${tx.description}) was approved. Receipt ${tx.receiptNo}.`,
      'PAYMENT_APPROVED',
    );
    return detail(user, tx);
  });

  api.post<IdParams>('/transactions/:id/reject/', async (request) => {
    const user = signedIn(request);
    const tx = visible(request, user);
    reviewable(user, tx);
    const reason = field(jsonBody(request), 'rejection_reason').trim();
    if (!reason) throw badRequest('A rejection reason is required.');
    tx.status = 'REJECTED';
    tx.decidedBy = user.id;
    tx.decidedAt = nowText(ctx);
    tx.rejectionReason = reason;
    touch(ctx.society);
    const what = `${TRANSACTION_TYPE_LABELS[tx.type]} of ${moneyLabel(tx.amount)}`;
    audit(ctx, user, 'REJECT', 'transaction', tx.id, `Rejected ${what}: ${reason}`);
    announce(
      user,
      tx,
      'Payment rejected',
      `Your ${what} (${tx.description}) was rejected: ${reason}`,
      'PAYMENT_REJECTED',
    );
    return detail(user, tx);
  });

  api.post<IdParams>('/transactions/:id/comments/', async (request, reply) => {
    const user = signedIn(request);
    const tx = visible(request, user);
    if (!canComment(user, tx)) throw forbidden('Only administrators and the member can comment on this transaction.');
    const text = field(jsonBody(request), 'comment').trim();
    if (!text) throw badRequest('Comment cannot be empty.');
    if (text.length > 2000) throw badRequest('A comment can be at most 2000 characters.');
    const comment = { id: randomUUID(), userId: user.id, comment: text, createdAt: nowText(ctx) };
    tx.comments.push(comment);
    touch(ctx.society);
    audit(ctx, user, 'COMMENT', 'transaction', tx.id, 'Commented on a transaction');
    const message = `${user.fullName}: ${text.length > 120 ? `${text.slice(0, 117)}…` : text}`;
    const link = `/transactions/${tx.id}/`;
    if (isAdmin(user)) {
      const to = memberUserOf(tx);
      if (to && to !== user.id)
        notify(ctx, to, { type: 'COMMENT', title: 'New comment on your payment', message, link });
    } else {
      notifyAdmins(ctx, user, { type: 'COMMENT', title: 'New comment on a transaction', message, link });
    }
    return reply
      .code(201)
      .send({ id: comment.id, user_name: user.fullName, comment: comment.comment, created_at: comment.createdAt });
  });

  api.get<IdParams>('/attachments/:id/', async (request, reply) => {
    const user = signedIn(request);
    const attachment = ctx.society.attachments.get(request.params.id);
    const tx = attachment ? ctx.society.transactions.get(attachment.transactionId) : undefined;
    if (!attachment || !tx || !canSee(user, tx) || !canSeeReceipts(user, tx)) throw notFound();
    const safeName = attachment.fileName.replace(/[^\w.\- ]/g, '_');
    return reply
      .type(attachment.contentType)
      .header('Content-Disposition', `inline; filename="${safeName}"`)
      .header('Cache-Control', 'private, no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(attachment.bytes);
  });
}
