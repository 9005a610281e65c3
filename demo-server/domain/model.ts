// The society's records as the demo server keeps them in memory. Only facts are stored: what was
// scheduled, what was paid and decided, who said what. Every figure the API answers is computed
// from these records (see figures.ts).

import type { Paisa } from './money';

export type Role = 'ADMIN' | 'MEMBER';
export type AccountStatus = 'ACTIVE' | 'SUSPENDED' | 'CLOSED';

export type PasswordHash = { salt: string; hash: string };

export type User = {
  id: string;
  email: string;
  fullName: string;
  role: Role;
  status: AccountStatus;
  memberId: string | null;
  /** Null for accounts that cannot sign in to the demo (members other than the demo users). */
  password: PasswordHash | null;
  /** The demo sign-in's description, printed at start-up; null for other accounts. */
  demoLabel: string | null;
};

export type Member = {
  id: string;
  userId: string | null;
  memberCode: string;
  fullName: string;
  phone: string;
  email: string;
  joinDate: string;
  shareCount: number;
  suspensionDate: string | null;
  closeDate: string | null;
  photo: Buffer | null;
};

export type DueType = 'MONTHLY' | 'ANNUAL_FEE';

export const DUE_TYPE_LABELS: Record<DueType, string> = {
  MONTHLY: 'Monthly Contribution',
  ANNUAL_FEE: 'Annual Fee',
};

export type Schedule = {
  id: string;
  memberId: string;
  dueType: DueType;
  /** The month the due belongs to, yyyy-MM. */
  month: string;
  dueDate: string;
  amount: Paisa;
  penaltyWaived: boolean;
};

export type TransactionType =
  | 'DUE_PAYMENT'
  | 'PENALTY_PAYMENT'
  | 'EXPENSE'
  | 'OTHER_INCOME'
  | 'FDR_PROFIT'
  | 'FDR_INVESTMENT'
  | 'ASSET_PURCHASE'
  | 'PROFIT_DISTRIBUTION'
  | 'PROFIT_PAYOUT';

export const TRANSACTION_TYPE_LABELS: Record<TransactionType, string> = {
  DUE_PAYMENT: 'Due Payment',
  PENALTY_PAYMENT: 'Penalty Payment',
  EXPENSE: 'Expense',
  OTHER_INCOME: 'Other Income',
  FDR_PROFIT: 'FDR Profit',
  FDR_INVESTMENT: 'FDR Investment',
  ASSET_PURCHASE: 'Asset Purchase',
  PROFIT_DISTRIBUTION: 'Profit Distribution',
  PROFIT_PAYOUT: 'Profit Payout',
};

/** Types whose amount is income of the society. */
export const INCOME_TYPES: ReadonlySet<TransactionType> = new Set(['PENALTY_PAYMENT', 'FDR_PROFIT', 'OTHER_INCOME']);

/** Types that members pay and may correct while pending. */
export const PAYMENT_TYPES: ReadonlySet<TransactionType> = new Set(['DUE_PAYMENT', 'PENALTY_PAYMENT']);

export type TransactionStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export const TRANSACTION_STATUS_LABELS: Record<TransactionStatus, string> = {
  PENDING: 'Pending',
  APPROVED: 'Approved',
  REJECTED: 'Rejected',
};

export type PaymentMethod = 'MOBILE_BANKING' | 'BANK_TRANSFER' | 'BANK_DEPOSIT' | 'CHEQUE' | 'CASH';

export const PAYMENT_METHOD_LABELS: Record<PaymentMethod, string> = {
  MOBILE_BANKING: 'Mobile Banking',
  BANK_TRANSFER: 'Bank Transfer',
  BANK_DEPOSIT: 'Bank Deposit',
  CHEQUE: 'Cheque',
  CASH: 'Cash',
};

export type Comment = { id: string; userId: string; comment: string; createdAt: string };

export type Transaction = {
  id: string;
  type: TransactionType;
  status: TransactionStatus;
  /** Negative only for reversal entries. */
  amount: Paisa;
  date: string;
  memberId: string | null;
  scheduleId: string | null;
  /** The bank account the money went into or came out of. */
  bankAccountId: string | null;
  /** The FDR or asset account on the other side of an investment or purchase. */
  otherAccountId: string | null;
  paymentMethod: PaymentMethod | null;
  referenceNo: string | null;
  description: string;
  notes: string | null;
  createdBy: string;
  createdAt: string;
  decidedBy: string | null;
  decidedAt: string | null;
  approvalNote: string | null;
  rejectionReason: string | null;
  receiptNo: string | null;
  reversalOf: string | null;
  attachmentIds: string[];
  comments: Comment[];
};

export type AccountKind = 'BANK' | 'FDR' | 'ASSET';

export type Account = {
  id: string;
  kind: AccountKind;
  name: string;
  institution: string;
  number: string;
  openedOn: string;
  /** Yearly interest of a fixed deposit, in per cent. */
  ratePct: number | null;
  maturityDate: string | null;
};

export type Attachment = {
  id: string;
  transactionId: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
  uploadedAt: string;
};

export type Notification = {
  id: string;
  userId: string;
  type: string;
  title: string;
  message: string;
  link: string | null;
  isRead: boolean;
  createdAt: string;
};

export type RuleSection = { num: string; title: string; html: string; text: string };

export type RulesVersion = { version: string; effectiveDate: string; publishedAt: string; sections: RuleSection[] };

/** An agreement to one rules version, by a user (and the member they are, if any). */
export type Consent = { userId: string; memberId: string | null; version: string; agreedAt: string };

export type AuditEntry = {
  id: string;
  at: string;
  actorId: string | null;
  action: string;
  objectType: string;
  objectId: string | null;
  summary: string;
};

export type Device = { userId: string; token: string; platform: string; registeredAt: string };

export type Society = {
  name: string;
  /** Incremented by every change, so computed figures can be cached between changes. */
  revision: number;
  users: Map<string, User>;
  members: Map<string, Member>;
  schedules: Map<string, Schedule>;
  accounts: Map<string, Account>;
  transactions: Map<string, Transaction>;
  attachments: Map<string, Attachment>;
  notifications: Notification[];
  rules: RulesVersion[];
  consents: Consent[];
  audit: AuditEntry[];
  devices: Device[];
  /** Receipt numbers issued so far, per year. */
  receiptCounters: Map<string, number>;
};

/**
 * Whether `key`, text from a client, is one of the record's own keys. Built-in names such as
 * `constructor` or `__proto__` are properties of every object and never count.
 */
export function isOwnKey<K extends string>(record: Readonly<Record<K, unknown>>, key: string): key is K {
  return Object.hasOwn(record, key);
}

export function touch(society: Society): void {
  society.revision += 1;
}

export function currentRules(society: Society): RulesVersion | null {
  return society.rules.length > 0 ? society.rules[society.rules.length - 1] : null;
}

/** Issues the next receipt number of the year of `date`, e.g. RCT-2025-00042. */
export function issueReceiptNo(society: Society, date: string): string {
  const year = date.slice(0, 4);
  const next = (society.receiptCounters.get(year) ?? 0) + 1;
  society.receiptCounters.set(year, next);
  return `RCT-${year}-${String(next).padStart(5, '0')}`;
}
