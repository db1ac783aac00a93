import type { ComponentType } from 'react';

import { DietPlanScreen } from '../screens/nutrition/DietPlanScreen';
import { RecipeDetailScreen } from '../screens/nutrition/RecipeDetailScreen';
import { ShoppingListScreen } from '../screens/nutrition/ShoppingListScreen';
import { SupplementPlanScreen } from '../screens/nutrition/SupplementPlanScreen';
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
  chat: PlaceholderScreen,
  Chat: PlaceholderScreen,
  CHECK_IN: PlaceholderScreen,
  TRAINING_PLAN: TrainingPlanScreen,
  SHOPPING_LIST: ShoppingListScreen,
  DIET_PLAN: DietPlanScreen,
  DAY_VIEW: DayViewScreen,
  EXERCISE_DETAIL_VIEW: ExerciseDetailScreen,
  RECIPE_DETAIL_VIEW: RecipeDetailScreen,
  LOG_WORKOUT: LogWorkoutScreen,
  SUPPLEMENT_PLAN: SupplementPlanScreen,
  DOCUMENTS: PlaceholderScreen,
  VIEW_DOCUMENT: PlaceholderScreen,
  DAILY_HABITS: PlaceholderScreen,
  OFFERS: PlaceholderScreen,
  ACCOUNT_INFORMATION: PlaceholderScreen,
  ANNOUNCEMENTS: PlaceholderScreen,
  EXERCISE_LIBRARY: ExerciseLibraryScreen,
};
