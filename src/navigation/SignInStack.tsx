/*
 * Draws the signed-out part of the app as a native stack with a single route, whose screen is
 * loaded on demand. The preload function and the drawn screen share one lazy part, so a load begun
 * early serves the screen that is drawn later.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTexts } from '../i18n/i18n';
import { lazyPart } from '../parts/lazyPart';
import { FullScreenLoader } from '../widgets/FullScreenLoader';
import { lazyComponent } from '../widgets/lazyComponent';
import { SIGN_IN_ROUTES } from './routeRegistry';
import type { SignInStackParamList } from './routes';
import { withScreenBoundary } from './ScreenErrorBoundary';
import { colours } from '../config/palette';

const loginPart = lazyPart('screen', SIGN_IN_ROUTES.Home.screen);

/** Starts loading the sign-in screen, for a start that will draw it. */
export function preloadSignIn(): void {
  // A failed preload is swallowed here to avoid an unhandled rejection; the drawn screen has its
  // own failure message.
  void loginPart.load().catch(() => undefined);
}

/**
 * Built once at module level: a component created during render would be a new type each time, and
 * React would remount the screen.
 */
const LoginScreen = withScreenBoundary(
  lazyComponent(loginPart, {
    loading: <FullScreenLoader />,
    failedMessage: 'nav.screenLoadFailed',
    testID: 'screenLoadFailed',
  }),
  'Login',
);

const Stack = createNativeStackNavigator<SignInStackParamList>();

export function SignInStack() {
  const { t } = useTexts();
  return (
    <Stack.Navigator
      screenOptions={{
        headerShadowVisible: false,
        headerTitleAlign: 'center',
        headerTitleStyle: {
          fontWeight: 'bold',
          fontSize: 18,
          color: colours.signInTitle,
        },
      }}
    >
      <Stack.Screen
        name="Home"
        component={LoginScreen}
        options={{ title: t(SIGN_IN_ROUTES.Home.title) }}
      />
    </Stack.Navigator>
  );
}
