// What a member can pay now, under which rules, and the checks a new or corrected payment must pass.
// The options form that offers it is answers/paymentOptions.ts.

import { isIsoDate } from './calendar';
import { badField, badRequest } from './errors';
import type { Ledger, ScheduleFigures } from './figures';
import { compareText } from './figures';
import { storedFileName } from './fileNames';
import { typeFromBytes } from './fileSignatures';
import type { Member, PaymentMethod, Transaction, User } from './model';
import { isOwnKey, PAYMENT_METHOD_LABELS } from './model';
import type { Paisa } from './money';
import { moneyLabel, parseAmount } from './money';
import { isAdmin } from './permissions';
import { contentsRefusal } from './receiptContents';

export const MAX_ATTACHMENTS = 5;
export const MAX_FILE_SIZE = 10 * 1048576;
export const DEFAULT_METHOD: PaymentMethod = 'MOBILE_BANKING';
/** Cash is handed to the treasurer, who signs for it: no slip to attach. */
export const RECEIPT_EXEMPT_METHODS: readonly PaymentMethod[] = ['CASH'];

const TYPES_BY_EXTENSION: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['pdf', 'application/pdf'],
]);
export const ALLOWED_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'application/pdf'];
/** What a form carries besides its receipts: the fields and part headers. */
export const FORM_PARTS_ROOM = 1048576;
/** The whole payment form: its receipts at their largest, and room for the rest. */
export const MAX_FORM_BYTES = MAX_ATTACHMENTS * MAX_FILE_SIZE + FORM_PARTS_ROOM;
export const TOO_MANY_RECEIPTS = `You can attach at most ${MAX_ATTACHMENTS} files.`;
export const FORM_TOO_LARGE = `The upload is too large: attach at most ${MAX_ATTACHMENTS} files of ${MAX_FILE_SIZE / 1048576}MB each.`;

/** The text fields of a payment with a length limit: how a refusal names each, and its limit. */
const TEXT_LIMITS: Readonly<Record<string, readonly [string, number]>> = {
  reference_no: ['The reference', 100],
  description: ['The description', 500],
  notes: ['The notes', 2000],
};
export const MAX_NOTES_LENGTH = TEXT_LIMITS.notes[1];

/** The refusal of a text field of a payment form that is longer than it may be. */
export function fieldTooLong(fieldName: string): string {
  const limit = Object.hasOwn(TEXT_LIMITS, fieldName) ? TEXT_LIMITS[fieldName] : undefined;
  return limit
    ? `${limit[0]} can be at most ${limit[1].toLocaleString('en-US')} characters.`
    : 'A field of the form is too long.';
}

/** The text of a limited field, trimmed; refused when longer than its limit. */
function limitedText(fields: Record<string, string>, name: string): string {
  const text = (fields[name] ?? '').trim();
  if (text.length > TEXT_LIMITS[name][1]) throw badRequest(fieldTooLong(name));
  return text;
}

/** A file sent with a form, as the HTTP layer read it. */
export type UploadedFile = { fieldName: string; fileName: string; contentType: string; bytes: Buffer };

export type PayableItem = {
  figures: ScheduleFigures;
  isPenalty: boolean;
  /** What is still to pay: unpaid, less what already waits for approval. */
  payable: Paisa;
};

/** The member's dues and penalties that can be paid now, oldest first. */
export function payableItems(ledger: Ledger, memberId: string): { dues: PayableItem[]; penalties: PayableItem[] } {
  const all = [...(ledger.byMember.get(memberId) ?? [])].sort((a, b) =>
    compareText(a.schedule.dueDate, b.schedule.dueDate),
  );
  const dues = all
    .map((figures) => ({ figures, isPenalty: false, payable: figures.outstanding - figures.pending }))
    .filter((item) => item.payable > 0);
  const penalties = all
    .map((figures) => ({ figures, isPenalty: true, payable: figures.penaltyOutstanding - figures.penaltyPending }))
    .filter((item) => item.payable > 0);
  return { dues, penalties };
}

/** Whether the user may record payments: administrators always, members while active. */
export function canSubmit(user: User, member: Member | undefined): boolean {
  if (isAdmin(user)) return true;
  return member !== undefined && user.status === 'ACTIVE';
}

export type PaymentFields = {
  amount: Paisa;
  date: string;
  method: PaymentMethod;
  referenceNo: string | null;
  description: string;
  notes: string | null;
};

/**
 * What a correction of a pending payment may pay: what is unpaid less what waits for approval,
 * where this payment's own amount waits too and may be changed freely. A decided payment's amount
 * waits no longer (an approved one is paid already), so nothing of it is free.
 */
export function payableByCorrection(figures: ScheduleFigures, tx: Transaction): Paisa {
  const isPenalty = tx.type === 'PENALTY_PAYMENT';
  const free = isPenalty ? figures.penaltyOutstanding - figures.penaltyPending : figures.outstanding - figures.pending;
  return free + (tx.status === 'PENDING' ? tx.amount : 0);
}

/** Checks the fields that a new payment and a correction share, in the order a form shows them. */
export function checkPaymentFields(
  fields: Record<string, string>,
  today: string,
  payable: Paisa,
  isPenalty: boolean,
): PaymentFields {
  const amount = parseAmount(fields.amount ?? '');
  if (amount === null || amount === 0) throw badField('amount', 'Enter a valid amount.');
  if (amount > payable) {
    throw badField(
      'amount',
      `The amount is more than the ${moneyLabel(payable)} still to pay on this ${isPenalty ? 'penalty' : 'due'}.`,
    );
  }
  const date = (fields.date ?? '').trim();
  if (!isIsoDate(date)) throw badRequest('Enter the payment date as yyyy-MM-dd.');
  if (date > today) throw badRequest('The payment date cannot be in the future.');
  if (date < `${Number(today.slice(0, 4)) - 2}-01-01`) {
    throw badRequest('The payment date is too far in the past.');
  }
  const method = (fields.payment_method ?? '').trim();
  if (!isOwnKey(PAYMENT_METHOD_LABELS, method)) throw badRequest('Choose a payment method.');
  const referenceNo = limitedText(fields, 'reference_no');
  const description = limitedText(fields, 'description');
  if (!description) throw badRequest('Description is required.');
  const notes = limitedText(fields, 'notes');
  return {
    amount,
    date,
    method,
    referenceNo: referenceNo || null,
    description,
    notes: notes || null,
  };
}

/** The field names of a payment form's receipt files; its other files are ignored. */
export const RECEIPT_FIELDS: readonly string[] = ['attachments', 'attachment'];

export function isReceipt(file: UploadedFile): boolean {
  return RECEIPT_FIELDS.includes(file.fieldName);
}

/** The name a receipt is stored under, and the content type its extension names. */
function namedType(file: UploadedFile): { name: string; extension: string; type: string | undefined } {
  // The type is read from the name as it is stored and shown, never from hidden characters.
  const name = storedFileName(file.fileName);
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return { name, extension, type: TYPES_BY_EXTENSION.get(extension) };
}

/** The content type of an uploaded receipt, from its name; the sentence to refuse it with otherwise. */
export function receiptType(file: UploadedFile): string {
  const { name, type } = namedType(file);
  if (!type) throw badRequest(`${name}: only JPG, PNG, GIF, WEBP or PDF files can be attached.`);
  return type;
}

/**
 * Refuses a receipt whose bytes do not begin as the type its name claims, or go on as something
 * else (receiptContents.ts): the name decides how the file is stored and served, so HTML or a
 * script named slip.png must never be kept.
 */
function checkContents(file: UploadedFile, type: string): void {
  const { name, extension } = namedType(file);
  if (typeFromBytes(file.bytes) !== type) {
    throw badRequest(`${name}: the file is not the ${extension.toUpperCase()} it is named as.`);
  }
  const refusal = contentsRefusal(name, extension, type, file.bytes);
  if (refusal) throw badRequest(refusal);
}

/** Checks the receipt files of a payment that already holds `existing` of them. */
export function checkReceipts(files: UploadedFile[], existing: number, method: PaymentMethod): string[] {
  const receipts = files.filter(isReceipt);
  if (existing + receipts.length > MAX_ATTACHMENTS) throw badRequest(TOO_MANY_RECEIPTS);
  const types = receipts.map(receiptType);
  for (const file of receipts) {
    if (file.bytes.length === 0) throw badRequest(`${storedFileName(file.fileName)} is empty.`);
  }
  receipts.forEach((file, index) => checkContents(file, types[index]));
  if (existing + receipts.length === 0 && !RECEIPT_EXEMPT_METHODS.includes(method)) {
    throw badRequest('Please attach the payment receipt or proof.');
  }
  return types;
}
