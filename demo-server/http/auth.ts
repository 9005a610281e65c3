// Access tokens: random, and kept in memory, so a restart of the server signs everyone out. A
// token ends when unused for the idle lifetime, and at the latest the absolute lifetime after its
// sign-in. Their time runs on a monotonic clock of its own, not the society's: a demo or a test
// that sets the society's date must not end or prolong sessions.

import { randomBytes } from 'node:crypto';

export type TokenLifetimes = { idleMs: number; maxMs: number };

type Session = { userId: string; issuedAt: number; usedAt: number };

/** Beyond this many sessions, ended ones are dropped as new ones are issued. */
const SWEEP_ABOVE = 1000;

export class TokenStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly lifetimes: TokenLifetimes,
    /** Milliseconds on a clock that only goes forward. */
    private readonly clock: () => number = () => performance.now(),
  ) {}

  issue(userId: string): string {
    const now = this.clock();
    if (this.sessions.size > SWEEP_ABOVE) this.sweep(now);
    const token = randomBytes(20).toString('hex');
    this.sessions.set(token, { userId, issuedAt: now, usedAt: now });
    return token;
  }

  /** The user of a live token, whose idle time starts again; undefined for an unknown or ended one. */
  userOf(token: string): string | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    const now = this.clock();
    if (!this.live(session, now)) {
      this.sessions.delete(token);
      return undefined;
    }
    session.usedAt = now;
    return session.userId;
  }

  revoke(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session of one user, except the one of `keep` when given; answers how many ended. */
  revokeUser(userId: string, keep: string | null = null): number {
    let count = 0;
    for (const [token, session] of this.sessions) {
      if (session.userId === userId && token !== keep) {
        this.sessions.delete(token);
        count += 1;
      }
    }
    return count;
  }

  clear(): void {
    this.sessions.clear();
  }

  /** Moves every session to the user that `map` names; sessions of users it does not know end. */
  remap(map: (userId: string) => string | null): void {
    for (const [token, session] of this.sessions) {
      const next = map(session.userId);
      if (next) session.userId = next;
      else this.sessions.delete(token);
    }
  }

  private live(session: Session, now: number): boolean {
    return now - session.usedAt < this.lifetimes.idleMs && now - session.issuedAt < this.lifetimes.maxMs;
  }

  private sweep(now: number): void {
    for (const [token, session] of this.sessions) if (!this.live(session, now)) this.sessions.delete(token);
  }
}

/** The token of an `Authorization: Token <token>` header; null when there is no such header. */
export function tokenFromHeader(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Token\s+(\S+)\s*$/i.exec(header.trim());
  return match ? match[1] : '';
}
