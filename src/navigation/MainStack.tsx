/*
 * Builds the app's main stack, one screen for each entry of the route registry, with header
 * options worked out from that entry. `MainStack` pairs a route's name with its component and
 * passes the entry and the translate function to `optionsFor`, whose callback receives the
 * screen's navigation and calls `headerOptions`. That sets the title, the left button and, where
 * the entry asks for it, the library button, leaving the title's variants to `titleOptions`. The
 * labels come from the `t` held when the options were made, so they change only when those are
 * made again.
 */
import { DrawerActions } from '@react-navigation/native';
import { Image, StyleSheet } from 'react-native';

import { editionLogo } from '../config/logos';
import { colours } from '../config/palette';
import { useTexts } from '../i18n/i18n';
import type { TFunction } from 'i18next';
import { createAppStack } from './appStack';
import { HeaderIconButton } from './HeaderButtons';
import { HeaderHeading, HeaderTitle, useHeaderTitleWidth } from './HeaderTitle';
import { MAIN_STACK_COMPONENTS } from './lazyScreens';
import { EDITION_LOGO, mainRouteEntries, SET_BY_SCREEN, type RouteEntry } from './routeRegistry';
import { HOME_ROUTE, NAVIGATION_CONSTANTS, type MainStackParamList } from './routes';
import type { AppStackNavigationProp, AppStackOptions } from './stack/stackTypes';

const Stack = createAppStack<MainStackParamList>();

type Navigation = AppStackNavigationProp<MainStackParamList>;

function HomeLogo() {
  const { t } = useTexts();
  const logo = editionLogo();
  // on a narrow phone the logo shrinks, whole, rather than reach under the menu button
  const maxWidth = useHeaderTitleWidth();
  return (
    <Image
      source={logo}
      style={[styles.logo, { maxWidth }]}
      resizeMode="contain"
      accessibilityLabel={t('nav.logo')}
      testID="header.logo"
    />
  );
}

/**
 * Gives the navigator a function rather than finished options, because the header's buttons act on
 * the navigation of their own screen, which is known only when the function is called.
 */
function optionsFor(entry: RouteEntry, t: TFunction) {
  return ({ navigation }: { navigation: unknown }): AppStackOptions =>
    headerOptions(entry, navigation as Navigation, t);
}

/**
 * The header's title and the page's: where the header shows a picture or nothing, `title`
 * (the page title, and the heading's spoken name) is the route's page title, which a screen
 * may set to what it shows, and the header draws the picture or nothing.
 */
function titleOptions(entry: RouteEntry, t: TFunction): AppStackOptions {
  const title = entry.title;
  const pageTitle = entry.pageTitle ? t(entry.pageTitle) : undefined;
  if (title === EDITION_LOGO) {
    return {
      title: pageTitle,
      headerTitle: () => (
        <HeaderHeading label={pageTitle ?? ''}>
          <HomeLogo />
        </HeaderHeading>
      ),
    };
  }
  // With no keys returned, the text `headerTitle` from `headerOptions` stays in force and shows
  // the title the screen sets; a `pageTitle` in the entry goes unused on this path.
  if (title === SET_BY_SCREEN) return {};
  if (title === '' && pageTitle) {
    return {
      title: pageTitle,
      // The header passes its current title in as `children`. It is given on as the label while
      // the drawn text stays empty, so a title the screen sets later is spoken but not shown.
      headerTitle: ({ children }) => <HeaderTitle label={children}>{''}</HeaderTitle>,
    };
  }
  return { title: title === '' ? '' : t(title) };
}

function headerOptions(entry: RouteEntry, navigation: Navigation, t: TFunction): AppStackOptions {
  const endButton = entry.libraryButton === true;
  return {
    // Must stand before the spread: the logo and the empty title bring their own `headerTitle`,
    // which replaces this one, while the other cases leave it in place.
    headerTitle: ({ children }) => <HeaderTitle endButton={endButton}>{children}</HeaderTitle>,
    ...titleOptions(entry, t),
    headerBackVisible: false,
    // Any value other than 'menu' gets the back arrow. The stack does not handle the open action
    // itself, so it travels up to the drawer navigator around it.
    headerLeft: () =>
      entry.headerLeft === 'menu' ? (
        <HeaderIconButton
          icon="menu"
          label={t('nav.openMenu')}
          side="left"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        />
      ) : (
        <HeaderIconButton
          icon="arrow-left"
          label={t('nav.back')}
          side="left"
          onPress={() => navigation.goBack()}
        />
      ),
    headerRight: entry.libraryButton
      ? () => (
          <HeaderIconButton
            icon="book-play-outline"
            label={t('nav.exerciseLibrary')}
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
  // the options are made again when the language changes
  const { t } = useTexts();
  return (
    <Stack.Navigator
      initialRouteName={HOME_ROUTE}
      screenOptions={{
        headerShadowVisible: false,
        headerStyle: { backgroundColor: colours.header },
        headerTintColor: colours.onHeader,
        headerTitleStyle: { color: colours.onHeader },
        headerTitleAlign: 'center',
        headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
      }}
    >
      {mainRouteEntries().map(([name, entry]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={MAIN_STACK_COMPONENTS[name]}
          options={optionsFor(entry, t)}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ logo: { width: 200, height: 40 } });
