// Passwords and access tokens. Passwords are kept only as scrypt hashes with a random salt; tokens
// are random and live in memory, so a restart of the server signs everyone out.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { PasswordHash } from '../domain/model';

const KEY_LENGTH = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash | null): boolean {
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(password, stored.salt, KEY_LENGTH);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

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
