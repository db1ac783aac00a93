import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { Account, ServiceData } from './model';

const SCRYPT_N = 16384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

function deriveKey(password: string, salt: Buffer, n: number, r: number, p: number) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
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
  data: ServiceData,
  email: string,
  password: string,
): Promise<Account | undefined> {
  const wanted = email.trim().toLowerCase();
  const account = data.accounts.find((candidate) => candidate.email.toLowerCase() === wanted);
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
  data: ServiceData,
  subDomain: string,
  token: string | undefined,
): Account | undefined {
  if (!token) return undefined;
  const tokenHash = hashToken(token);
  return data.accounts.find(
    (account) =>
      account.subDomain === subDomain &&
      account.sessions.some((session) => session.tokenHash === tokenHash),
  );
}
