/*
 * Wraps AsyncStorage in one object of promise-returning functions that pass their arguments
 * straight through. Values are strings, so callers serialise anything else themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The ordinary persistent key-value store (the state tree, the sub-domain, the push token). */
export const keyValueStorage = {
  // Resolves to null when the key has no value.
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  multiGet: (keys: readonly string[]) => AsyncStorage.multiGet(keys),
  multiSet: (pairs: readonly (readonly [string, string])[]): Promise<void> =>
    AsyncStorage.multiSet(pairs),
  multiRemove: (keys: readonly string[]): Promise<void> => AsyncStorage.multiRemove(keys),
  getAllKeys: (): Promise<readonly string[]> => AsyncStorage.getAllKeys(),
};

/**
 * Taken from the object itself, so any replacement must offer the same methods.
 */
export type KeyValueStorage = typeof keyValueStorage;
