import AsyncStorage from '@react-native-async-storage/async-storage';

/** The ordinary persistent key-value store (the state tree, the sub-domain, the push token). */
export const keyValueStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

export type KeyValueStorage = typeof keyValueStorage;
