import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { AccountRecord } from './model';
import type { Store } from './store';

const SCRYPT_N = 16384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/**
 * Password hashes run on libuv's thread pool, which file reads and writes share (four threads
 * by default). At most two run at once, so a burst of sign-ins never takes every thread; the
 * others wait their turn here.
 */
export const HASHES_AT_ONCE = 2;
let hashing = 0;
const waitingToHash: (() => void)[] = [];

async function oneOfFew<T>(work: () => Promise<T>): Promise<T> {
  if (hashing < HASHES_AT_ONCE) hashing++;
  // a finished hash hands its place straight to the next in line
  else await new Promise<void>((resolve) => waitingToHash.push(resolve));
  try {
    return await work();
  } finally {
    const next = waitingToHash.shift();
    if (next) next();
    else hashing--;
  }
}

function deriveKey(password: string, salt: Buffer, n: number, r: number, p: number) {
  return oneOfFew(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, { N: n, r, p }, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

/** A salted scrypt hash that carries its own parameters: `scrypt$N$r$p$salt$hash`. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await deriveKey(password, salt, SCRYPT_N, SCRYPT_R, SCRYPT_P);
  return [
    'scrypt',
    SCRYPT_N,
    SCRYPT_R,
    SCRYPT_P,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await deriveKey(
    password,
    Buffer.from(salt, 'base64'),
    Number(n),
    Number(r),
    Number(p),
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// Compared against when the e-mail is unknown, so both failures take as long.
let decoyHash: Promise<string> | undefined;

/** The account of these credentials, or undefined. The e-mail is trimmed and case-folded. */
export async function checkCredentials(
  store: Store,
  email: string,
  password: string,
): Promise<AccountRecord | undefined> {
  const account = store.accountByEmail(email);
  if (!account) {
    decoyHash ??= hashPassword(randomBytes(12).toString('hex'));
    await verifyPassword(password, await decoyHash);
    return undefined;
  }
  return (await verifyPassword(password, account.passwordHash)) ? account : undefined;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new random token (64 hex characters); the caller keeps only its hash. */
export function newToken(): { token: string; tokenHash: string } {
  const token = randomBytes(32).toString('hex');
  return { token, tokenHash: hashToken(token) };
}

/** The bearer token of a request: `Authorization` first, the app's `common` copy otherwise. */
export function bearerToken(headers: {
  authorization?: string;
  common?: string | string[];
}): string | undefined {
  const common = Array.isArray(headers.common) ? headers.common[0] : headers.common;
  const value = headers.authorization ?? common;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value ?? '');
  return match ? match[1] : undefined;
}

/** The account of this sub-domain that issued the token, if any. */
export function accountForToken(
  store: Store,
  subDomain: string,
  token: string | undefined,
): AccountRecord | undefined {
  return token ? store.accountForSession(subDomain, hashToken(token)) : undefined;
}
