import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type DrawerStatus,
  type EventMapBase,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type TypedNavigator,
} from '@react-navigation/native';
import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useCloseRequest } from '../platform/closeRequest';
import { SideDrawerView } from './SideDrawerView';

// the drawer's screens take no options of their own
type SideDrawerOptions = object;
type SideDrawerEventMap = EventMapBase;
type SideDrawerState = DrawerNavigationState<ParamListBase>;

/** What the drawer's panel is given: the drawer's navigation, to close it or go somewhere. */
export interface DrawerPanelProps {
  navigation: NavigationHelpers<ParamListBase> & DrawerActionHelpers<ParamListBase>;
}

type SideDrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SideDrawerState,
  SideDrawerOptions,
  SideDrawerEventMap,
  NavigationProp<ParamListBase>
> &
  DrawerRouterOptions & {
    /** draws the panel; called on every render of the drawer */
    drawerContent: (props: DrawerPanelProps) => ReactNode;
  };

const DrawerStatusContext = createContext<DrawerStatus | null>(null);

/** Whether the drawer around the caller stands open or closed. */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === null) throw new Error('useDrawerStatus is used outside the side drawer');
  return status;
}

/** The last open or close in the router's history says where the drawer stands. */
function drawerStatusOf(state: SideDrawerState): DrawerStatus {
  const entry = state.history.findLast((item) => item.type === 'drawer');
  return entry?.status ?? state.default;
}

function SideDrawerNavigator({
  id,
  initialRouteName,
  defaultStatus = 'closed',
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  drawerContent,
}: SideDrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    SideDrawerState,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    SideDrawerOptions,
    SideDrawerEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });

  const status = drawerStatusOf(state);
  const open = status === 'open';
  const dispatchToDrawer = useCallback(
    (action: ReturnType<typeof DrawerActions.openDrawer | typeof DrawerActions.closeDrawer>) =>
      navigation.dispatch({ ...action, target: state.key }),
    [navigation, state.key],
  );
  const onOpen = useCallback(
    () => dispatchToDrawer(DrawerActions.openDrawer()),
    [dispatchToDrawer],
  );
  const onClose = useCallback(
    () => dispatchToDrawer(DrawerActions.closeDrawer()),
    [dispatchToDrawer],
  );

  // the back button closes an open drawer before it goes back in the screens beneath
  useCloseRequest(open, () => {
    if (!navigation.isFocused()) return false;
    onClose();
    return true;
  });

  return render(
    <DrawerStatusContext.Provider value={status}>
      <SideDrawerView
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        // on the web the drawer opens from its menu button only, as a browser's own back
        // swipe starts at the same edge
        swipeEnabled={Platform.OS !== 'web'}
        panel={drawerContent({ navigation })}
      >
        {state.routes.map((route, index) => (
          <View key={route.key} style={index === state.index ? styles.scene : styles.hiddenScene}>
            {descriptors[route.key].render()}
          </View>
        ))}
      </SideDrawerView>
    </DrawerStatusContext.Provider>,
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hiddenScene: { display: 'none' },
});

type SideDrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: SideDrawerOptions;
  EventMap: SideDrawerEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      DrawerNavigationState<ParamList>,
      SideDrawerOptions,
      SideDrawerEventMap
    > &
      DrawerActionHelpers<ParamList>;
  };
  Navigator: typeof SideDrawerNavigator;
};

/**
 * A drawer navigator: the router keeps the open or closed state in the navigation state, so
 * `openDrawer`, `closeDrawer` and `toggleDrawer` work from any screen inside it, and its
 * screens get focus and blur as in any other navigator.
 */
export function createSideDrawerNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  SideDrawerTypeBag<ParamList>
> {
  return createNavigatorFactory(SideDrawerNavigator)();
}
