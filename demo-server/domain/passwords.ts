// Passwords, kept only as scrypt hashes with a random salt.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { PasswordHash } from './model';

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
