import { reportError } from '../platform/errorReporting';
import { LOAD_TYPES } from './reducerTypes';
import type { AppAction, RootState } from './slices';
import type { AppThunk } from './store';

/** How a load ended: `failed` stores nothing, so what was held stays. */
export type LoadOutcome = 'loaded' | 'failed';

/** What a fetch gives: the set-actions that store its reply, or undefined when it failed. */
export type Fetch = (getState: () => RootState) => Promise<readonly AppAction[] | undefined>;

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
let started = 0;

/**
 * Runs a fetch for the data under `key` and stores its reply with the thunk's own dispatch
 * (so a reply that arrives after a sign-out is dropped with it), noting when it arrived.
 * Loads of one key may overlap: only the one started last stores, and an earlier one yields
 * the outcome of that last one, since its reply is what the store ends on.
 */
export function runLoad(key: string, fetch: Fetch, now: () => number = Date.now) {
  const thunk: AppThunk<Promise<LoadOutcome>> = (dispatch, getState) => {
    const id = ++started;
    const done = (async (): Promise<LoadOutcome> => {
      let actions: readonly AppAction[] | undefined;
      try {
        actions = await fetch(getState);
      } catch (error) {
        reportError(error, { during: `${key.split('/')[0]} load` });
        actions = undefined;
      }
      const latest = newest.get(key);
      if (latest !== undefined && latest.id !== id) return latest.done;
      if (actions === undefined) return 'failed';
      for (const action of actions) dispatch(action);
      dispatch(setLoadedAt(key, now()));
      return 'loaded';
    })();
    newest.set(key, { id, done });
    return done;
  };
  return thunk;
}
