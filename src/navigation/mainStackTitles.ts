/*
 * Holds a table of header settings for the main stack's routes and derives from it a lookup of
 * plain titles by route name. The table is a list of pairs rather than an object, so its order is
 * explicit. A new route needs a row added by hand: the array type does not demand one per route,
 * and the cast on the lookup lets a gap compile.
 */
import type { MainRouteName } from './routes';

export type HeaderLeft = 'back' | 'menu';

export interface RouteHeader {
  /** undefined: the screen sets its own title */
  title: string | undefined;
  left: HeaderLeft;
  library: boolean;
}

/** Every route of the main stack, in registry order; the first is where the stack starts. */
export const MAIN_STACK_HEADERS: readonly [MainRouteName, RouteHeader][] = [
  ['home', { title: undefined, left: 'menu', library: false }],
  ['chat', { title: 'Chat', left: 'back', library: false }],
  ['Chat', { title: undefined, left: 'back', library: false }],
  ['CHECK_IN', { title: 'Check-In', left: 'back', library: false }],
  ['TRAINING_PLAN', { title: 'Training Plan', left: 'back', library: true }],
  ['SHOPPING_LIST', { title: 'Shopping List', left: 'back', library: false }],
  ['DIET_PLAN', { title: 'Diet Plan', left: 'back', library: false }],
  ['DAY_VIEW', { title: '', left: 'back', library: true }],
  ['EXERCISE_DETAIL_VIEW', { title: '', left: 'back', library: true }],
  ['RECIPE_DETAIL_VIEW', { title: 'Recipe', left: 'back', library: false }],
  ['LOG_WORKOUT', { title: 'Log workout', left: 'back', library: true }],
  ['SUPPLEMENT_PLAN', { title: 'Supplement Plan', left: 'back', library: false }],
  ['DOCUMENTS', { title: 'Documents', left: 'back', library: false }],
  ['VIEW_DOCUMENT', { title: 'Document', left: 'back', library: false }],
  ['DAILY_HABITS', { title: 'Habits', left: 'back', library: false }],
  ['OFFERS', { title: 'Offers', left: 'back', library: false }],
  ['ACCOUNT_INFORMATION', { title: 'Settings', left: 'back', library: false }],
  ['ANNOUNCEMENTS', { title: 'Announcements', left: 'back', library: false }],
  ['EXERCISE_LIBRARY', { title: 'Exercise Library', left: 'back', library: false }],
];

/**
 * An undefined title becomes '', so home and Chat read the same here as DAY_VIEW, whose title
 * really is empty; only the table tells the two cases apart.
 */
export const MAIN_STACK_TITLES = Object.fromEntries(
  MAIN_STACK_HEADERS.map(([name, header]) => [name, header.title ?? '']),
) as Record<MainRouteName, string>;
