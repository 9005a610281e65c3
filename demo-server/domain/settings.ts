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
  /** A session unused this long ends. */
  sessionIdleMs: number;
  /** A session ends this long after its sign-in, however much it is used. */
  sessionMaxMs: number;
};

export const DEFAULT_DEMO_PASSWORD = 'pellomar-demo';
export const DEFAULT_SEED = 20240601;
/**
 * The phone keeps its session across restarts behind the app lock, so these bound a token that has
 * left the phone's keeping (a sign-out made offline, a lost phone, a copied token) rather than an
 * unattended screen: a week unused ends a session, and every session signs in again within a month.
 */
export const DEFAULT_SESSION_IDLE_HOURS = 7 * 24;
export const DEFAULT_SESSION_MAX_HOURS = 30 * 24;
const HOUR_MS = 3_600_000;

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
/**
 * Wrong current passwords on a password change, for one user within the sign-in window, that hold
 * that user's password changes for the sign-in lockout: a session must not guess at speed either.
 */
export const PASSWORD_CHANGE_MAX_FAILURES = 5;

/** A positive number of hours from the environment, in milliseconds; `fallback` hours otherwise. */
function hoursSetting(text: string | undefined, fallback: number): number {
  const hours = Number(text);
  return (text !== undefined && text.trim() !== '' && Number.isFinite(hours) && hours > 0 ? hours : fallback) * HOUR_MS;
}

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
    sessionIdleMs: hoursSetting(env.DEMO_SESSION_IDLE_HOURS, DEFAULT_SESSION_IDLE_HOURS),
    sessionMaxMs: hoursSetting(env.DEMO_SESSION_MAX_HOURS, DEFAULT_SESSION_MAX_HOURS),
  };
}
