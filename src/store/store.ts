/*
 * Builds the Redux store from the root reducer, with `sessionThunk` as its single middleware and
 * an optional preloaded state.
 */
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import { rootReducer } from './rootReducer';
import { sessionThunk, type SessionScope } from './sessionThunk';
import type { AppAction, RootState } from './slices';

export type AppDispatch = ThunkDispatch<RootState, SessionScope, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, SessionScope, AppAction>;
/**
 * `Store` alone types `dispatch` for plain actions; the intersection adds the overloads that take
 * an `AppThunk` and return its result.
 */
export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

export function createAppStore(preloadedState?: RootState): AppStore {
  return createStore(rootReducer, preloadedState, applyMiddleware(sessionThunk)) as AppStore;
}
