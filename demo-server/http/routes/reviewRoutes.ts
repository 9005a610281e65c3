// The administrators' review of a pending transaction (approval, with its receipt number, or
// rejection with a reason) and the comments on a transaction.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, conflict, forbidden } from '../../domain/errors';
import type { Transaction, User } from '../../domain/model';
import { canComment, SELF_APPROVAL_REASON } from '../../domain/permissions';
import { approveTransaction, commentOn, rejectTransaction } from '../../domain/transactionActions';
import { field, jsonBody } from '../body';
import type { ServerContext } from '../context';
import { requireAdmin, signedIn } from '../context';
import type { IdParams } from './transactionRoutes';
import { transactionAnswer, visibleTransaction } from './transactionRoutes';

/**
 * Counted after trimming, in UTF-16 units: 2000 passes and 2001 is refused.
 */
const MAX_COMMENT_LENGTH = 2000;
/** The administrators' approval note and rejection reason. */
const MAX_DECISION_TEXT_LENGTH = 2000;

/** Refuses a text longer than `max`, naming it and its limit. */
function checkLength(text: string, max: number, what: string): void {
  // A text of exactly `max` passes. The en-US grouping puts a limit of 2000 into the message as
  // "2,000".
  if (text.length > max) throw badRequest(`${what} can be at most ${max.toLocaleString('en-US')} characters.`);
}

/** Refuses unless an administrator reviews a transaction that is still pending. */
function checkReviewable(user: User, tx: Transaction): void {
  // The role is checked before the status, so a member who opens a decided transaction is told
  // about the role, not about the decision.
  requireAdmin(user, 'Only administrators can review transactions.');
  if (tx.status !== 'PENDING') {
    // With PENDING ruled out, anything but APPROVED is worded as rejected, so a further status
    // would need its own wording here.
    throw conflict(`This transaction has already been ${tx.status === 'APPROVED' ? 'approved' : 'rejected'}.`);
  }
}

function approve(ctx: ServerContext, request: FastifyRequest<IdParams>) {
  const user = signedIn(request);
  const tx = visibleTransaction(ctx, request, user);
  checkReviewable(user, tx);
  // Administrators cannot approve what they recorded themselves, but reject() has no such check,
  // so they can still turn it down. As checkReviewable runs first, a transaction already decided
  // answers with the conflict instead.
  if (tx.createdBy === user.id) throw forbidden(SELF_APPROVAL_REASON);
  const body = jsonBody(request);
  // The note is optional: a missing or non-text value becomes an empty note rather than a refusal.
  const note = typeof body.approval_note === 'string' ? body.approval_note : '';
  checkLength(note, MAX_DECISION_TEXT_LENGTH, 'The note');
  approveTransaction(ctx, user, tx, note);
  return transactionAnswer(ctx, user, tx);
}

function reject(ctx: ServerContext, request: FastifyRequest<IdParams>) {
  const user = signedIn(request);
  const tx = visibleTransaction(ctx, request, user);
  checkReviewable(user, tx);
  // Trimming first makes a reason of spaces count as missing below, and keeps outer spaces out of
  // the length check and the text passed on.
  const reason = field(jsonBody(request), 'rejection_reason').trim();
  if (!reason) throw badRequest('A rejection reason is required.');
  checkLength(reason, MAX_DECISION_TEXT_LENGTH, 'The rejection reason');
  rejectTransaction(ctx, user, tx, reason);
  return transactionAnswer(ctx, user, tx);
}

/** A comment as its thread shows it. */
export type CommentAnswer = { id: string; user_name: string; comment: string; created_at: string };

function comment(ctx: ServerContext, request: FastifyRequest<IdParams>): CommentAnswer {
  const user = signedIn(request);
  const tx = visibleTransaction(ctx, request, user);
  // Being able to see the transaction is not enough: another member may see an approved one and is
  // still refused here.
  if (!canComment(user, tx)) throw forbidden('Only administrators and the member can comment on this transaction.');
  const text = field(jsonBody(request), 'comment').trim();
  if (!text) throw badRequest('Comment cannot be empty.');
  if (text.length > MAX_COMMENT_LENGTH) {
    throw badRequest(`A comment can be at most ${MAX_COMMENT_LENGTH} characters.`);
  }
  const added = commentOn(ctx, user, tx, text);
  return { id: added.id, user_name: user.fullName, comment: added.comment, created_at: added.createdAt };
}

export function registerReviewRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<IdParams>('/transactions/:id/approve/', async (request) => approve(ctx, request));
  api.post<IdParams>('/transactions/:id/reject/', async (request) => reject(ctx, request));
  // A new comment answers 201, while approve and reject keep the default 200 because they change
  // an existing transaction.
  api.post<IdParams>('/transactions/:id/comments/', async (request, reply) =>
    reply.code(201).send(comment(ctx, request)),
  );
}
