import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { rootReducer } from './rootReducer';
import type { AppAction, RootState } from './slices';

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

export function createAppStore(preloadedState?: RootState): AppStore {
  return createStore(rootReducer, preloadedState, applyMiddleware(thunk)) as AppStore;
}
