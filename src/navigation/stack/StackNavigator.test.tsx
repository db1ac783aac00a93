/*
 * Renders small apps around the web stack and checks what reaches the user: which screen is in
 * view, what the header says and how tall it is. Two stub screens stand in for real ones, one
 * holding state and reporting focus and blur, the other refusing to be removed while it is dirty.
 * Both write to one log, emptied before each test, so the order of entries shows the order of
 * events. Navigation is driven from outside through a container ref, with each call wrapped in
 * `act` so that its renders finish before the next check.
 */
import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  usePreventRemove,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStack } from './StackNavigator';

/**
 * Not zero, so that a header which makes room for the status bar (64 + 24 = 88) can be told from
 * one which leaves it out (64).
 */
const TOP_INSET = 24;

/**
 * The metrics are passed in because no native side measures the frame and insets here. The
 * returned ref lets a test navigate without a button on the screen.
 */
function renderInApp(navigator: ReactElement) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: TOP_INSET, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={ref} theme={DefaultTheme}>
        {navigator}
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return ref;
}

/** The nearest enclosing view with the given style, from a drawn text outwards. */
function styleAround(text: string, key: 'display' | 'height') {
  // Hidden elements are included because the text looked for may sit in a scene with `display:
  // 'none'`, which the query skips by default.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (style && style[key] !== undefined) return style[key];
    node = node.parent;
  }
  return undefined;
}

const heard: string[] = [];

/** A screen that counts taps (state a hidden screen must keep) and says what it hears. */
function Counter() {
  // The log entries say "home" under whatever route name this is mounted, such as "Plain" or
  // "Inner".
  const navigation = useNavigation();
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    const stops = (['focus', 'blur'] as const).map((event) =>
      navigation.addListener(event, () => heard.push(`home ${event}`)),
    );
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`tapped ${taps}`}</Text>
    </Pressable>
  );
}

/** A form that holds its page while it has unsent text, as the app's editors do. */
function Editor() {
  // Dirty from the first render, so the first attempt to go back is refused and logged; pressing
  // "discard" lifts the hold.
  const [dirty, setDirty] = useState(true);
  usePreventRemove(dirty, () => heard.push('editor kept'));
  return (
    <Pressable onPress={() => setDirty(false)}>
      <Text>discard</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // Empties the array in place, since the screens' callbacks push to this same one.
  heard.length = 0;
});

describe('the web stack', () => {
  const Stack = createAppStack();

  it('keeps a screen under the top mounted and hidden, with its state, and sends its events', () => {
    const ref = renderInApp(
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Counter} />
        <Stack.Screen name="Editor" component={Editor} options={{ title: 'Edit note' }} />
      </Stack.Navigator>,
    );
    // Tapped before leaving, so that "tapped 1" later proves the state was kept: a screen mounted
    // afresh would read "tapped 0".
    fireEvent.press(screen.getByText('tapped 0'));
    expect(heard).toEqual(['home focus']);

    act(() => ref.navigate('Editor'));
    expect(heard).toEqual(['home focus', 'home blur']);
    expect(screen.getByText('Edit note')).toBeTruthy();
    // under the top: still there, but neither drawn nor read out
    expect(screen.queryByText('tapped 1')).toBeNull();
    expect(screen.getByText('tapped 1', { includeHiddenElements: true })).toBeTruthy();
    expect(styleAround('tapped 1', 'display')).toBe('none');

    // a screen with unsent text is not taken away
    act(() => ref.goBack());
    expect(heard).toContain('editor kept');
    expect(screen.getByText('Edit note')).toBeTruthy();

    fireEvent.press(screen.getByText('discard'));
    act(() => ref.goBack());
    expect(heard.at(-1)).toBe('home focus');
    expect(screen.getByText('tapped 1')).toBeTruthy();
    // Looks among hidden elements too: the popped route must be unmounted, not merely out of view.
    expect(screen.queryByText('Edit note', { includeHiddenElements: true })).toBeNull();
  });

  it('titles the header from the options, the route name, a title function and setOptions', () => {
    function Renamed() {
      const navigation = useNavigation();
      return (
        <Pressable onPress={() => navigation.setOptions({ title: 'Squat' })}>
          <Text>rename</Text>
        </Pressable>
      );
    }
    const ref = renderInApp(
      <Stack.Navigator>
        <Stack.Screen name="Plain" component={Counter} />
        <Stack.Screen
          name="Detail"
          component={Renamed}
          options={{
            title: 'Exercise',
            headerTitle: ({ children }) => <Text>{`[${children}]`}</Text>,
          }}
        />
      </Stack.Navigator>,
    );
    // No `title` is set here, so the header falls back to the route's name.
    expect(screen.getByRole('heading', { name: 'Plain' })).toBeTruthy();

    act(() => ref.navigate('Detail'));
    expect(screen.getByText('[Exercise]')).toBeTruthy();
    fireEvent.press(screen.getByText('rename'));
    // `setOptions` replaces only the title; the `headerTitle` function stays and is called again
    // with the new text, hence the brackets.
    expect(screen.getByText('[Squat]')).toBeTruthy();
  });

  it.each([
    ['no header', false, 64 + TOP_INSET],
    ['its own header', true, 64],
  ])(
    'draws the buttons and colours asked for, inside a stack with %s leaves the status bar room to it',
    (_, outerHeaderShown, innerHeight) => {
      const Outer = createAppStack();
      function Inner() {
        return (
          <Stack.Navigator
            screenOptions={{
              headerShadowVisible: false,
              headerStyle: { backgroundColor: '#123456' },
              headerTitleStyle: { color: '#fedcba' },
              headerTitleAlign: 'center',
            }}
          >
            <Stack.Screen
              name="Inner"
              component={Counter}
              options={{
                headerLeft: () => <Text>menu</Text>,
                headerRight: () => <Text>library</Text>,
              }}
            />
          </Stack.Navigator>
        );
      }
      renderInApp(
        <Outer.Navigator screenOptions={{ headerShown: outerHeaderShown }}>
          <Outer.Screen name="Wrapper" component={Inner} />
        </Outer.Navigator>,
      );
      const headers = screen.getAllByTestId('stack.header');
      expect(headers).toHaveLength(outerHeaderShown ? 2 : 1);
      // The outer header is drawn before its screen's content, so the inner one comes last,
      // whether one or two are found.
      const inner = headers[headers.length - 1];
      expect(StyleSheet.flatten(inner.props.style).height).toBe(innerHeight);
      // Only host elements have a string type, which leaves out the components wrapping them. The
      // first with a background colour is the bar's backdrop, drawn ahead of the buttons and
      // title.
      const [background] = inner.findAll(
        (node) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.backgroundColor !== undefined,
      );
      // the header's own colour, with no line under it
      expect(StyleSheet.flatten(background.props.style)).toEqual(
        expect.objectContaining({ backgroundColor: '#123456', borderBottomWidth: 0 }),
      );
      expect(screen.getByText('menu')).toBeTruthy();
      expect(screen.getByText('library')).toBeTruthy();
      // The title's own style comes after the tint and theme colour in the style list, so its
      // colour wins.
      expect(
        StyleSheet.flatten(screen.getByRole('heading', { name: 'Inner' }).props.style),
      ).toEqual(expect.objectContaining({ color: '#fedcba' }));
    },
  );
});
