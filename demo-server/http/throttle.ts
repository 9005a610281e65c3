// Sign-in throttling: after too many failed sign-ins for one e-mail address within a short while,
// further sign-ins of that address are refused for a time, whatever password they carry, so that
// passwords cannot be guessed at speed. Addresses are counted whether or not an account has them,
// so the answers do not tell which addresses exist.

import { SIGN_IN_FAILURE_WINDOW_MS, SIGN_IN_LOCKOUT_MS, SIGN_IN_MAX_FAILURES } from '../domain/settings';

export type ThrottleLimits = { maxFailures: number; windowMs: number; lockoutMs: number };

const DEFAULT_LIMITS: ThrottleLimits = {
  maxFailures: SIGN_IN_MAX_FAILURES,
  windowMs: SIGN_IN_FAILURE_WINDOW_MS,
  lockoutMs: SIGN_IN_LOCKOUT_MS,
};

/** Beyond this many addresses, stale entries are dropped as new failures arrive. */
const SWEEP_ABOVE = 1000;

type Entry = { failures: number[]; lockedUntil: number };

export class SignInThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly limits: ThrottleLimits = DEFAULT_LIMITS) {}

  /** Milliseconds until `email` may try again; 0 when it may try now. */
  waitFor(email: string, nowMs: number): number {
    const entry = this.entries.get(email);
    return entry ? Math.max(0, entry.lockedUntil - nowMs) : 0;
  }

  /** Counts a failed sign-in; the failure that reaches the limit starts the lockout. */
  fail(email: string, nowMs: number): void {
    if (this.entries.size > SWEEP_ABOVE) this.sweep(nowMs);
    const entry = this.entries.get(email) ?? { failures: [], lockedUntil: 0 };
    entry.failures = entry.failures.filter((at) => nowMs - at < this.limits.windowMs);
    entry.failures.push(nowMs);
    if (entry.failures.length >= this.limits.maxFailures) {
      entry.lockedUntil = nowMs + this.limits.lockoutMs;
      entry.failures = [];
    }
    this.entries.set(email, entry);
  }

  /** A successful sign-in forgets the address's failures. */
  succeed(email: string): void {
    this.entries.delete(email);
  }

  clear(): void {
    this.entries.clear();
  }

  private sweep(nowMs: number): void {
    for (const [email, entry] of this.entries) {
      const recent = entry.failures.some((at) => nowMs - at < this.limits.windowMs);
      if (!recent && entry.lockedUntil <= nowMs) this.entries.delete(email);
    }
  }
}
