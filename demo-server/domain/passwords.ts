// Passwords, kept only as scrypt hashes with a random salt. A hash takes tens of milliseconds of
// CPU: requests hash on Node's thread pool, never on the thread that answers everyone, and only a
// few at a time, so that a burst of sign-ins leaves pool threads for file reads and compression.
// Requests over the bound wait in line; their number is held by the server's connection bound.

import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { PasswordHash } from './model';
import { Semaphore } from './semaphore';

const KEY_LENGTH = 32;

/** Hashes running at once; Node's thread pool has four threads unless told otherwise. */
export const MAX_CONCURRENT_HASHES = 2;
export const hashing = new Semaphore(MAX_CONCURRENT_HASHES);

function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise<Buffer>((resolve, reject) =>
        scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
      ),
  );
}

/** A new hash, computed on the spot: for the generator, which runs once before any request. */
export function hashPasswordNow(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

/** A new hash for a request, such as a password change. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await scryptAsync(password, salt)).toString('hex') };
}

/** Stands in for an account that is not there, so that checking against none costs a hash too. */
const DUMMY = hashPasswordNow(randomBytes(16).toString('hex'));

/** Whether `password` matches `stored`; with nothing stored it never does, after the same work. */
export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  const against = stored ?? DUMMY;
  const expected = Buffer.from(against.hash, 'hex');
  const actual = await scryptAsync(password, against.salt);
  return stored !== null && expected.length === actual.length && timingSafeEqual(expected, actual);
}
