import { useMemo, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { GestureRoot } from '../platform/GestureRoot';
import { LanguageGate } from './LanguageGate';
import { createStoreWithPersistor } from '../store/createStoreWithPersistor';
import { AppFrame, preloadSignedIn } from './AppFrame';
import { isPresent } from '../api/readers';
import { ACCOUNT_STAMP } from '../session/accountOwner';
import { LoginContext } from '../session/LoginContext';
import { clearDataAtSignOut } from '../session/signOutCleanUp';
import { PersistenceGate } from './PersistenceGate';
import { restoreAtOnce } from './restoreAtOnce';
import { useOutboxEngine } from './useOutboxEngine';
import { usePushRegistration } from './usePushRegistration';
import { keepRemindersAfterStart } from './remindersAfterStart';

export default function App() {
  const [{ store, persistor }] = useState(() => {
    const made = createStoreWithPersistor(ACCOUNT_STAMP);
    const persistor = restoreAtOnce(made.persistor);
    // a sign-out takes the account's data off the device, and saves that at once
    clearDataAtSignOut(made.store, persistor.firstRestore, { saveNow: () => persistor.flush() });
    // the device's reminders follow the signed-in account; their code loads after the start
    keepRemindersAfterStart(made.store);
    // a restored user's frame and home screen are fetched beside the language's catalogue,
    // not after it: the gates draw nothing until both are in
    void persistor.firstRestore.then(
      () => {
        if (isPresent(made.store.getState().user.userInfo)) preloadSignedIn();
      },
      () => undefined,
    );
    return { store: made.store, persistor };
  });
  // sends the restored entries once the signed-in user is known
  useOutboxEngine(store, persistor);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const login = useMemo(() => ({ isLoggedIn, setIsLoggedIn }), [isLoggedIn]);
  usePushRegistration();

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StoreProvider store={store}>
          <PersistenceGate persistor={persistor}>
            <LanguageGate>
              <LoginContext.Provider value={login}>
                <AppFrame />
              </LoginContext.Provider>
            </LanguageGate>
          </PersistenceGate>
        </StoreProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
