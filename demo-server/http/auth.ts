// Access tokens: random, and kept in memory, so a restart of the server signs everyone out.

import { randomBytes } from 'node:crypto';

export class TokenStore {
  private readonly users = new Map<string, string>();

  issue(userId: string): string {
    const token = randomBytes(20).toString('hex');
    this.users.set(token, userId);
    return token;
  }

  userOf(token: string): string | undefined {
    return this.users.get(token);
  }

  revoke(token: string): void {
    this.users.delete(token);
  }

  /** Ends every session of one user, except the one of `keep` when given; answers how many ended. */
  revokeUser(userId: string, keep: string | null = null): number {
    let count = 0;
    for (const [token, owner] of this.users) {
      if (owner === userId && token !== keep) {
        this.users.delete(token);
        count += 1;
      }
    }
    return count;
  }

  clear(): void {
    this.users.clear();
  }

  /** Moves every session to the user that `map` names; sessions of users it does not know end. */
  remap(map: (userId: string) => string | null): void {
    for (const [token, owner] of this.users) {
      const next = map(owner);
      if (next) this.users.set(token, next);
      else this.users.delete(token);
    }
  }
}

/** The token of an `Authorization: Token <token>` header; null when there is no such header. */
export function tokenFromHeader(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Token\s+(\S+)\s*$/i.exec(header.trim());
  return match ? match[1] : '';
}
