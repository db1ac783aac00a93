import type {
  DefaultNavigatorOptions,
  EventMapBase,
  NavigationProp,
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/**
 * What the app's stacks set on a screen. The phone hands these to its native stack; the web
 * draws them itself, so an option added here must be drawn there too.
 */
export interface AppStackOptions {
  /** the screen's name: the header's text and the page's title */
  title?: string;
  headerShown?: boolean;
  headerTitle?: (props: { children: string }) => ReactNode;
  headerLeft?: () => ReactNode;
  headerRight?: () => ReactNode;
  headerBackVisible?: boolean;
  headerShadowVisible?: boolean;
  headerTitleAlign?: 'left' | 'center';
  headerStyle?: { backgroundColor?: string };
  headerTintColor?: string;
  headerTitleStyle?: Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'> & {
    color?: string;
  };
}

// the stack's screens hear only what every navigator sends (focus, blur, beforeRemove, state)
export type AppStackEventMap = EventMapBase;

export type AppStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  StackNavigationState<ParamList>,
  AppStackOptions,
  AppStackEventMap
> &
  StackActionHelpers<ParamList>;

export type AppStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackOptions,
  AppStackEventMap,
  AppStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

export interface AppStackTypeBag<ParamList extends ParamListBase> {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackOptions;
  EventMap: AppStackEventMap;
  NavigationList: { [RouteName in keyof ParamList]: AppStackNavigationProp<ParamList, RouteName> };
  Navigator: ComponentType<AppStackNavigatorProps>;
}
