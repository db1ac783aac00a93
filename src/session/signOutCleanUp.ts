import { isList, isPresent } from '../api/readers';
import { STORAGE_KEYS, storedValues } from '../api/storageKeys';
import { reportError } from '../platform/errorReporting';
import { REDUCER_TYPES } from '../store/reducerTypes';
import { INITIAL_STATE, SLICE_NAMES, type RootState } from '../store/slices';
import type { AppStore } from '../store/store';
import { accountIdOf, clearAccountData } from './accountOwner';
import { setAsideShoppingList } from './setAsideShoppingList';

let settling: Promise<void> = Promise.resolve();

/** Resolves once the last sign-out has taken its account's data out of the saved state. */
export const signOutSettled = (): Promise<void> => settling;

function settle(work: () => Promise<void>): void {
  settling = settling.then(work).catch((error: unknown) => reportError(error));
}

const holdsAList = (list: unknown) => isList(list) && list.length > 0;

/** Whether the tree holds anything of an account beyond the writes waiting to be sent. */
function holdsAccountData(state: RootState): boolean {
  return SLICE_NAMES.some(
    (name) =>
      name !== 'outbox' &&
      name !== 'user' &&
      JSON.stringify(state[name]) !== JSON.stringify(INITIAL_STATE[name]),
  );
}

interface CleanUpOptions {
  /** Writes the saved tree now. */
  saveNow: () => Promise<void>;
}

/**
 * Empties every slice of the account that left but the outbox, whose entries wait for that
 * account's next sign-in, and saves at once. The shopping list lives on the device only: it is
 * set aside under the account's id first, and when that fails it stays in the tree, so the next
 * sign-in of another account sets it aside again.
 */
async function takeOffDevice(
  store: AppStore,
  accountId: string | null,
  shoppingList: unknown,
  { saveNow }: CleanUpOptions,
): Promise<void> {
  let keepList = false;
  if (accountId !== null) {
    try {
      await setAsideShoppingList(accountId, shoppingList);
    } catch (error) {
      keepList = holdsAList(shoppingList);
      reportError(error, { during: 'shopping list set aside' });
    }
  }
  // a sign-in waits for this, so a user here is one no sign-out of ours concerns
  if (isPresent(store.getState().user.userInfo)) return;
  store.dispatch(clearAccountData());
  if (keepList) {
    store.dispatch({ type: REDUCER_TYPES.DIET_PLAN.SET_SHOPPING_LIST, payload: shoppingList });
  }
  await saveNow();
}

/**
 * Whenever the signed-in user goes (LOGOUT, or a refresh of the user record that fails), the
 * account's data leaves the store and the saved state, so nothing of it is on the device for
 * the next person. A tree restored signed out with an account's data in it (saved by an
 * earlier version, which kept it until the next sign-in) is emptied once `restored` resolves.
 */
export function clearDataAtSignOut(
  store: AppStore,
  restored: Promise<void>,
  options: CleanUpOptions,
): () => void {
  let previous = store.getState().user.userInfo;
  const unsubscribe = store.subscribe(() => {
    const { user, dietPlan } = store.getState();
    if (user.userInfo === previous) return;
    const leaving = previous;
    previous = user.userInfo;
    if (isPresent(leaving) && !isPresent(user.userInfo)) {
      const list = dietPlan.shoppingList;
      settle(() => takeOffDevice(store, accountIdOf(leaving), list, options));
    }
  });
  settle(async () => {
    await restored.catch(() => undefined);
    const state = store.getState();
    if (isPresent(state.user.userInfo) || !holdsAccountData(state)) return;
    const list = state.dietPlan.shoppingList;
    let owner: string | null = null;
    // an empty list must not replace the copy set aside when the account left
    if (holdsAList(list)) {
      try {
        owner = await storedValues.read(STORAGE_KEYS.LAST_ACCOUNT);
      } catch (error) {
        reportError(error, { during: 'signed-out tree clean-up' });
      }
    }
    await takeOffDevice(store, owner, list, options);
  });
  return unsubscribe;
}
