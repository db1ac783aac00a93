import type { ComponentType } from 'react';

import { ChatListScreen } from '../screens/chat/ChatListScreen';
import { ChatRoomScreen } from '../screens/chat/ChatRoomScreen';
import { DayViewScreen } from '../screens/training/DayViewScreen';
import { ExerciseDetailScreen } from '../screens/training/ExerciseDetailScreen';
import { ExerciseLibraryScreen } from '../screens/training/ExerciseLibraryScreen';
import { LogWorkoutScreen } from '../screens/training/LogWorkoutScreen';
import { TrainingPlanScreen } from '../screens/training/TrainingPlanScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { MainRouteName } from './routes';

/** The screen drawn for each route; routes without a screen of their own yet show their title. */
export const MAIN_STACK_SCREENS: Record<MainRouteName, ComponentType> = {
  home: PlaceholderScreen,
  chat: ChatListScreen,
  Chat: ChatRoomScreen,
  CHECK_IN: PlaceholderScreen,
  TRAINING_PLAN: TrainingPlanScreen,
  SHOPPING_LIST: PlaceholderScreen,
  DIET_PLAN: PlaceholderScreen,
  DAY_VIEW: DayViewScreen,
  EXERCISE_DETAIL_VIEW: ExerciseDetailScreen,
  RECIPE_DETAIL_VIEW: PlaceholderScreen,
  LOG_WORKOUT: LogWorkoutScreen,
  SUPPLEMENT_PLAN: PlaceholderScreen,
  DOCUMENTS: PlaceholderScreen,
  VIEW_DOCUMENT: PlaceholderScreen,
  DAILY_HABITS: PlaceholderScreen,
  OFFERS: PlaceholderScreen,
  ACCOUNT_INFORMATION: PlaceholderScreen,
  ANNOUNCEMENTS: PlaceholderScreen,
  EXERCISE_LIBRARY: ExerciseLibraryScreen,
};
