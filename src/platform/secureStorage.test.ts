/*
 * Tests the native token storage against a mocked keystore: how the key is rewritten, and how
 * keystore errors are absorbed when reading and removing.
 */
import * as SecureStore from 'expo-secure-store';

jest.unmock('./secureStorage');
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const { secureStorage } = jest.requireActual<typeof import('./secureStorage')>('./secureStorage');
const store = SecureStore as jest.Mocked<typeof SecureStore>;

describe('secureStorage', () => {
  it('keeps the token under a key the keystore accepts', async () => {
    store.getItemAsync.mockResolvedValueOnce('tok');
    await expect(secureStorage.getItem('@token')).resolves.toBe('tok');
    // SecureStore does not accept "@" in a key, so the leading "@" becomes "at_".
    expect(store.getItemAsync).toHaveBeenCalledWith('at_token');
  });

  it('reads an undecryptable token as no token instead of failing', async () => {
    // The rejection is caught inside getItem, so callers see the same null as for a token that was
    // never stored.
    store.getItemAsync.mockRejectedValueOnce(new Error('Could not decrypt the value'));
    await expect(secureStorage.getItem('@token')).resolves.toBeNull();
  });

  it('treats a failed removal as removed', async () => {
    // removeItem resolves even when the keystore throws, so a caller awaiting it can carry on.
    store.deleteItemAsync.mockRejectedValueOnce(new Error('Could not decrypt the value'));
    await expect(secureStorage.removeItem('@token')).resolves.toBeUndefined();
  });
});
