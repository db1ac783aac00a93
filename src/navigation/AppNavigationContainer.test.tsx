/*
 * Mounts the navigation root around a two-screen native stack and checks what it passes on: its
 * ref, its theme and the phone's back button. The ref and the stack are made once for the file,
 * while each test mounts its own tree. Back presses are simulated by collecting the listeners the
 * tree registers and calling the newest.
 */
import { createNavigationContainerRef, DefaultTheme, useTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { AppNavigationContainer } from './AppNavigationContainer';

type Listener = () => boolean | null | undefined;

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();

/**
 * Puts the theme's background into text, so a test can read which theme reached the screen.
 */
function Painted({ label }: { label: string }) {
  const { colors } = useTheme();
  return <Text testID="painted">{`${label} on ${colors.background}`}</Text>;
}

/**
 * A colour unlike the default theme's, so a match proves that the `theme` prop was handed down.
 */
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#123456' } };

function renderStack() {
  render(
    <AppNavigationContainer ref={navigationRef} theme={theme}>
      <Stack.Navigator>
        <Stack.Screen name="First">{() => <Painted label="first" />}</Stack.Screen>
        <Stack.Screen name="Second">{() => <Painted label="second" />}</Stack.Screen>
      </Stack.Navigator>
    </AppNavigationContainer>,
  );
}

describe('the navigation root', () => {
  it('hands the app its handle to the navigation and its theme to the screens', () => {
    renderStack();
    expect(navigationRef.isReady()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');
    expect(screen.getByTestId('painted')).toHaveTextContent('first on #123456');
    act(() => navigationRef.navigate('Second'));
    expect(screen.getByText('second on #123456')).toBeTruthy();
  });

  it('goes back on the phone’s back button, and leaves the first screen’s back to the system', () => {
    // The spy has to be in place before the render, or listeners registered on mount would miss
    // this list.
    const listeners: Listener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // the newest listener is asked first, as on the phone
    const pressBack = () => {
      let handled: boolean | null | undefined;
      act(() => {
        handled = listeners.at(-1)?.();
      });
      return handled;
    };
    renderStack();
    act(() => navigationRef.navigate('Second'));

    // True means the press was used: Second is popped. On First there is nothing to pop, so the
    // next press returns false and the route stays as it is.
    expect(pressBack()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');
    expect(pressBack()).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');

    // Unmounting has to remove every listener that was added; one left behind would go on
    // answering presses for a tree that is gone.
    screen.unmount();
    expect(listeners).toEqual([]);
  });
});
