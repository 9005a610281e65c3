// Transactions: the filtered, paged list, one transaction in full, and the receipt files. Recording
// and correcting payments are in paymentRoutes.ts, the administrators' decisions and the comments
// in reviewRoutes.ts.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { queryText } from '../../answers/query';
import { transactionDetail, transactionItem } from '../../answers/views';
import { isIsoDate } from '../../domain/calendar';
import { badRequest, notFound } from '../../domain/errors';
import { compareText } from '../../domain/figures';
import { contentDisposition } from '../../domain/fileNames';
import type { Transaction, User } from '../../domain/model';
import { isOwnKey, TRANSACTION_STATUS_LABELS, TRANSACTION_TYPE_LABELS } from '../../domain/model';
import { canSee, canSeeParticulars, isOwn } from '../../domain/permissions';
import { ledger } from '../../domain/societyContext';
import type { ServerContext } from '../context';
import { signedIn } from '../context';
import { paginate } from '../paging';
import { isYes, queryOf } from '../query';

export const PAGE_SIZE = 20;

export type IdParams = { Params: { id: string } };

const TYPE_CHOICES = Object.entries(TRANSACTION_TYPE_LABELS).map(([value, label]) => ({ value, label }));
const STATUS_CHOICES = Object.entries(TRANSACTION_STATUS_LABELS).map(([value, label]) => ({ value, label }));

/** The transaction named in the path, if the user may see it; 404 otherwise, as for a missing one. */
export function visibleTransaction(ctx: ServerContext, request: FastifyRequest<IdParams>, user: User): Transaction {
  const tx = ctx.society.transactions.get(request.params.id);
  if (!tx || !canSee(user, tx)) throw notFound();
  return tx;
}

/** A transaction in full, as the user sees it. */
export function transactionAnswer(ctx: ServerContext, user: User, tx: Transaction) {
  return transactionDetail(ctx.society, ledger(ctx), user, tx);
}

type ListFilters = { mine: boolean; type: string; status: string; start: string; end: string };

/** The list's filters from the query; an unknown type or status, or a date that is none, is refused. */
function listFilters(request: FastifyRequest): ListFilters {
  const query = queryOf(request);
  const mine = isYes(queryText(query, 'mine'));
  const type = queryText(query, 'type');
  const status = queryText(query, 'status');
  const start = queryText(query, 'start_date');
  const end = queryText(query, 'end_date');
  if (type && !isOwnKey(TRANSACTION_TYPE_LABELS, type)) throw badRequest(`Unknown transaction type: ${type}.`);
  if (status && !isOwnKey(TRANSACTION_STATUS_LABELS, status)) throw badRequest(`Unknown status: ${status}.`);
  for (const [name, value] of [
    ['start_date', start],
    ['end_date', end],
  ]) {
    if (value && !isIsoDate(value)) throw badRequest(`Enter ${name} as yyyy-MM-dd.`);
  }
  return { mine, type, status, start, end };
}

/** The transactions the user may see that pass the filters, newest first, a page of them. */
function listTransactions(ctx: ServerContext, request: FastifyRequest) {
  const user = signedIn(request);
  const { mine, type, status, start, end } = listFilters(request);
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
}

export type TransactionList = ReturnType<typeof listTransactions>;

/** A receipt file's own policy: nothing it holds may run, load or reach this site, even if opened. */
export const RECEIPT_FILE_POLICY = "sandbox; default-src 'none'";

/**
 * A receipt file, to those who may see its transaction's receipts; 404 to everyone else. It is sent
 * as a download of the type it was stored with, never to be sniffed or run: the app reads the
 * bytes and shows them itself.
 */
function sendReceiptFile(ctx: ServerContext, request: FastifyRequest<IdParams>, reply: FastifyReply) {
  const user = signedIn(request);
  const attachment = ctx.society.attachments.get(request.params.id);
  const tx = attachment ? ctx.society.transactions.get(attachment.transactionId) : undefined;
  if (!attachment || !tx || !canSee(user, tx) || !canSeeParticulars(user, tx)) throw notFound();
  return reply
    .type(attachment.contentType)
    .header('Content-Disposition', contentDisposition('attachment', attachment.fileName))
    .header('Content-Security-Policy', RECEIPT_FILE_POLICY)
    .header('Cache-Control', 'private, no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send(attachment.bytes);
}

export function registerTransactionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/transactions/', async (request) => listTransactions(ctx, request));

  api.get<IdParams>('/transactions/:id/', async (request) => {
    const user = signedIn(request);
    return transactionAnswer(ctx, user, visibleTransaction(ctx, request, user));
  });

  api.get<IdParams>('/attachments/:id/', async (request, reply) => sendReceiptFile(ctx, request, reply));
}
