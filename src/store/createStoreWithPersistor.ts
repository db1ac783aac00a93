import { reportError } from '../platform/errorReporting';
import { keyValueStorage } from '../platform/keyValueStorage';
import {
  createPersistor,
  type PersistStamp,
  type PersistStorage,
  type Persistor,
} from './persistence';
import { createAppStore, type AppStore } from './store';

/**
 * The one store and its persistor; the app root calls this once. The stamp saved with the tree
 * (the account its data belongs to) comes from the caller: the store knows no session.
 */
export function createStoreWithPersistor(
  stamp: PersistStamp,
  storage: PersistStorage = keyValueStorage,
): {
  store: AppStore;
  persistor: Persistor;
} {
  const store = createAppStore();
  const persistor = createPersistor(store, storage, {
    onError: (error, during) => reportError(error, { during: `state ${during}` }),
    stamp,
  });
  return { store, persistor };
}
