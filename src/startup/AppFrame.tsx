import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { isPresent } from '../api/readers';
import { isDarkTheme } from '../config/buildSettings';
import { COLOURS } from '../config/palette';
import { navigationTheme, paperTheme } from '../config/themes';
import { navigationRef } from '../navigation/navigationRef';
import { SignedInDrawer } from '../navigation/SignedInDrawer';
import { SignInStack } from '../navigation/SignInStack';
import { AlertHost } from '../platform/alert';
import { useAppSelector } from '../store/hooks';
import { useLoginContext } from '../session/LoginContext';
import { OtaUpdater, updateCheckerEnabled } from './OtaUpdater';

/** The sign-in gate: the drawer while a user record is held, else the sign-in stack. */
export function AppFrame() {
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const { isLoggedIn, setIsLoggedIn } = useLoginContext();
  const [showUpdater] = useState(() => updateCheckerEnabled());

  useEffect(() => {
    setIsLoggedIn(isPresent(userInfo));
  }, [userInfo, setIsLoggedIn]);

  return (
    <PaperProvider theme={paperTheme}>
      <StatusBar
        translucent
        backgroundColor={COLOURS.PRIMARY}
        barStyle={isDarkTheme ? 'light-content' : 'dark-content'}
      />
      <NavigationContainer ref={navigationRef} theme={navigationTheme}>
        {isLoggedIn ? <SignedInDrawer /> : <SignInStack />}
      </NavigationContainer>
      {/* after the navigation root, so the update notice is drawn above every screen */}
      {showUpdater ? <OtaUpdater /> : null}
      <AlertHost />
    </PaperProvider>
  );
}
