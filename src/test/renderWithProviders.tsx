import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { createAppStack } from '../navigation/appStack';
import type { MainRouteName, MainStackParamList } from '../navigation/routes';
import { INITIAL_STATE, type RootState } from '../store/slices';
import { createAppStore, type AppStore } from '../store/store';
import { startOutbox } from './outbox';

/** A saved state as a test sets it up: any value in any field, as a restored tree may hold. */
type DeepPartialState = {
  [Slice in keyof RootState]?: { [Field in keyof RootState[Slice]]?: unknown };
};

export function makeStore(preloaded: DeepPartialState = {}): AppStore {
  const state = { ...INITIAL_STATE } as Record<string, unknown>;
  for (const [slice, fields] of Object.entries(preloaded)) {
    state[slice] = { ...(INITIAL_STATE as Record<string, object>)[slice], ...fields };
  }
  return createAppStore(state as RootState);
}

const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Wraps a tree in the store and the safe area. */
export function renderWithProviders(
  ui: ReactElement,
  { store = makeStore() }: { store?: AppStore } = {},
) {
  // writes go out as they do in the app
  const outbox = startOutbox(store);
  const utils = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <StoreProvider store={store}>{ui}</StoreProvider>
    </SafeAreaProvider>,
  );
  return { store, outbox, ...utils };
}

const Stack = createAppStack<MainStackParamList>();

export interface ScreenUnderTest<Name extends MainRouteName> {
  name: Name;
  component: ComponentType;
  params?: MainStackParamList[Name];
  /** other routes to register, drawn as a plain placeholder named by the route */
  others?: MainRouteName[];
}

/**
 * Renders one main-stack screen inside a real navigator, with the routes it may open
 * registered beside it, so navigation can be observed through `navigationState()`.
 */
export function renderScreen<Name extends MainRouteName>(
  { name, component, params, others = [] }: ScreenUnderTest<Name>,
  options: { store?: AppStore } = {},
) {
  const { navigationRef } = jest.requireActual<typeof import('../navigation/navigationRef')>(
    '../navigation/navigationRef',
  );
  const Placeholder = () => null;
  const utils = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen
          name={name}
          component={component}
          initialParams={params as MainStackParamList[Name] & object}
        />
        {others
          .filter((other) => other !== name)
          .map((other) => (
            <Stack.Screen key={other} name={other} component={Placeholder} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  const navigationState = () => navigationRef.getRootState();
  return { ...utils, navigationRef, navigationState };
}
