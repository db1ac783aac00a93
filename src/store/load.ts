import { reportError } from '../platform/errorReporting';
import { LOAD_TYPES } from './reducerTypes';
import type { AppAction, RootState } from './slices';
import type { AppThunk } from './store';

/** How a load ended: `failed` stores nothing, so what was held stays. */
export type LoadOutcome = 'loaded' | 'failed';

/**
 * What a fetch gives: the set-actions that store its reply, or undefined when it failed. A load
 * that names a place it replaces gives the actions for that place apart (`replacing`).
 */
export type Fetch = (getState: () => RootState) => Promise<Stored | undefined>;
export type Stored = readonly AppAction[] | Replacing;
export interface Replacing {
  /** stored under the load's own key */
  kept: readonly AppAction[];
  /** fill the place the load replaces; dispatched first, and only by the load started last */
  replacing: readonly AppAction[];
}

export interface LoadOptions {
  /**
   * A place in the store that loads of several keys fill (the one exercise's history on show):
   * of the loads that name it, only the one started last fills it, whichever answers last.
   */
  replaces?: string;
  now?: () => number;
}

export const setLoadedAt = (key: string, at: number): AppAction => ({
  type: LOAD_TYPES.SET_LOADED_AT,
  payload: { key, at },
});

/** When the load under `key` last brought a reply, or undefined when that is not known. */
export function selectLoadedAt(state: RootState, key: string): number | undefined {
  const times = state.loadTimes?.loadedAt;
  if (typeof times !== 'object' || times === null) return undefined;
  const at = (times as Record<string, unknown>)[key];
  return typeof at === 'number' ? at : undefined;
}

interface Newest {
  id: number;
  done: Promise<LoadOutcome>;
}
const newest = new Map<string, Newest>();
const newestReplacing = new Map<string, number>();
let started = 0;

/**
 * Runs a fetch for the data under `key` and stores its reply with the thunk's own dispatch
 * (so a reply that arrives after a sign-out is dropped with it), noting when it arrived.
 * This is the one rule for overlapping loads, the latest wins: of the loads of one key only the
 * one started last stores, and an earlier one yields the outcome of that last one, since its
 * reply is what the store ends on; of the loads that name one place they replace, only the one
 * started last fills it, and the others store only under their own keys.
 */
export function runLoad(key: string, fetch: Fetch, { replaces, now = Date.now }: LoadOptions = {}) {
  const thunk: AppThunk<Promise<LoadOutcome>> = (dispatch, getState) => {
    const id = ++started;
    if (replaces !== undefined) newestReplacing.set(replaces, id);
    const done = (async (): Promise<LoadOutcome> => {
      let stored: Stored | undefined;
      try {
        stored = await fetch(getState);
      } catch (error) {
        reportError(error, { during: `${key.split('/')[0]} load` });
        stored = undefined;
      }
      const latest = newest.get(key);
      if (latest !== undefined && latest.id !== id) return latest.done;
      if (stored === undefined) return 'failed';
      const fills = replaces !== undefined && newestReplacing.get(replaces) === id;
      const actions =
        'kept' in stored ? [...(fills ? stored.replacing : []), ...stored.kept] : stored;
      for (const action of actions) dispatch(action);
      dispatch(setLoadedAt(key, now()));
      return 'loaded';
    })();
    newest.set(key, { id, done });
    return done;
  };
  return thunk;
}
