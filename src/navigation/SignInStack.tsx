import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { isDarkTheme } from '../config/buildSettings';
import { LoginScreen } from '../screens/account/LoginScreen';
import type { SignInStackParamList } from './routes';

const Stack = createNativeStackNavigator<SignInStackParamList>();

export function SignInStack() {
  return (
    <Stack.Navigator
      screenOptions={{
        headerShadowVisible: false,
        headerTitleAlign: 'center',
        headerTitleStyle: {
          fontWeight: 'bold',
          fontSize: 18,
          color: isDarkTheme ? 'white' : '#0F0F0F',
        },
      }}
    >
      <Stack.Screen name="Home" component={LoginScreen} options={{ title: 'Login' }} />
    </Stack.Navigator>
  );
}
