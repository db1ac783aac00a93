/*
 * Runs the web title hook inside the app's real navigation container, with a plain object in place
 * of the page's document. One test walks through loading, arrival, navigation, a change of params
 * and going back, each step starting from the state the last one left.
 */
import { CommonActions, DefaultTheme, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { AppNavigationContainer } from '../navigation/AppNavigationContainer';
import { navigationRef } from '../navigation/navigationRef';

// the container as the web build has it
jest.mock('./documentTitle', () => jest.requireActual('./documentTitle.web'));

const Stack = createNativeStackNavigator();
const Blank = () => null;

/** A screen that names itself once it knows what it shows, as a detail screen does. */
function Details() {
  const navigation = useNavigation();
  const shown = (useRoute().params as { shown?: string } | undefined)?.shown;
  useLayoutEffect(() => {
    // Without the param no title option is set, so the page title falls back to the route name,
    // "Details".
    if (shown) navigation.setOptions({ title: shown });
  }, [navigation, shown]);
  return null;
}

/**
 * The starting title is one that no screen uses, so a write made too early would show.
 */
const page = { title: 'Coaching' };
beforeAll(() => {
  // Configurable, or the deletion after the tests would fail.
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

const stack = (
  <Stack.Navigator>
    <Stack.Screen name="Home" component={Blank} options={{ title: 'Start' }} />
    <Stack.Screen name="Details" component={Details} />
  </Stack.Navigator>
);

/**
 * Does nothing until Loading has mounted and put its own state setter here; the test calls it to
 * let the navigator in.
 */
let arrive = () => {};
/** The navigator comes a moment after the root, as a screen's code loaded on first use does. */
function Loading() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    arrive = () => setLoaded(true);
  }, []);
  return loaded ? stack : <Text>loading</Text>;
}

describe('the page title on the web', () => {
  it('stays while no screen is drawn, then follows the focused screen: its title, else its name', () => {
    render(
      <AppNavigationContainer ref={navigationRef} theme={DefaultTheme}>
        <Loading />
      </AppNavigationContainer>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(page.title).toBe('Coaching');

    // The act call flushes the render and its effects, so the title is already written when it is
    // checked.
    act(() => arrive());
    expect(page.title).toBe('Start');

    act(() => navigationRef.navigate('Details' as never));
    expect(page.title).toBe('Details');

    // The focused route stays the same here; only its params change, and the new title comes from
    // the screen's own setOptions call.
    act(() => navigationRef.dispatch(CommonActions.setParams({ shown: 'Squat' })));
    expect(page.title).toBe('Squat');

    // Home never sets its title again, so the hook has to read it afresh from the screen now
    // focused.
    act(() => navigationRef.goBack());
    expect(page.title).toBe('Start');
  });
});
