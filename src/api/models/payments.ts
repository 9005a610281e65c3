// What can be paid now and under which rules (`transactions/options/`), and the two payment
// requests: a new payment (`transactions/`) and the correction of a pending one.
import type { ApiClient } from '@/api/client';
import {
  amount,
  type Choice,
  choice,
  flag,
  int,
  type Json,
  type JsonObject,
  list,
  MalformedAnswer,
  optText,
  text,
} from '@/api/json';
import { type TransactionDetail, transactionDetailFromJson } from '@/api/models/transactions';
import { pathSegment } from '@/api/paths';

/** One thing that can be paid: a due, or the penalty of a due (which carries the due's id). */
export type PayableItem = {
  readonly id: string;
  readonly label: string;
  readonly amount: string;
  readonly status: string;
  readonly isPenalty: boolean;
  /** "S:" or "P:" and the id: tells a due from its penalty, which share the id. */
  readonly key: string;
};

export type MemberChoice = { readonly id: string; readonly memberCode: string; readonly fullName: string };

export type PaymentOptions = {
  /** The dues, then the penalties, each in the order given. */
  readonly items: readonly PayableItem[];
  readonly paymentMethods: readonly Choice[];
  readonly defaultPaymentMethod: string;
  readonly attachmentRequired: boolean;
  readonly attachmentExemptMethods: readonly string[];
  readonly maxAttachments: number;
  readonly maxFileSize: number;
  readonly allowedTypes: readonly string[];
  readonly today: string;
  readonly canSubmit: boolean;
  readonly memberId: string | null;
  /** Non-empty only for administrators, who pay on behalf of a member. */
  readonly members: readonly MemberChoice[];
};

export const defaultMaxAttachments = 5;
export const defaultMaxFileSize = 10 * 1048576;

export function payKey(isPenalty: boolean, id: string): string {
  return `${isPenalty ? 'P' : 'S'}:${id}`;
}

export function payableItemFromJson(json: JsonObject): PayableItem {
  const id = text(json, 'id');
  const isPenalty = flag(json, 'is_penalty');
  return {
    id,
    label: text(json, 'label'),
    amount: amount(json, 'amount'),
    status: text(json, 'status'),
    isPenalty,
    key: payKey(isPenalty, id),
  };
}

/** A list of texts: empty when missing or null, other elements skipped, anything but a list malformed. */
function texts(object: JsonObject, key: string): string[] {
  const value: Json | undefined = object[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedAnswer(`"${key}" is not a list`);
  return value.filter((element): element is string => typeof element === 'string');
}

function memberChoiceFromJson(json: JsonObject): MemberChoice {
  return { id: text(json, 'id'), memberCode: text(json, 'member_code'), fullName: text(json, 'full_name') };
}

export function paymentOptionsFromJson(json: JsonObject): PaymentOptions {
  return {
    items: [...list(json.schedules, payableItemFromJson), ...list(json.penalties, payableItemFromJson)],
    paymentMethods: list(json.payment_methods, choice),
    defaultPaymentMethod: text(json, 'default_payment_method'),
    attachmentRequired: flag(json, 'attachment_required'),
    attachmentExemptMethods: texts(json, 'attachment_exempt_methods'),
    maxAttachments: int(json, 'max_attachments', defaultMaxAttachments),
    maxFileSize: int(json, 'max_file_size', defaultMaxFileSize),
    allowedTypes: texts(json, 'allowed_types'),
    today: text(json, 'today'),
    canSubmit: json.can_submit === undefined || json.can_submit === null ? true : flag(json, 'can_submit'),
    memberId: optText(json, 'member_id') ?? null,
    members: list(json.members, memberChoiceFromJson),
  };
}

/** The options for the signed-in user, or for `memberId` when an administrator has chosen one. */
export async function fetchPaymentOptions(api: ApiClient, memberId?: string): Promise<PaymentOptions> {
  const answer =
    memberId === undefined
      ? await api.get('transactions/options/')
      : await api.get('transactions/options/', { member_id: memberId });
  return paymentOptionsFromJson(answer);
}

/** The text fields of a new payment, in the order they are sent. */
export type PaymentFields = {
  /** Sent only when present (an administrator paying for a member). */
  readonly member_id?: string;
  readonly schedule_id: string;
  readonly is_penalty: string;
  readonly amount: string;
  readonly date: string;
  readonly payment_method: string;
  readonly reference_no: string;
  readonly description: string;
  readonly notes: string;
};

/** The text fields of a correction, in the order they are sent. */
export type EditFields = {
  readonly amount: string;
  readonly date: string;
  readonly payment_method: string;
  readonly reference_no: string;
  readonly description: string;
  readonly notes: string;
};

/** Appends the receipt parts to the form; reads the files only now, when the form is sent. */
export type AddFiles = (form: FormData) => Promise<void>;

const paymentFieldOrder = [
  'member_id',
  'schedule_id',
  'is_penalty',
  'amount',
  'date',
  'payment_method',
  'reference_no',
  'description',
  'notes',
] as const;

const editFieldOrder = ['amount', 'date', 'payment_method', 'reference_no', 'description', 'notes'] as const;

function formOf<K extends string>(order: readonly K[], fields: Partial<Record<K, string>>): FormData {
  const form = new FormData();
  for (const name of order) {
    const value = fields[name];
    if (value !== undefined) form.append(name, value);
  }
  return form;
}

/** Records a new payment, pending until approved. The key makes a repeated request harmless. */
export async function submitPayment(
  api: ApiClient,
  fields: PaymentFields,
  addFiles: AddFiles,
  idempotencyKey: string,
): Promise<void> {
  const form = formOf(paymentFieldOrder, fields);
  await addFiles(form);
  await api.postForm('transactions/', form, { idempotencyKey });
}

/** Corrects the pending payment `id` and adds receipts to it. */
export async function savePaymentEdit(
  api: ApiClient,
  id: string,
  fields: EditFields,
  addFiles: AddFiles,
  idempotencyKey: string,
): Promise<void> {
  const form = formOf(editFieldOrder, fields);
  await addFiles(form);
  await api.postForm(`transactions/${pathSegment(id)}/edit/`, form, { idempotencyKey });
}

/** The transaction whose correction is being prepared, as the detail screen reads it. */
export async function fetchPaymentToEdit(api: ApiClient, id: string): Promise<TransactionDetail> {
  return transactionDetailFromJson(await api.get(`transactions/${pathSegment(id)}/`));
}
