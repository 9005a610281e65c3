// Settings of the demo server, read from the environment with defaults that suit a laptop.

import { MAX_ATTACHMENTS, MAX_FILE_SIZE } from './payments';

/** What the society keeps of receipts, all of them in memory: see receiptQuota.ts. */
export type ReceiptLimits = {
  /** Payments of one member waiting for approval at once. */
  pendingPayments: number;
  /** The receipt bytes of one member's payments waiting for approval. */
  pendingBytes: number;
  /** The receipt bytes the society holds, of every transaction. */
  storedBytes: number;
};

export type DemoSettings = {
  /** Password of every demo sign-in. */
  demoPassword: string;
  /** Seed of the generated society; the same seed gives the same members, dues and transactions. */
  seed: number;
  receipts: ReceiptLimits;
};

export const DEFAULT_DEMO_PASSWORD = 'pellomar-demo';
export const DEFAULT_SEED = 20240601;

/**
 * Failed sign-ins for one e-mail address from one client, within `SIGN_IN_FAILURE_WINDOW_MS`, that
 * start a lockout of that address from that client.
 */
export const SIGN_IN_MAX_FAILURES = 5;
/** Failed sign-ins from one client, on any addresses, within the same window, that lock the client out. */
export const SIGN_IN_CLIENT_MAX_FAILURES = 50;
export const SIGN_IN_FAILURE_WINDOW_MS = 15 * 60_000;
/** How long sign-ins are refused once a limit is reached. */
export const SIGN_IN_LOCKOUT_MS = 15 * 60_000;

/** A member pays a few months' dues together: a year of them may wait at once. */
export const MAX_PENDING_PAYMENTS = 12;
/** Twice what one payment may carry: a payment with every receipt at its largest fits beside smaller ones. */
export const MAX_PENDING_RECEIPT_BYTES = 2 * MAX_ATTACHMENTS * MAX_FILE_SIZE;
/** Far above the generated receipts (under 1 MiB), and what a laptop can spare. */
export const MAX_STORED_RECEIPT_BYTES = 256 * 1048576;

/** A whole count of at least 1 from the environment, in units of `scale`, else the default. */
function positive(text: string | undefined, fallback: number, scale = 1): number {
  const value = Math.floor(Number(text ?? '') * scale);
  return text && Number.isFinite(value) && value >= 1 ? value : fallback;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const password = env.DEMO_PASSWORD ?? '';
  const seed = Number.parseInt(env.DEMO_SEED ?? '', 10);
  return {
    demoPassword: password.length > 0 ? password : DEFAULT_DEMO_PASSWORD,
    seed: Number.isFinite(seed) ? seed : DEFAULT_SEED,
    receipts: {
      pendingPayments: positive(env.DEMO_MAX_PENDING_PAYMENTS, MAX_PENDING_PAYMENTS),
      pendingBytes: positive(env.DEMO_PENDING_RECEIPTS_MB, MAX_PENDING_RECEIPT_BYTES, 1048576),
      storedBytes: positive(env.DEMO_RECEIPT_STORE_MB, MAX_STORED_RECEIPT_BYTES, 1048576),
    },
  };
}
