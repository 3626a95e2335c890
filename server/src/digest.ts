import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** MD5 of the UTF-8 bytes, lower-case hex, as the app computes it. */
export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

const SCRYPT_KEYLEN = 32;

export interface PasswordHash {
  salt: string;
  hash: string;
}

/** Salted scrypt of the outer digest; the server never holds anything the app could replay. */
export function hashSecret(secret: string): PasswordHash {
  const salt = randomHex(16);
  return { salt, hash: scryptSync(secret, salt, SCRYPT_KEYLEN).toString('hex') };
}

export function verifySecret(secret: string, stored: PasswordHash): boolean {
  const actual = scryptSync(secret, stored.salt, SCRYPT_KEYLEN);
  const expected = Buffer.from(stored.hash, 'hex');
  return expected.length === actual.length && timingSafeEqual(actual, expected);
}

export const HEX32 = /^[0-9a-f]{32}$/;
