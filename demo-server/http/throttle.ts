// Sign-in throttling. Failures are counted per client and address together: after too many for one
// address from one client within a short while, that client's sign-ins of that address are refused
// for a time, whatever password they carry, so that passwords cannot be guessed at speed, while the
// member signs in from their own device as usual: a stranger cannot keep them out. A looser limit
// per client holds one client that fails on many addresses. Addresses are counted whether or not an
// account has them, so the answers do not tell which addresses exist.

import {
  PASSWORD_CHANGE_MAX_FAILURES,
  SIGN_IN_CLIENT_MAX_FAILURES,
  SIGN_IN_FAILURE_WINDOW_MS,
  SIGN_IN_LOCKOUT_MS,
  SIGN_IN_MAX_FAILURES,
} from '../domain/settings';

export type ThrottleLimits = {
  /** Failures of one address from one client that start a lockout of the two together. */
  maxFailures: number;
  /** Failures from one client, on any addresses, that start a lockout of the client. */
  maxClientFailures: number;
  windowMs: number;
  lockoutMs: number;
};

const DEFAULT_LIMITS: ThrottleLimits = {
  maxFailures: SIGN_IN_MAX_FAILURES,
  maxClientFailures: SIGN_IN_CLIENT_MAX_FAILURES,
  windowMs: SIGN_IN_FAILURE_WINDOW_MS,
  lockoutMs: SIGN_IN_LOCKOUT_MS,
};

/** Beyond this many entries, stale ones are dropped as new failures arrive. */
const SWEEP_ABOVE = 1000;

type Entry = { failures: number[]; lockedUntil: number };

/** Failures counted under one kind of key, each key locked out at its own limit. */
class FailureCounts {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limit: number,
    private readonly limits: ThrottleLimits,
  ) {}

  waitFor(key: string, nowMs: number): number {
    const entry = this.entries.get(key);
    return entry ? Math.max(0, entry.lockedUntil - nowMs) : 0;
  }

  /** Counts a failure; the failure that reaches the limit starts the lockout. */
  fail(key: string, nowMs: number): void {
    if (this.entries.size > SWEEP_ABOVE) this.sweep(nowMs);
    const entry = this.entries.get(key) ?? { failures: [], lockedUntil: 0 };
    entry.failures = entry.failures.filter((at) => nowMs - at < this.limits.windowMs);
    entry.failures.push(nowMs);
    if (entry.failures.length >= this.limit) {
      entry.lockedUntil = nowMs + this.limits.lockoutMs;
      entry.failures = [];
    }
    this.entries.set(key, entry);
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private sweep(nowMs: number): void {
    for (const [key, entry] of this.entries) {
      const recent = entry.failures.some((at) => nowMs - at < this.limits.windowMs);
      if (!recent && entry.lockedUntil <= nowMs) this.entries.delete(key);
    }
  }
}

export class SignInThrottle {
  private readonly byClientAndAddress: FailureCounts;
  private readonly byClient: FailureCounts;

  constructor(limits: ThrottleLimits = DEFAULT_LIMITS) {
    this.byClientAndAddress = new FailureCounts(limits.maxFailures, limits);
    this.byClient = new FailureCounts(limits.maxClientFailures, limits);
  }

  /** Milliseconds until `client` may try `email` again; 0 when it may try now. */
  waitFor(client: string, email: string, nowMs: number): number {
    return Math.max(
      this.byClientAndAddress.waitFor(pairKey(client, email), nowMs),
      this.byClient.waitFor(client, nowMs),
    );
  }

  fail(client: string, email: string, nowMs: number): void {
    this.byClientAndAddress.fail(pairKey(client, email), nowMs);
    this.byClient.fail(client, nowMs);
  }

  /**
   * A successful sign-in forgets that client's failures on that address. The client's own count
   * stays: signing in to one account must not buy more guesses at others.
   */
  succeed(client: string, email: string): void {
    this.byClientAndAddress.forget(pairKey(client, email));
  }

  clear(): void {
    this.byClientAndAddress.clear();
    this.byClient.clear();
  }
}

function pairKey(client: string, email: string): string {
  return JSON.stringify([client, email]);
}

/**
 * Wrong current passwords on password changes, counted per user whichever session or client sends
 * them: a token that leaked must not become a way to guess the password behind it. Reaching the
 * limit holds that user's password changes for the lockout; signing in is not affected.
 */
export class PasswordChangeThrottle {
  private readonly byUser: FailureCounts;

  constructor(limits: ThrottleLimits = { ...DEFAULT_LIMITS, maxFailures: PASSWORD_CHANGE_MAX_FAILURES }) {
    this.byUser = new FailureCounts(limits.maxFailures, limits);
  }

  waitFor(userId: string, nowMs: number): number {
    return this.byUser.waitFor(userId, nowMs);
  }

  fail(userId: string, nowMs: number): void {
    this.byUser.fail(userId, nowMs);
  }

  succeed(userId: string): void {
    this.byUser.forget(userId);
  }

  clear(): void {
    this.byUser.clear();
  }
}
