import { isRecord } from '../api/readers';

/** The account a user record belongs to, or null when the record carries no usable `id`. */
export function accountIdOf(userInfo: unknown): string | null {
  if (!isRecord(userInfo)) return null;
  const { id } = userInfo;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}
