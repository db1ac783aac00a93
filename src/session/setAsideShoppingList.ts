import { isList } from '../api/readers';
import { keyValueStorage } from '../platform/keyValueStorage';

const KEY_PREFIX = '@shoppingList:';
/** Longer ids are no account id the service hands out; their list is not kept. */
const MAX_ID_LENGTH = 128;

/**
 * The storage key of an account's set-aside list. The id comes from the service, so it is
 * encoded (letters, digits and a few marks stay, everything else becomes %XX): no id can name
 * another key, and two ids never share one.
 */
export function setAsideKey(accountId: string): string | null {
  if (accountId === '' || accountId.length > MAX_ID_LENGTH) return null;
  return KEY_PREFIX + encodeURIComponent(accountId);
}

/**
 * Keeps the shopping list of an account leaving the device's tree until that account signs
 * in again; an empty list leaves nothing behind, so no older copy can come back.
 */
export async function setAsideShoppingList(accountId: string, list: unknown): Promise<void> {
  const key = setAsideKey(accountId);
  if (key === null) return;
  if (!isList(list) || list.length === 0) await keyValueStorage.removeItem(key);
  else await keyValueStorage.setItem(key, JSON.stringify(list));
}

/**
 * The list set aside for an account, held as it was: null when none is, empty when the copy
 * cannot be read. The caller drops the copy once the list is back in the tree.
 */
export async function readSetAsideShoppingList(accountId: string): Promise<unknown[] | null> {
  const key = setAsideKey(accountId);
  if (key === null) return null;
  const text = await keyValueStorage.getItem(key);
  if (text === null) return null;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return [];
  }
  return isList(saved) ? saved : [];
}

export async function dropSetAsideShoppingList(accountId: string): Promise<void> {
  const key = setAsideKey(accountId);
  if (key !== null) await keyValueStorage.removeItem(key);
}
