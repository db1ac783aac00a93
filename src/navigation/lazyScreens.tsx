import type { ComponentType } from 'react';

import { FullScreenLoader } from '../widgets/FullScreenLoader';
import { lazyComponent } from '../widgets/lazyComponent';
import { lazyPart, type LazyPart } from '../widgets/lazyPart';
import { PlaceholderScreen } from './PlaceholderScreen';
import { mainRouteEntries, NOT_BUILT } from './routeRegistry';
import type { MainRouteName } from './routes';

export const SCREEN_LOAD_FAILED_TEXT =
  'This screen could not be loaded. Check your connection and try again.';

type Screen = ComponentType<object>;

const screenParts = new Map<MainRouteName, LazyPart<Screen>>(
  mainRouteEntries().flatMap(([name, entry]): [MainRouteName, LazyPart<Screen>][] =>
    entry.screen === NOT_BUILT ? [] : [[name, lazyPart('screen', entry.screen)]],
  ),
);

/** Starts loading a route's screen ahead of its first use. */
export function preloadScreen(name: MainRouteName): void {
  void screenParts
    .get(name)
    ?.load()
    .catch(() => undefined);
}

/** What the main stack draws for a route: its screen, loaded on the route's first use. */
export const MAIN_STACK_COMPONENTS = Object.fromEntries(
  mainRouteEntries().map(([name]) => {
    const part = screenParts.get(name);
    const component: Screen = part
      ? lazyComponent(part, {
          loading: <FullScreenLoader />,
          failedMessage: SCREEN_LOAD_FAILED_TEXT,
          testID: 'screenLoadFailed',
        })
      : PlaceholderScreen;
    return [name, component];
  }),
) as Record<MainRouteName, Screen>;
