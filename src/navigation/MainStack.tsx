/*
 * Builds the signed-in app's main stack from the route registry: each entry supplies a name and
 * header settings, and the screen component is looked up by that name. Header options are made per
 * route in two steps, the title first and then the buttons around it. Options set for a route
 * override the navigator's shared ones, which is how the home logo replaces the ordinary text
 * title.
 */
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
import { HeaderHeading, HeaderTitle, useHeaderTitleWidth } from './HeaderTitle';
import { MAIN_STACK_COMPONENTS } from './lazyScreens';
import { EDITION_LOGO, mainRouteEntries, SET_BY_SCREEN, type RouteEntry } from './routeRegistry';
import { HOME_ROUTE, NAVIGATION_CONSTANTS, type MainStackParamList } from './routes';

const Stack = createNativeStackNavigator<MainStackParamList>();

type Navigation = NativeStackNavigationProp<MainStackParamList>;

/**
 * An edition without a logo of its own gives an undefined source, so no picture is drawn but the
 * heading around it keeps its label.
 */
function HomeLogo() {
  const logo = editionLogo();
  // on a narrow phone the logo shrinks, whole, rather than reach under the menu button
  const maxWidth = useHeaderTitleWidth();
  return (
    <Image
      source={logo}
      style={[styles.logo, { maxWidth }]}
      resizeMode="contain"
      accessibilityLabel="Logo"
      testID="header.logo"
    />
  );
}

/**
 * Returns a callback because the header buttons need the navigation object, which exists only once
 * the navigator resolves a screen's options.
 */
function optionsFor(entry: RouteEntry) {
  return ({ navigation }: { navigation: unknown }): NativeStackNavigationOptions =>
    headerOptions(entry, navigation as Navigation);
}

/**
 * The header's title and the page's: where the header shows a picture or nothing, `title`
 * (the page title, and the heading's spoken name) is the route's page title, which a screen
 * may set to what it shows, and the header draws the picture or nothing.
 */
function titleOptions({ title, pageTitle }: RouteEntry): NativeStackNavigationOptions {
  if (title === EDITION_LOGO) {
    return {
      title: pageTitle,
      // This label is fixed to the registry's page title, unlike the textless header below, whose
      // label follows the current title.
      headerTitle: () => (
        <HeaderHeading label={pageTitle ?? ''}>
          <HomeLogo />
        </HeaderHeading>
      ),
    };
  }
  // Setting no title here leaves it to the screen; the navigator's shared headerTitle still draws
  // whatever the screen sets.
  if (title === SET_BY_SCREEN) return {};
  if (title === '' && pageTitle) {
    return {
      title: pageTitle,
      // The navigator passes the current title as children. The empty string draws no text, so
      // HeaderTitle falls back to the label, and a screen that changes its title changes the
      // spoken heading too.
      headerTitle: ({ children }) => <HeaderTitle label={children}>{''}</HeaderTitle>,
    };
  }
  return { title };
}

/**
 * The native back button is turned off because headerLeft always draws a button of its own. The
 * library button navigates with pop, so a library already in the stack is returned to rather than
 * opened twice.
 */
function headerOptions(entry: RouteEntry, navigation: Navigation): NativeStackNavigationOptions {
  return {
    ...titleOptions(entry),
    headerBackVisible: false,
    // A stack does not handle the open-drawer action itself; it passes up to the enclosing drawer
    // navigator, so the menu button works only while this stack sits inside one.
    headerLeft: () =>
      entry.headerLeft === 'menu' ? (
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
    headerRight: entry.libraryButton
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

/**
 * Each registry name needs a matching entry in MAIN_STACK_COMPONENTS, and HOME_ROUTE has to be
 * among the names for the stack to start on it.
 */
export function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName={HOME_ROUTE}
      screenOptions={{
        headerShadowVisible: false,
        headerStyle: { backgroundColor: HEADER_BACKGROUND },
        headerTintColor: 'white',
        headerTitleStyle: { color: 'white' },
        headerTitleAlign: 'center',
        headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
      }}
    >
      {mainRouteEntries().map(([name, entry]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={MAIN_STACK_COMPONENTS[name]}
          options={optionsFor(entry)}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * This is the logo's full size; the maxWidth added in HomeLogo comes into play only when the
 * header leaves less than 200 points.
 */
const styles = StyleSheet.create({ logo: { width: 200, height: 40 } });
