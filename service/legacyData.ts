import { promises as fs } from 'node:fs';

import { hostName } from './hosts';
import type { Json, ServiceData } from './model';

/** True for data in the shape of the JSON data files the service kept before its database. */
export function looksLikeServiceData(value: unknown): value is ServiceData {
  if (typeof value !== 'object' || value === null) return false;
  const data = value as Partial<ServiceData>;
  return (
    data.version === 1 &&
    Array.isArray(data.exercises) &&
    Array.isArray(data.accounts) &&
    typeof data.nextSetId === 'number' &&
    data.accounts.every(
      (account) =>
        typeof account?.email === 'string' &&
        typeof account.subDomain === 'string' &&
        typeof account.passwordHash === 'string' &&
        Array.isArray(account.sessions) &&
        Array.isArray(account.workoutSets),
    )
  );
}

export type LegacyFile =
  | { kind: 'missing' }
  | { kind: 'unreadable'; reason: string }
  | { kind: 'data'; data: ServiceData };

/** Reads an old JSON data file without changing it. */
export async function readLegacyFile(file: string): Promise<LegacyFile> {
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { kind: 'missing' };
    return { kind: 'unreadable', reason: (error as Error).message };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', reason: 'it is not JSON text' };
  }
  return looksLikeServiceData(parsed)
    ? { kind: 'data', data: parsed }
    : { kind: 'unreadable', reason: 'it does not hold the service data' };
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * `http://localhost:4000/media/squat.mp4` becomes `/media/squat.mp4` when it points at this
 * service (its host name or a loopback name, on any port: old files were written under other
 * ports); anything else is kept as it is.
 */
export function relativeMediaAddress(value: string, serviceHost: string): string {
  const match = /^https?:\/\/([^/?#]+)(\/media\/[^?#]*)$/i.exec(value);
  if (!match) return value;
  const name = hostName(match[1]);
  const own = name === hostName(serviceHost) || LOOPBACK_NAMES.has(name);
  return own ? match[2] : value;
}

/** A copy of `value` with every media address of this service made relative. */
export function withRelativeMedia<T extends Json>(value: T, serviceHost: string): T {
  if (typeof value === 'string') return relativeMediaAddress(value, serviceHost) as T;
  if (Array.isArray(value)) return value.map((item) => withRelativeMedia(item, serviceHost)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withRelativeMedia(item, serviceHost)]),
    ) as T;
  }
  return value;
}
