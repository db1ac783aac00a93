import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { StatusBar } from 'react-native';

import { isPresent } from '../api/readers';
import { colours } from '../config/palette';
import { statusBarStyleOn } from '../config/statusBar';
import { navigationTheme } from '../config/themes';
import { AppNavigationContainer } from '../navigation/AppNavigationContainer';
import { navigationRef } from '../navigation/navigationRef';
import { preloadScreen } from '../navigation/lazyScreens';
import { SignInStack } from '../navigation/SignInStack';
import { AlertHost } from '../platform/alert';
import { useAppSelector } from '../store/hooks';
import { useLoginContext } from '../session/LoginContext';
import { FullScreenLoader } from '../widgets/FullScreenLoader';
import { lazyComponent } from '../widgets/lazyComponent';
import { lazyPart, useLazyPart } from '../parts/lazyPart';
import { updateCheckerEnabled } from './updateChecker';
import { prefetchPartsWhenIdle } from './prefetchParts';
import { HOME_ROUTE } from '../navigation/routes';

// Nothing of the signed-in frame is fetched before the sign-in screen when nobody is signed in.
const signedInFrame = lazyPart<ComponentType<object>>('frame', () =>
  import('../navigation/SignedInDrawer').then((m) => m.SignedInDrawer),
);
const SignedInFrame = lazyComponent(signedInFrame, {
  loading: <FullScreenLoader />,
  failedMessage: 'app.loadFailed',
  testID: 'signedInLoadFailed',
});

// The update checker and its notice are loaded only in a build that has updates to check for
// (not the web's); it runs once the app is idle in any case.
const updater = lazyPart<ComponentType<object>>('widget', () =>
  import('./OtaUpdater').then((m) => m.OtaUpdater),
);

/** The update checker once its code is in; nothing until then, or if it cannot be loaded. */
function UpdateChecker() {
  const state = useLazyPart(updater);
  if (state.status !== 'loaded') return null;
  const Loaded = state.value;
  return <Loaded />;
}

/** The frame and the home screen, fetched side by side, not one after the other. */
export function preloadSignedIn() {
  void signedInFrame.load().catch(() => undefined);
  preloadScreen(HOME_ROUTE);
}

/** The sign-in gate: the drawer while a user record is held, else the sign-in stack. */
export function AppFrame() {
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const { isLoggedIn, setIsLoggedIn } = useLoginContext();
  const [showUpdater] = useState(() => updateCheckerEnabled());

  const signedIn = isPresent(userInfo);
  // started while the gate still draws the sign-in stack, so the drawer comes a draw later
  if (signedIn) preloadSignedIn();

  // after the sign-in stack's first draw, before the browser paints it: a restored user goes
  // straight to the drawer, with no glimpse of the sign-in screen
  useLayoutEffect(() => {
    setIsLoggedIn(isPresent(userInfo));
  }, [userInfo, setIsLoggedIn]);

  useEffect(() => prefetchPartsWhenIdle(), []);

  return (
    <>
      {/* the screens draw under the bar: its icons take what lies beneath, the dark header
          once signed in, the theme's background on the sign-in screen */}
      <StatusBar
        translucent
        backgroundColor="transparent"
        barStyle={statusBarStyleOn(isLoggedIn ? colours.header : colours.background)}
      />
      <AppNavigationContainer ref={navigationRef} theme={navigationTheme}>
        {isLoggedIn ? <SignedInFrame /> : <SignInStack />}
      </AppNavigationContainer>
      {/* after the navigation root, so the update notice is drawn above every screen */}
      {showUpdater ? <UpdateChecker /> : null}
      <AlertHost />
    </>
  );
}
