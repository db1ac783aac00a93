import type { Dispatch, Middleware } from 'redux';

import { isPresent } from '../api/readers';
import { currentGeneration, nextGeneration } from '../api/sessionGeneration';
import type { AppAction, RootState } from './slices';
import type { AppDispatch } from './store';

/** What a thunk is handed beside `dispatch` and `getState`: its own session. */
export interface SessionScope {
  /** Whether the session this thunk started in is still the current one. */
  isCurrent(): boolean;
  /**
   * A sign-in: starts a new session and gives a dispatch bound to it, or null when this
   * thunk's own session has already ended (a sign-in overtaken by another change).
   */
  beginSession(): AppDispatch | null;
}

type Thunk = (
  dispatch: ThunkAwareDispatch,
  getState: () => RootState,
  scope: SessionScope,
) => unknown;
type ThunkAwareDispatch = (action: AppAction | Thunk) => unknown;

const isThunk = (action: unknown): action is Thunk => typeof action === 'function';

/**
 * Runs thunks as redux-thunk does, except that each thunk's dispatch is bound to the session
 * generation current when it started (thunks it dispatches inherit it): a plain action it
 * dispatches after a sign-in or sign-out is dropped. Plain actions dispatched on the store
 * itself always pass. A user record going from present to absent is a sign-out, whoever
 * dispatched it, and moves the generation on.
 */
export const sessionThunk: Middleware<object, RootState> = (api) => (next) => {
  const boundTo =
    (generation: number): ThunkAwareDispatch =>
    (action) => {
      if (isThunk(action)) return run(action, generation);
      if (generation !== currentGeneration()) return action;
      return (api.dispatch as Dispatch<AppAction>)(action);
    };

  const run = (thunk: Thunk, generation: number) =>
    thunk(boundTo(generation), api.getState, {
      isCurrent: () => generation === currentGeneration(),
      beginSession: () =>
        generation === currentGeneration() ? (boundTo(nextGeneration()) as AppDispatch) : null,
    });

  return (action) => {
    if (isThunk(action)) return run(action, currentGeneration());
    const wasSignedIn = isPresent(api.getState().user.userInfo);
    const result = next(action);
    if (wasSignedIn && !isPresent(api.getState().user.userInfo)) nextGeneration();
    return result;
  };
};
