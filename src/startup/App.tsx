import { useMemo, useState, type ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { GestureRoot } from '../platform/GestureRoot';
import { LanguageGate } from './LanguageGate';
import { createStoreWithPersistor } from '../store/createStoreWithPersistor';
import { AppFrame, preloadSignedIn } from './AppFrame';
import { preloadSignIn } from '../navigation/SignInStack';
import { isPresent } from '../api/readers';
import { ACCOUNT_STAMP } from '../session/accountOwner';
import { LoginContext } from '../session/LoginContext';
import { clearDataAtSignOut } from '../session/signOutCleanUp';
import { PersistenceGate } from './PersistenceGate';
import { restoreAtOnce } from './restoreAtOnce';
import { useAppStore } from '../store/hooks';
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
    // a restored user's frame and home screen (else the sign-in screen) are fetched beside the
    // language's catalogue, not after it: the gates draw nothing until both are in
    void persistor.firstRestore.then(
      () => {
        if (isPresent(made.store.getState().user.userInfo)) preloadSignedIn();
        else preloadSignIn();
      },
      () => undefined,
    );
    return { store: made.store, persistor };
  });
  // sends the restored entries once the signed-in user is known
  useOutboxEngine(store, persistor);
  usePushRegistration();

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StoreProvider store={store}>
          <PersistenceGate persistor={persistor}>
            <LanguageGate>
              <LoginState>
                <AppFrame />
              </LoginState>
            </LanguageGate>
          </PersistenceGate>
        </StoreProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Whether the signed-in frame is drawn. Made inside the gates, so it starts from the restored
 * tree: a restored user's first draw is the frame, not a sign-in stack drawn and dropped.
 */
function LoginState({ children }: { children: ReactNode }) {
  const store = useAppStore();
  const [isLoggedIn, setIsLoggedIn] = useState(() => isPresent(store.getState().user.userInfo));
  const login = useMemo(() => ({ isLoggedIn, setIsLoggedIn }), [isLoggedIn]);
  return <LoginContext.Provider value={login}>{children}</LoginContext.Provider>;
}
