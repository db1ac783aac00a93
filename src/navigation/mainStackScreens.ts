import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { MainRouteName } from './routes';

/** The screen drawn for each route; routes without a screen of their own yet show their title. */
export const MAIN_STACK_SCREENS: Record<MainRouteName, ComponentType> = {
  home: PlaceholderScreen,
  chat: PlaceholderScreen,
  Chat: PlaceholderScreen,
  CHECK_IN: PlaceholderScreen,
  TRAINING_PLAN: PlaceholderScreen,
  SHOPPING_LIST: PlaceholderScreen,
  DIET_PLAN: PlaceholderScreen,
  DAY_VIEW: PlaceholderScreen,
  EXERCISE_DETAIL_VIEW: PlaceholderScreen,
  RECIPE_DETAIL_VIEW: PlaceholderScreen,
  LOG_WORKOUT: PlaceholderScreen,
  SUPPLEMENT_PLAN: PlaceholderScreen,
  DOCUMENTS: PlaceholderScreen,
  VIEW_DOCUMENT: PlaceholderScreen,
  DAILY_HABITS: PlaceholderScreen,
  OFFERS: PlaceholderScreen,
  ACCOUNT_INFORMATION: PlaceholderScreen,
  ANNOUNCEMENTS: PlaceholderScreen,
  EXERCISE_LIBRARY: PlaceholderScreen,
};
