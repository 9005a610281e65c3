// Transactions as the server describes them: one page of the list, one item, and the full detail
// with its review flags and comments.
import { isoDate } from '@/api/calendarDates';
import type { ApiClient, Query } from '@/api/client';
import { safeFileName } from '@/api/fileNames';
import { amount, type Choice, choice, flag, type JsonObject, list, optObject, optText, Paged, text } from '@/api/json';
import { pathSegment } from '@/api/paths';

/** A receipt file stored on the server. */
export type AttachmentInfo = {
  readonly id: string;
  readonly fileName: string;
  /** A media type; "image/…" opens in the viewer, anything else is only listed. */
  readonly fileType: string;
};

export type TransactionMember = { readonly fullName?: string; readonly memberCode?: string };

export type TransactionItem = {
  readonly id: string;
  readonly receiptNo?: string;
  readonly typeDisplay: string;
  readonly status: string;
  readonly amount: string;
  readonly date: string;
  readonly description: string;
  readonly paymentMethodDisplay?: string;
  readonly referenceNo?: string;
  readonly rejectionReason?: string;
  readonly isReversal?: boolean;
  readonly approvedAt?: string;
  readonly createdAt?: string;
  readonly member?: TransactionMember;
  readonly attachments: readonly AttachmentInfo[];
};

export type TransactionComment = {
  readonly userName: string;
  readonly comment: string;
  readonly createdAt?: string;
};

export type TransactionDetail = TransactionItem & {
  readonly notes?: string;
  readonly createdByName: string;
  readonly approvedByName?: string;
  readonly approvalNote?: string;
  readonly reversalOfReceiptNo?: string;
  readonly canApprove: boolean;
  readonly approveBlockedReason?: string;
  readonly canReject: boolean;
  readonly canEdit: boolean;
  readonly paymentMethod?: string;
  readonly canComment: boolean;
  readonly comments: readonly TransactionComment[];
};

export function attachmentInfoFromJson(json: JsonObject): AttachmentInfo {
  // Shown and used as a download name: hidden characters gone, length held.
  return { id: text(json, 'id'), fileName: safeFileName(text(json, 'file_name')), fileType: text(json, 'file_type') };
}

export function isImageAttachment(attachment: AttachmentInfo): boolean {
  return attachment.fileType.startsWith('image/');
}

function optFlag(json: JsonObject, key: string): boolean | undefined {
  return json[key] === undefined || json[key] === null ? undefined : flag(json, key);
}

export function transactionItemFromJson(json: JsonObject): TransactionItem {
  const member = optObject(json, 'member');
  return {
    id: text(json, 'id'),
    receiptNo: optText(json, 'receipt_no'),
    typeDisplay: text(json, 'type_display'),
    status: text(json, 'status'),
    amount: amount(json, 'amount'),
    date: text(json, 'date'),
    description: text(json, 'description'),
    paymentMethodDisplay: optText(json, 'payment_method_display'),
    referenceNo: optText(json, 'reference_no'),
    rejectionReason: optText(json, 'rejection_reason'),
    isReversal: optFlag(json, 'is_reversal'),
    approvedAt: optText(json, 'approved_at'),
    createdAt: optText(json, 'created_at'),
    member: member && { fullName: optText(member, 'full_name'), memberCode: optText(member, 'member_code') },
    attachments: list(json.attachments, attachmentInfoFromJson),
  };
}

export function transactionCommentFromJson(json: JsonObject): TransactionComment {
  return { userName: text(json, 'user_name'), comment: text(json, 'comment'), createdAt: optText(json, 'created_at') };
}

export function transactionDetailFromJson(json: JsonObject): TransactionDetail {
  return {
    ...transactionItemFromJson(json),
    notes: optText(json, 'notes'),
    createdByName: text(json, 'created_by_name'),
    approvedByName: optText(json, 'approved_by_name'),
    approvalNote: optText(json, 'approval_note'),
    reversalOfReceiptNo: optText(json, 'reversal_of_receipt_no'),
    canApprove: flag(json, 'can_approve'),
    approveBlockedReason: optText(json, 'approve_blocked_reason'),
    canReject: flag(json, 'can_reject'),
    canEdit: flag(json, 'can_edit'),
    paymentMethod: optText(json, 'payment_method'),
    canComment: flag(json, 'can_comment'),
    comments: list(json.comments, transactionCommentFromJson),
  };
}

/** One answer of the transaction list: a page of items and the filter choices. */
export type TransactionPage = {
  readonly page: Paged<TransactionItem>;
  readonly typeChoices: readonly Choice[];
  readonly statusChoices: readonly Choice[];
};

export function transactionPageFromJson(json: JsonObject): TransactionPage {
  return {
    page: Paged.fromJson(json, transactionItemFromJson),
    typeChoices: list(json.type_choices, choice),
    statusChoices: list(json.status_choices, choice),
  };
}

// ---------------------------------------------------------------------------------------------
// Requests

export type DateRange = { readonly start: Date; readonly end: Date };

/** What the list is narrowed to; everything unset lists every transaction the user may see. */
export type TransactionFilters = {
  readonly mine: boolean;
  readonly type?: string;
  readonly status?: string;
  readonly range?: DateRange;
};

export const noFilters: TransactionFilters = { mine: false };

export function anyFilter(f: TransactionFilters): boolean {
  return f.mine || f.type !== undefined || f.status !== undefined || f.range !== undefined;
}

/** The query of one list page: only the filters that are set, the range as local calendar days. */
export function transactionsQuery(page: number, filters: TransactionFilters): Query {
  return {
    page,
    mine: filters.mine ? '1' : undefined,
    type: filters.type,
    status: filters.status,
    start_date: filters.range && isoDate(filters.range.start),
    end_date: filters.range && isoDate(filters.range.end),
  };
}

/** One page of the list, with the filter choices the server offers. */
export async function fetchTransactionPage(
  api: ApiClient,
  page: number,
  filters: TransactionFilters,
): Promise<TransactionPage> {
  return transactionPageFromJson(await api.get('transactions/', transactionsQuery(page, filters)));
}

function transactionPath(id: string, action = ''): string {
  return `transactions/${pathSegment(id)}/${action}`;
}

export async function fetchTransaction(api: ApiClient, id: string): Promise<TransactionDetail> {
  return transactionDetailFromJson(await api.get(transactionPath(id)));
}

// The review and comment answers are JSON objects whose content the app does not read. Each
// request carries the key of the action it attempts, so that a repeat is recorded once.

/** Approves the transaction (which issues its receipt); the note is sent exactly as typed. */
export async function approveTransaction(
  api: ApiClient,
  id: string,
  note: string,
  idempotencyKey: string,
): Promise<void> {
  await api.post(transactionPath(id, 'approve/'), { approval_note: note }, { idempotencyKey });
}

export async function rejectTransaction(
  api: ApiClient,
  id: string,
  reason: string,
  idempotencyKey: string,
): Promise<void> {
  await api.post(transactionPath(id, 'reject/'), { rejection_reason: reason }, { idempotencyKey });
}

export async function commentOnTransaction(
  api: ApiClient,
  id: string,
  comment: string,
  idempotencyKey: string,
): Promise<void> {
  await api.post(transactionPath(id, 'comments/'), { comment }, { idempotencyKey });
}

/** A stored receipt's bytes; undefined when the server has none (a 404 or an empty body). */
export async function downloadAttachment(api: ApiClient, attachment: AttachmentInfo): Promise<Uint8Array | undefined> {
  return api.getBytes(`attachments/${pathSegment(attachment.id)}/`);
}
