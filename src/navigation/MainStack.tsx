import { DrawerActions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Image, StyleSheet } from 'react-native';

import { editionLogo } from '../config/logos';
import { HEADER_BACKGROUND } from '../config/palette';
import { HeaderIconButton } from './HeaderButtons';
import { MAIN_STACK_HEADERS, type RouteHeader } from './mainStackTitles';
import { MAIN_STACK_SCREENS } from './mainStackScreens';
import { NAVIGATION_CONSTANTS, type MainStackParamList } from './routes';

const Stack = createNativeStackNavigator<MainStackParamList>();

type Navigation = NativeStackNavigationProp<MainStackParamList>;

function HomeLogo() {
  const logo = editionLogo();
  return (
    <Image
      source={logo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Logo"
      testID="header.logo"
    />
  );
}

function optionsFor(header: RouteHeader, isHome: boolean) {
  return ({ navigation }: { navigation: unknown }): NativeStackNavigationOptions =>
    headerOptions(header, isHome, navigation as Navigation);
}

function headerOptions(
  header: RouteHeader,
  isHome: boolean,
  navigation: Navigation,
): NativeStackNavigationOptions {
  return {
    ...(header.title !== undefined ? { title: header.title } : {}),
    ...(isHome ? { headerTitle: () => <HomeLogo /> } : {}),
    headerBackVisible: false,
    headerLeft: () =>
      header.left === 'menu' ? (
        <HeaderIconButton
          icon="menu"
          label="Open menu"
          side="left"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        />
      ) : (
        <HeaderIconButton
          icon="arrow-left"
          label="Back"
          side="left"
          onPress={() => navigation.goBack()}
        />
      ),
    headerRight: header.library
      ? () => (
          <HeaderIconButton
            icon="book-play-outline"
            label="Exercise Library"
            side="right"
            onPress={() =>
              navigation.navigate(NAVIGATION_CONSTANTS.SCREENS.EXERCISE_LIBRARY, undefined, {
                pop: true,
              })
            }
          />
        )
      : undefined,
  };
}

export function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="home"
      screenOptions={{
        headerShadowVisible: false,
        headerStyle: { backgroundColor: HEADER_BACKGROUND },
        headerTintColor: 'white',
        headerTitleStyle: { color: 'white' },
        headerTitleAlign: 'center',
      }}
    >
      {MAIN_STACK_HEADERS.map(([name, header]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={MAIN_STACK_SCREENS[name]}
          options={optionsFor(header, name === 'home')}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ logo: { width: 200, height: 40 } });
