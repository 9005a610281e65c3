// Passwords, kept only as scrypt hashes with a random salt.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { PasswordHash } from './model';

const KEY_LENGTH = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

/** Stands in for an account that is not there, so that checking against none costs a hash too. */
const DUMMY = hashPassword(randomBytes(16).toString('hex'));

/** Whether `password` matches `stored`; with nothing stored it never does, after the same work. */
export function verifyPassword(password: string, stored: PasswordHash | null): boolean {
  const against = stored ?? DUMMY;
  const expected = Buffer.from(against.hash, 'hex');
  const actual = scryptSync(password, against.salt, KEY_LENGTH);
  return stored !== null && expected.length === actual.length && timingSafeEqual(expected, actual);
}
