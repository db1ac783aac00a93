import * as SecureStore from 'expo-secure-store';

/**
 * Protected storage for the bearer token (Android keystore). Keystore errors happen after a
 * reinstall or a backup restore; an unreadable token then means signed out, never a crash.
 */
export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(secureKey(key));
    } catch {
      return null;
    }
  },
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(secureKey(key), value),
  async removeItem(key: string): Promise<void> {
    try {
      await SecureStore.deleteItemAsync(secureKey(key));
    } catch {
      // nothing readable was stored, which is what removal wants
    }
  },
};

/** SecureStore keys allow only letters, digits, ".", "-" and "_". */
function secureKey(key: string): string {
  return key.replace(/^@/, 'at_');
}
