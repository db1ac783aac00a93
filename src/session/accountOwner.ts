import { isList } from '../api/readers';
import { STORAGE_KEYS, storedValues } from '../api/storageKeys';
import { reportError } from '../platform/errorReporting';
import type { PersistStamp } from '../store/persistence';
import { CLEAR_ACCOUNT_DATA, REDUCER_TYPES } from '../store/reducerTypes';
import type { AppAction } from '../store/slices';
import type { AppDispatch, AppThunk } from '../store/store';
import { accountIdOf } from './accountId';
import {
  dropSetAsideShoppingList,
  readSetAsideShoppingList,
  setAsideShoppingList,
} from './setAsideShoppingList';

export { accountIdOf };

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
 *
 * The shopping list lives on the device only, so emptying it would lose it for good: a sign-out
 * sets the leaving account's list aside under its id, and so does this when the tree still holds
 * another account's list (a set-aside that failed, or a tree saved by an earlier version); the
 * list is handed back when its account signs in again. Storage failures here are reported and
 * never hold up the sign-in.
 */
export const clearDataOfOtherAccount =
  (user: unknown): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    let last: string | null = null;
    try {
      last = await storedValues.read(STORAGE_KEYS.LAST_ACCOUNT);
    } catch (error) {
      reportError(error, { during: 'sign-in account check' });
    }
    const id = accountIdOf(user);
    const held = getState().dietPlan.shoppingList;
    const holdsList = isList(held) && held.length > 0;
    if (id !== null && id === last) {
      // the tree's own list is the newest; an empty tree's is the one set aside at sign-out
      if (holdsList) await dropCopy(id);
      else await giveBackShoppingList(id, dispatch);
      return;
    }
    // an empty list is never set aside here: the sign-out has set aside the one it left with
    if (last !== null && holdsList) {
      try {
        await setAsideShoppingList(last, held);
      } catch (error) {
        reportError(error, { during: 'shopping list set aside' });
      }
    }
    dispatch(clearAccountData());
    if (id !== null) await giveBackShoppingList(id, dispatch);
  };

async function dropCopy(id: string): Promise<void> {
  try {
    await dropSetAsideShoppingList(id);
  } catch (error) {
    reportError(error, { during: 'shopping list give back' });
  }
}

async function giveBackShoppingList(id: string, dispatch: AppDispatch): Promise<void> {
  let list;
  try {
    list = await readSetAsideShoppingList(id);
  } catch (error) {
    reportError(error, { during: 'shopping list give back' });
    return;
  }
  if (list === null) return;
  dispatch({ type: REDUCER_TYPES.DIET_PLAN.SET_SHOPPING_LIST, payload: list });
  await dropCopy(id);
}
