import { forgetReportSecrets, rememberReportSecret } from '../platform/errorReporting';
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

/**
 * The token is handed to the report scrubber whenever it is read or written, so it is kept
 * out of reports after a restart too; its removal is the sign-out, which forgets every secret.
 */
export const storedValues = {
  async read(key: StorageKey): Promise<string | null> {
    const value = await backingStore(key).getItem(key);
    if (key === STORAGE_KEYS.TOKEN && value) rememberReportSecret(value);
    return value;
  },
  write(key: StorageKey, value: string): Promise<void> {
    if (key === STORAGE_KEYS.TOKEN) rememberReportSecret(value);
    return backingStore(key).setItem(key, value);
  },
  remove(key: StorageKey): Promise<void> {
    if (key === STORAGE_KEYS.TOKEN) forgetReportSecrets();
    return backingStore(key).removeItem(key);
  },
};
