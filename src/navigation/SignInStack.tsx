import { useTexts } from '../i18n/i18n';
import { createAppStack } from './appStack';
import { SIGN_IN_ROUTES } from './routeRegistry';
import type { SignInStackParamList } from './routes';
import { withScreenBoundary } from './ScreenErrorBoundary';
import { colours } from '../config/palette';

const LoginScreen = withScreenBoundary(SIGN_IN_ROUTES.Home.screen, 'Login');

const Stack = createAppStack<SignInStackParamList>();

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
