// Checks a payment's typed fields share before anything is sent, and the key that makes sending
// the same payment again harmless.
import { ApiException } from '@/api/client';
import { IdempotencyKeys } from '@/api/idempotencyKeys';
import type { EditFields } from '@/api/models/payments';
import type { PickedFile } from '@/features/payments/receipts';
import { t } from '@/i18n/i18n';
import { isoDate } from '@/lib/dates';
import { asciiDigits } from '@/lib/digits';
import { isZero } from '@/lib/money';
import { FileUnreadable } from '@/platform/receiptFiles.types';
import { apiFailureText } from '@/ui/loadFailure';

export const invalidAmountText = (): string => t('payments:checks.invalidAmount');
export const descriptionRequiredText = (): string => t('payments:checks.descriptionRequired');
export const fileUnreadableText = (): string => t('payments:checks.fileUnreadable');
export const sendFailedText = (): string => t('payments:checks.sendFailed');
/** The longest notes the server takes. */
export const maxNotesLength = 2000;
export const notesTooLongText = (): string => t('payments:checks.notesTooLong');

/**
 * The part of a form a problem line names: the line sits under that part and goes when it
 * changes. "form" is a refusal of the whole form (the server's), shown by the submit button.
 */
export type ProblemField = 'schedule' | 'amount' | 'description' | 'notes' | 'receipts' | 'form';

export type FormProblem = { readonly field: ProblemField; readonly text: string };

/** The fields that a payment and its correction share, as typed. */
export type PaymentFieldValues = {
  amount: string;
  date: Date;
  method: string | undefined;
  reference: string;
  description: string;
  notes: string;
};

/** Whether two sets of typed values are the same, the dates to the millisecond. */
export function sameFieldValues(a: PaymentFieldValues, b: PaymentFieldValues): boolean {
  return (
    a.amount === b.amount &&
    a.date.getTime() === b.date.getTime() &&
    a.method === b.method &&
    a.reference === b.reference &&
    a.description === b.description &&
    a.notes === b.notes
  );
}

/**
 * The typed fields as they are sent: texts trimmed, the amount in ASCII digits (a member may type
 * Bengali ones), the date as `yyyy-MM-dd`.
 */
export function detailFields(values: PaymentFieldValues): EditFields {
  return {
    amount: asciiDigits(values.amount.trim()),
    date: isoDate(values.date),
    payment_method: values.method ?? '',
    reference_no: values.reference.trim(),
    description: values.description.trim(),
    notes: values.notes.trim(),
  };
}

/**
 * The problem line for a submission that failed: the server's words, or the client's sentence. A
 * refusal the server says is about the amount is shown at the amount field; any other by the button.
 */
export function submissionProblem(error: unknown): FormProblem {
  if (error instanceof ApiException) {
    return { field: error.field === 'amount' ? 'amount' : 'form', text: apiFailureText(error) };
  }
  if (error instanceof FileUnreadable) return { field: 'receipts', text: fileUnreadableText() };
  return { field: 'form', text: sendFailedText() };
}

/** Which problem lines a change of each typed field settles; a method may lift the need of a receipt. */
const settledBy: Readonly<Record<keyof PaymentFieldValues, readonly ProblemField[]>> = {
  amount: ['amount'],
  date: [],
  method: ['receipts'],
  reference: [],
  description: ['description'],
  notes: ['notes'],
};

/** The problem left after the given fields changed: one naming a changed field is gone. */
export function problemAfter(
  problem: FormProblem | undefined,
  changed: readonly (keyof PaymentFieldValues)[],
): FormProblem | undefined {
  if (problem === undefined) return undefined;
  return changed.some((name) => settledBy[name].includes(problem.field)) ? undefined : problem;
}

/** The picking's problem line: a refusal of a file, or none once a file was accepted. */
export function receiptsProblem(problem: FormProblem | undefined, text: string | undefined): FormProblem | undefined {
  if (text !== undefined) return { field: 'receipts', text };
  return problem?.field === 'receipts' ? undefined : problem;
}

const amountPattern = /^\d{1,13}(\.\d{1,2})?$/;

/**
 * The sentence for an amount that is not 1 to 13 digits with up to two decimals, or is zero; the
 * digits may be ASCII or Bengali ones, or a mix.
 */
export function amountProblem(typed: string): string | undefined {
  const amount = asciiDigits(typed.trim());
  return !amountPattern.test(amount) || isZero(amount) ? invalidAmountText() : undefined;
}

/** The sentence for notes longer than the server takes (a correction may start from longer ones). */
export function notesProblem(notes: string): string | undefined {
  return notes.trim().length > maxNotesLength ? notesTooLongText() : undefined;
}

/** The first problem of the fields both forms share, in their order: amount, description, notes. */
export function detailProblem(values: PaymentFieldValues): FormProblem | undefined {
  const amountRefusal = amountProblem(values.amount);
  if (amountRefusal) return { field: 'amount', text: amountRefusal };
  if (values.description.trim() === '') return { field: 'description', text: descriptionRequiredText() };
  const notesRefusal = notesProblem(values.notes);
  return notesRefusal ? { field: 'notes', text: notesRefusal } : undefined;
}

/**
 * What the amount field keeps of a typed or pasted text: digits of either set, as typed, points
 * and signs. A sign stays in sight, so that "-5" is refused by the amount check rather than
 * quietly saved as 5.
 */
export function amountInput(typed: string): string {
  return typed.replace(/[^0-9\u09E6-\u09EF.+\-\u2212]/g, '');
}

/** The idempotency key of each payment submission (see `IdempotencyKeys`). */
export class SubmissionKeys extends IdempotencyKeys {
  /** The key for these fields with these receipts (each known by its path, name, size and type). */
  keyForSubmission(fields: object, files: readonly PickedFile[]): string {
    return this.keyFor({ fields, files: files.map((f) => [f.path, f.name, f.size, f.mime]) });
  }
}
