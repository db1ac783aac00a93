/*
 * Mounts a two-route stack whose second screen throws while a module-level flag is set, and checks
 * what the boundary draws in its place. Each test renders the stack anew, reaches the broken
 * screen by a press or by starting on it, then uses the notice's buttons. The flag is set again
 * before each test, so a test that clears it to let the retry succeed does not affect the next
 * one.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { collectReports } from '../test/stubs';
import { withScreenBoundary } from './ScreenErrorBoundary';

const reports = collectReports();
/**
 * Read on every draw of Fragile, so clearing it changes nothing on the screen until a retry draws
 * the component again.
 */
let broken = true;

function Fragile() {
  if (broken) throw new RangeError('Maximum call stack size exceeded');
  return <Text>Fragile screen drawn</Text>;
}

function First() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <TouchableOpacity onPress={() => navigation.navigate('Fragile')}>
      <Text>Open fragile</Text>
    </TouchableOpacity>
  );
}

const Stack = createNativeStackNavigator();
const BoundedFragile = withScreenBoundary(Fragile, 'Fragile');

/**
 * Starting on 'Fragile' makes it the only route in the stack, so canGoBack() is false and the
 * notice gets no second action.
 */
function renderStack(initialRouteName = 'First') {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Fragile" component={BoundedFragile} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  broken = true;
  // React logs errors caught by a boundary through console.error; the mock keeps these expected
  // throws out of the test output until afterEach restores it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while drawing', () => {
  it('says so with a retry that draws it afresh, and reports the fault', async () => {
    renderStack();
    fireEvent.press(screen.getByText('Open fragile'));
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    expect(reports).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    // Cleared only after one retry has failed, so both outcomes are covered: still broken, then
    // drawn.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Fragile screen drawn')).toBeTruthy();
  });

  it('offers the way back to the screen before', async () => {
    renderStack();
    fireEvent.press(screen.getByText('Open fragile'));
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Open fragile')).toBeTruthy();
    expect(screen.queryByText('This screen could not be shown.')).toBeNull();
  });

  it('offers no way back from the first screen of the stack, only the retry', async () => {
    renderStack('Fragile');
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
