import type { ComponentProps, ComponentType } from 'react';

import { lazyPart } from '../../parts/lazyPart';
import type { ConfettiBurst } from './ConfettiBurst';

/**
 * The confetti's code, with the animation library it drives: loaded when a goal is first
 * reached, or earlier with the other widgets once the app is idle, never at the start.
 */
export const confettiBurst = lazyPart<ComponentType<ComponentProps<typeof ConfettiBurst>>>(
  'widget',
  () => import('./ConfettiBurst').then((m) => m.ConfettiBurst),
);
