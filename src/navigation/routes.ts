import type { JsonRecord } from '../api/readers';

/**
 * `as const` keeps each value a literal type, which lets the registry use them as computed keys
 * and still be checked route by route.
 */
export const NAVIGATION_CONSTANTS = {
  SCREENS: {
    TRAINING_PLAN: 'TRAINING_PLAN',
    SUPPLEMENT_PLAN: 'SUPPLEMENT_PLAN',
    CHECK_IN: 'CHECK_IN',
    DIET_PLAN: 'DIET_PLAN',
    ACCOUNT_INFORMATION: 'ACCOUNT_INFORMATION',
    DOCUMENTS: 'DOCUMENTS',
    DAILY_HABITS: 'DAILY_HABITS',
    VIEW_DOCUMENT: 'VIEW_DOCUMENT',
    OFFERS: 'OFFERS',
    DAY_VIEW: 'DAY_VIEW',
    EXERCISE_DETAIL_VIEW: 'EXERCISE_DETAIL_VIEW',
    LOG_WORKOUT: 'LOG_WORKOUT',
    RECIPE_DETAIL_VIEW: 'RECIPE_DETAIL_VIEW',
    SHOPPING_LIST: 'SHOPPING_LIST',
    ANNOUNCEMENTS: 'ANNOUNCEMENTS',
    EXERCISE_LIBRARY: 'EXERCISE_LIBRARY',
  },
} as const;

/** The routes named by literal text rather than through the table. */
export const HOME_ROUTE = 'home';
export const CHAT_LIST_ROUTE = 'chat';
export const CHAT_ROOM_ROUTE = 'Chat';
/** Everything of the account kept on the device until the service has it. */
export const WAITING_TO_SEND_ROUTE = 'WAITING_TO_SEND';
/** The reminders this device shows: training days, daily habits, the check-in. */
export const REMINDERS_ROUTE = 'REMINDERS';

/** Route parameters are service records passed on as received. */
export type MainStackParamList = {
  home: undefined;
  chat: undefined;
  Chat: JsonRecord | undefined;
  CHECK_IN: undefined;
  TRAINING_PLAN: undefined;
  SHOPPING_LIST: undefined;
  DIET_PLAN: undefined;
  DAY_VIEW: { day: JsonRecord };
  EXERCISE_DETAIL_VIEW: { exercise: JsonRecord };
  RECIPE_DETAIL_VIEW: { recipe: JsonRecord };
  LOG_WORKOUT: {
    exercises: JsonRecord[];
    currentExerciseId?: unknown;
    editing_workout_id?: unknown;
  };
  SUPPLEMENT_PLAN: undefined;
  DOCUMENTS: undefined;
  VIEW_DOCUMENT: JsonRecord | undefined;
  DAILY_HABITS: undefined;
  OFFERS: undefined;
  ACCOUNT_INFORMATION: undefined;
  ANNOUNCEMENTS: undefined;
  EXERCISE_LIBRARY: undefined;
  WAITING_TO_SEND: undefined;
  REMINDERS: undefined;
};

export type MainRouteName = keyof MainStackParamList;

export type SignInStackParamList = { Home: undefined };
export type DrawerParamList = { main: undefined };
