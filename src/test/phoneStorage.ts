import { createMemoryStorage } from './memoryStorage';

export const PHONE_READ_LIMIT = 2_000_000;
export const PHONE_CAPACITY = 6_000_000;

/**
 * Storage that fails like Android's AsyncStorage: a value above 2 MB cannot be read back
 * ("Row too big to fit into CursorWindow"), and the database refuses to grow past 6 MB. A
 * multiSet that does not fit stops at the first pair that does not fit, keeping the ones before
 * it, the harsher of the two behaviours a phone or a browser shows. Characters stand in for bytes.
 */
export function createPhoneStorage(readLimit = PHONE_READ_LIMIT, capacity = PHONE_CAPACITY) {
  const storage = createMemoryStorage();
  const { values } = storage;
  const size = () =>
    [...values].reduce((total, [key, value]) => total + key.length + value.length, 0);
  const read = (key: string) => {
    const value = values.get(key);
    if (value === undefined) return null;
    if (value.length > readLimit) throw new Error('Row too big to fit into CursorWindow');
    return value;
  };
  storage.getItem.mockImplementation(async (key) => read(key));
  storage.multiGet.mockImplementation(async (keys) => keys.map((key) => [key, read(key)] as const));
  const put = (key: string, value: string) => {
    const before = values.get(key);
    const grown = size() - (before === undefined ? 0 : key.length + before.length);
    if (grown + key.length + value.length > capacity) {
      throw new Error('database or disk is full (code 13 SQLITE_FULL)');
    }
    values.set(key, value);
  };
  storage.setItem.mockImplementation(async (key, value) => put(key, value));
  storage.multiSet.mockImplementation(async (pairs) => {
    for (const [key, value] of pairs) put(key, value);
  });
  return { ...storage, size };
}

export type PhoneStorage = ReturnType<typeof createPhoneStorage>;
