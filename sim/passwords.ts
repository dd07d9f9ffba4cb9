import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted password hash; the sim never keeps a password itself. */
export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

/** Compares in constant time, so that the answer's timing tells nothing of the hash. */
export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, KEY_LENGTH);
  return timingSafeEqual(candidate, stored.hash);
}

let decoy: PasswordHash | undefined;

/** A hash no password matches in practice; checked for unknown emails to keep timing even. */
export function decoyHash(): PasswordHash {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  return decoy;
}
