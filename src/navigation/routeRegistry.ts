/* eslint-disable @typescript-eslint/no-require-imports -- screens load on first use */
import type { ComponentType } from 'react';

import {
  CHAT_LIST_ROUTE,
  CHAT_ROOM_ROUTE,
  HOME_ROUTE,
  NAVIGATION_CONSTANTS,
  type MainRouteName,
  type SignInStackParamList,
} from './routes';

/** The header title of a route that shows the edition logo instead of text. */
export const EDITION_LOGO: unique symbol = Symbol('edition logo');
/** The header title of a route whose screen sets the title itself. */
export const SET_BY_SCREEN: unique symbol = Symbol('set by the screen');

export type HeaderTitle = string | typeof EDITION_LOGO | typeof SET_BY_SCREEN;

/**
 * Loads a screen's module and returns its component. Called on the route's first use, so a
 * screen the user never opens is never evaluated at start-up.
 */
export type ScreenGetter = () => ComponentType<object>;

export interface DrawerTileLook {
  /** place among the drawer's tiles, from 1 */
  position: number;
  label: string;
  icon: string;
  iconSet: 'MaterialCommunityIcons' | 'Ionicons';
  iconSize: number;
  iconColour: string;
}

export interface RouteEntry {
  /** the title shown when the screen opens */
  title: HeaderTitle;
  screen: ScreenGetter;
  /** the left header button; every route but the stack's root goes back */
  headerLeft?: 'menu';
  /** the exercise library button at the right of the header */
  libraryButton?: true;
  /** present for the routes the drawer menu offers */
  drawer?: DrawerTileLook;
}

const S = NAVIGATION_CONSTANTS.SCREENS;
const mdi = 'MaterialCommunityIcons' as const;

/**
 * Every route of the main stack, in order: the first is where the stack starts. A route of
 * `MainStackParamList` without an entry, an entry for a route that has no parameter type, and
 * an entry without a title are type errors.
 */
export const MAIN_ROUTES: { readonly [Name in MainRouteName]: RouteEntry } = {
  [HOME_ROUTE]: {
    title: EDITION_LOGO,
    headerLeft: 'menu',
    screen: () => require('../screens/home/HomeScreen').HomeScreen,
    drawer: {
      position: 1,
      label: 'HOME',
      icon: 'home',
      iconSet: mdi,
      iconSize: 53,
      iconColour: '#fff',
    },
  },
  [CHAT_LIST_ROUTE]: {
    title: 'Chat',
    screen: () => require('../screens/chat/ChatListScreen').ChatListScreen,
    drawer: {
      position: 2,
      label: 'CHAT',
      icon: 'chat',
      iconSet: mdi,
      iconSize: 50,
      iconColour: '#fff',
    },
  },
  [CHAT_ROOM_ROUTE]: {
    title: SET_BY_SCREEN,
    screen: () => require('../screens/chat/ChatRoomScreen').ChatRoomScreen,
  },
  [S.CHECK_IN]: {
    title: 'Check-In',
    screen: () => require('../screens/checkin/CheckInScreen').CheckInScreen,
  },
  [S.TRAINING_PLAN]: {
    title: 'Training Plan',
    libraryButton: true,
    screen: () => require('../screens/training/TrainingPlanScreen').TrainingPlanScreen,
    drawer: {
      position: 4,
      label: 'TRAINING',
      icon: 'dumbbell',
      iconSet: mdi,
      iconSize: 53,
      iconColour: '#fff',
    },
  },
  [S.SHOPPING_LIST]: {
    title: 'Shopping List',
    screen: () => require('../screens/nutrition/ShoppingListScreen').ShoppingListScreen,
  },
  [S.DIET_PLAN]: {
    title: 'Diet Plan',
    screen: () => require('../screens/nutrition/DietPlanScreen').DietPlanScreen,
    drawer: {
      position: 5,
      label: 'DIET',
      icon: 'silverware-fork-knife',
      iconSet: mdi,
      iconSize: 50,
      iconColour: '#fff',
    },
  },
  [S.DAY_VIEW]: {
    title: '',
    libraryButton: true,
    screen: () => require('../screens/training/DayViewScreen').DayViewScreen,
  },
  [S.EXERCISE_DETAIL_VIEW]: {
    title: '',
    libraryButton: true,
    screen: () => require('../screens/training/ExerciseDetailScreen').ExerciseDetailScreen,
  },
  [S.RECIPE_DETAIL_VIEW]: {
    title: 'Recipe',
    screen: () => require('../screens/nutrition/RecipeDetailScreen').RecipeDetailScreen,
  },
  [S.LOG_WORKOUT]: {
    title: 'Log workout',
    libraryButton: true,
    screen: () => require('../screens/training/LogWorkoutScreen').LogWorkoutScreen,
  },
  [S.SUPPLEMENT_PLAN]: {
    title: 'Supplement Plan',
    screen: () => require('../screens/nutrition/SupplementPlanScreen').SupplementPlanScreen,
    drawer: {
      position: 6,
      label: 'SUPPLEMENT',
      icon: 'pill',
      iconSet: mdi,
      iconSize: 50,
      iconColour: '#fff',
    },
  },
  [S.DOCUMENTS]: {
    title: 'Documents',
    screen: () => require('../screens/content/DocumentsScreen').DocumentsScreen,
    drawer: {
      position: 8,
      label: 'DOCUMENTS',
      icon: 'folder',
      iconSet: mdi,
      iconSize: 50,
      iconColour: '#e7b327',
    },
  },
  [S.VIEW_DOCUMENT]: {
    title: 'Document',
    screen: () => require('../screens/content/DocumentViewScreen').DocumentViewScreen,
  },
  [S.DAILY_HABITS]: {
    title: 'Habits',
    screen: () => require('../screens/habits/DailyHabitsScreen').DailyHabitsScreen,
    drawer: {
      position: 7,
      label: 'HABITS',
      icon: 'heart',
      iconSet: mdi,
      iconSize: 55,
      iconColour: '#eb4048',
    },
  },
  [S.OFFERS]: {
    title: 'Offers',
    screen: () => require('../screens/content/OffersScreen').OffersScreen,
    drawer: {
      position: 3,
      label: 'OFFERS',
      icon: 'star-circle-outline',
      iconSet: mdi,
      iconSize: 60,
      iconColour: '#f7cc30',
    },
  },
  [S.ACCOUNT_INFORMATION]: {
    title: 'Settings',
    screen: () => require('../web/AccountInformationScreen').AccountInformationScreen,
    drawer: {
      position: 9,
      label: 'SETTINGS',
      icon: 'cogs',
      iconSet: mdi,
      iconSize: 50,
      iconColour: '#fff',
    },
  },
  [S.ANNOUNCEMENTS]: {
    title: 'Announcements',
    screen: () => require('../screens/content/AnnouncementsScreen').AnnouncementsScreen,
    drawer: {
      position: 10,
      label: 'ANNOUNC...',
      icon: 'megaphone-outline',
      iconSet: 'Ionicons',
      iconSize: 45,
      iconColour: '#fff',
    },
  },
  [S.EXERCISE_LIBRARY]: {
    title: 'Exercise Library',
    screen: () => require('../screens/training/ExerciseLibraryScreen').ExerciseLibraryScreen,
  },
};

/** The one route of the sign-in stack. */
export const SIGN_IN_ROUTES: {
  readonly [Name in keyof SignInStackParamList]: { title: string; screen: ScreenGetter };
} = {
  Home: {
    title: 'Login',
    screen: () => require('../screens/account/LoginScreen').LoginScreen,
  },
};

/** The main stack's routes with their entries, in registry order. */
export const mainRouteEntries = (): [MainRouteName, RouteEntry][] =>
  Object.entries(MAIN_ROUTES) as [MainRouteName, RouteEntry][];
