import { useMemo, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider as PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { paperTheme } from '../config/themes';
import { createStoreWithPersistor } from '../store/createStoreWithPersistor';
import { AppFrame } from './AppFrame';
import { LoginContext } from '../session/LoginContext';
import { PersistenceGate } from './PersistenceGate';
import { usePushRegistration } from './usePushRegistration';

export default function App() {
  const [{ store, persistor }] = useState(createStoreWithPersistor);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const login = useMemo(() => ({ isLoggedIn, setIsLoggedIn }), [isLoggedIn]);
  usePushRegistration();

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={paperTheme}>
          <StoreProvider store={store}>
            <PersistenceGate persistor={persistor}>
              <LoginContext.Provider value={login}>
                <AppFrame />
              </LoginContext.Provider>
            </PersistenceGate>
          </StoreProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
