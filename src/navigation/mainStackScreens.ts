import type { ComponentType } from 'react';

import { CheckInScreen } from '../screens/checkin/CheckInScreen';
import { DailyHabitsScreen } from '../screens/habits/DailyHabitsScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { DayViewScreen } from '../screens/training/DayViewScreen';
import { ExerciseDetailScreen } from '../screens/training/ExerciseDetailScreen';
import { ExerciseLibraryScreen } from '../screens/training/ExerciseLibraryScreen';
import { LogWorkoutScreen } from '../screens/training/LogWorkoutScreen';
import { TrainingPlanScreen } from '../screens/training/TrainingPlanScreen';
import { AccountInformationScreen } from '../web/AccountInformationScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { MainRouteName } from './routes';

/** The screen drawn for each route; routes without a screen of their own yet show their title. */
export const MAIN_STACK_SCREENS: Record<MainRouteName, ComponentType> = {
  home: HomeScreen,
  chat: PlaceholderScreen,
  Chat: PlaceholderScreen,
  CHECK_IN: CheckInScreen,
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
  DAILY_HABITS: DailyHabitsScreen,
  OFFERS: PlaceholderScreen,
  ACCOUNT_INFORMATION: AccountInformationScreen,
  ANNOUNCEMENTS: PlaceholderScreen,
  EXERCISE_LIBRARY: ExerciseLibraryScreen,
};
