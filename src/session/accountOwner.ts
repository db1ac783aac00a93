import { isRecord } from '../api/readers';
import { STORAGE_KEYS, storedValues } from '../api/storageKeys';
import { reportError } from '../platform/errorReporting';
import type { PersistStamp } from '../store/persistence';
import { CLEAR_ACCOUNT_DATA } from '../store/reducerTypes';
import type { AppAction } from '../store/slices';
import type { AppThunk } from '../store/store';

/** The account a user record belongs to, or null when the record carries no usable `id`. */
export function accountIdOf(userInfo: unknown): string | null {
  if (!isRecord(userInfo)) return null;
  const { id } = userInfo;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

/**
 * Saved with the tree, in the same write, so it always names the account whose data the tree
 * holds; a signed-out tree keeps the stamp of the account that signed out.
 */
export const ACCOUNT_STAMP: PersistStamp = {
  key: STORAGE_KEYS.LAST_ACCOUNT,
  valueOf: (state) => accountIdOf(state.user.userInfo),
};

export const clearAccountData = (): AppAction => ({ type: CLEAR_ACCOUNT_DATA });

/**
 * Before a signed-in user is put in the store: empties every slice but `user` unless the tree
 * is known to hold this same account's data. Unknown (nothing recorded yet, the stamp unreadable,
 * or a user record without an id) counts as another account: a refetch costs less than showing
 * one person's plans to another.
 */
export const clearDataOfOtherAccount =
  (user: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let last: string | null = null;
    try {
      last = await storedValues.read(STORAGE_KEYS.LAST_ACCOUNT);
    } catch (error) {
      reportError(error, { during: 'sign-in account check' });
    }
    const id = accountIdOf(user);
    if (id === null || id !== last) dispatch(clearAccountData());
  };
