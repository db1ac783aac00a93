import {
  createNavigatorFactory,
  NavigationProvider,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type Descriptor,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo, useCallback, useContext, useState } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { HeaderShownContext, StackHeader } from './StackHeader';
import type {
  AppStackEventMap,
  AppStackNavigationProp,
  AppStackNavigatorProps,
  AppStackOptions,
  AppStackTypeBag,
} from './stackTypes';

type StackDescriptor = Descriptor<
  AppStackOptions,
  AppStackNavigationProp<ParamListBase>,
  Route<string>
>;

interface SceneProps {
  descriptor: StackDescriptor;
  focused: boolean;
  width: number;
}

/**
 * One route of the stack. Every route stays mounted, so a screen under the top keeps what it
 * holds; it is only out of view and out of the screen reader's reach.
 */
const Scene = memo(function Scene({ descriptor, focused, width }: SceneProps) {
  const { colors } = useTheme();
  const parentHeaderShown = useContext(HeaderShownContext);
  const { options, route, navigation, render } = descriptor;
  const headerShown = options.headerShown !== false;
  return (
    <View
      aria-hidden={!focused}
      collapsable={false}
      style={[styles.scene, { backgroundColor: colors.background }, focused ? null : styles.hidden]}
    >
      {headerShown ? (
        // the header's own parts (its title's focus, its buttons) read the screen it heads
        <NavigationProvider route={route} navigation={navigation}>
          <View style={styles.header}>
            <View pointerEvents="box-none">
              <StackHeader options={options} routeName={route.name} width={width} />
            </View>
          </View>
        </NavigationProvider>
      ) : null}
      <View style={styles.content} collapsable={false}>
        <HeaderShownContext.Provider value={parentHeaderShown || headerShown}>
          <View style={styles.screen}>{render()}</View>
        </HeaderShownContext.Provider>
      </View>
    </View>
  );
});

function StackView({
  state,
  descriptors,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, StackDescriptor>;
}) {
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  return (
    <View style={styles.stack} onLayout={onLayout}>
      {state.routes.map((route, index) => (
        <Scene
          key={route.key}
          descriptor={descriptors[route.key]}
          focused={index === state.index}
          width={width}
        />
      ))}
    </View>
  );
}

function AppStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: AppStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackOptions,
    AppStackEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return render(
    <StackView state={state} descriptors={descriptors as Record<string, StackDescriptor>} />,
  );
}

/**
 * The web's stack: the routes of a stack router, each drawn under its header, the top one in
 * view. Screens get focus, blur and beforeRemove from the navigation core as in any navigator.
 */
export function createAppStack<const ParamList extends ParamListBase>(): TypedNavigator<
  AppStackTypeBag<ParamList>
> {
  return createNavigatorFactory(AppStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // every scene fills the stack, one over another
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flex: 1 },
  hidden: { display: 'none' },
  header: { zIndex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  screen: { flex: 1 },
});
