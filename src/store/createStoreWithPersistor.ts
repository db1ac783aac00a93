import { reportError } from '../platform/errorReporting';
import { keyValueStorage } from '../platform/keyValueStorage';
import { ACCOUNT_STAMP } from '../session/accountOwner';
import { createPersistor, type PersistStorage, type Persistor } from './persistence';
import { createAppStore, type AppStore } from './store';

/** The one store and its persistor; the app root calls this once. */
export function createStoreWithPersistor(storage: PersistStorage = keyValueStorage): {
  store: AppStore;
  persistor: Persistor;
} {
  const store = createAppStore();
  const persistor = createPersistor(store, storage, {
    onError: (error, during) => reportError(error, { during: `state ${during}` }),
    stamp: ACCOUNT_STAMP,
  });
  return { store, persistor };
}
