import type { ComponentType } from 'react';

import { FullScreenLoader } from '../widgets/FullScreenLoader';
import { lazyComponent } from '../widgets/lazyComponent';
import { lazyPart, type LazyPart } from '../parts/lazyPart';
import { mainRouteEntries } from './routeRegistry';
import { withScreenBoundary } from './ScreenErrorBoundary';
import type { MainRouteName } from './routes';

type Screen = ComponentType<object>;

const screenParts = new Map<MainRouteName, LazyPart<Screen>>(
  mainRouteEntries().map(([name, entry]) => [name, lazyPart('screen', entry.screen)]),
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
  [...screenParts].map(([name, part]) => [
    name,
    withScreenBoundary(
      lazyComponent(part, {
        loading: <FullScreenLoader />,
        failedMessage: 'nav.screenLoadFailed',
        testID: 'screenLoadFailed',
      }),
      name,
    ),
  ]),
) as Record<MainRouteName, Screen>;
