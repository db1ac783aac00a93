import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { keyValueStorage } from '../platform/keyValueStorage';
import { reportError } from '../platform/errorReporting';
import { createPersistor, type PersistStorage, type Persistor } from './persistence';
import { rootReducer } from './rootReducer';
import type { AppAction, RootState } from './slices';

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

export function createAppStore(preloadedState?: RootState): AppStore {
  return createStore(rootReducer, preloadedState, applyMiddleware(thunk)) as AppStore;
}

/** The one store and its persistor; the app root calls this once. */
export function createStoreWithPersistor(storage: PersistStorage = keyValueStorage): {
  store: AppStore;
  persistor: Persistor;
} {
  const store = createAppStore();
  const persistor = createPersistor(store, storage, {
    onError: (error, during) => reportError(error, { during: `state ${during}` }),
  });
  return { store, persistor };
}
