import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';

export const STORAGE_KEYS = {
  TOKEN: '@token',
  DOMAIN: '@domain',
  PUSH_TOKEN: '@apnsDeviceToken',
  /** The account whose data the saved tree holds; written by the persistor with the tree. */
  LAST_ACCOUNT: '@lastAccountId',
} as const;

type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** The bearer token is a credential and lives in protected storage; the rest do not. */
function backingStore(key: StorageKey) {
  return key === STORAGE_KEYS.TOKEN ? secureStorage : keyValueStorage;
}

export const storedValues = {
  read: (key: StorageKey): Promise<string | null> => backingStore(key).getItem(key),
  write: (key: StorageKey, value: string): Promise<void> => backingStore(key).setItem(key, value),
  remove: (key: StorageKey): Promise<void> => backingStore(key).removeItem(key),
};

/**
 * Whether a sub-domain may be used to build the service address: host labels only, so a
 * value from the service can never move requests (and the token) to another host.
 */
export function isValidSubDomain(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= 253 &&
    /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/.test(
      value,
    )
  );
}
