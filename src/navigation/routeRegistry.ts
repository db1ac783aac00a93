import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/account/LoginScreen';
import {
  CHAT_LIST_ROUTE,
  CHAT_ROOM_ROUTE,
  HOME_ROUTE,
  NAVIGATION_CONSTANTS,
  WAITING_TO_SEND_ROUTE,
  type MainRouteName,
  type SignInStackParamList,
} from './routes';

/** The header title of a route that shows the edition logo instead of text. */
export const EDITION_LOGO: unique symbol = Symbol('edition logo');
/** The header title of a route whose screen sets the title itself. */
export const SET_BY_SCREEN: unique symbol = Symbol('set by the screen');

export type HeaderTitle = string | typeof EDITION_LOGO | typeof SET_BY_SCREEN;

/**
 * Loads a screen's module and yields its component: `() => import('../screens/x/XScreen')
 * .then((m) => m.XScreen)`. Called on the route's first use (or once the app is idle), so the
 * start never waits for a screen: on the web each screen is a chunk of its own, fetched then;
 * on the phone its module is evaluated then. A plain `require` would put the screen into the
 * start-up bundle of the web build, which lint refuses here.
 */
export type ScreenLoader = () => Promise<ComponentType<object>>;

export interface DrawerTileLook {
  /** place among the drawer's tiles, from 1 */
  position: number;
  label: string;
  /** what a screen reader says, where the label is shortened */
  spokenLabel?: string;
  icon: string;
  iconSet: 'MaterialCommunityIcons' | 'Ionicons';
  iconSize: number;
  iconColour: string;
}

export interface RouteEntry {
  /** the title shown when the screen opens */
  title: HeaderTitle;
  /**
   * the page's title and the name of its heading where the header shows none (the logo, or
   * an empty title); the screen may set it to what it shows
   */
  pageTitle?: string;
  screen: ScreenLoader;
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
    pageTitle: 'Home',
    headerLeft: 'menu',
    screen: () => import('../screens/home/HomeScreen').then((m) => m.HomeScreen),
    drawer: {
      position: 1,
      label: 'HOME',
      icon: 'home',
      iconSet: mdi,
      iconSize: 53,
      iconColour: '#fff',
    },
  },
  // second, so its code is fetched early: it is the screen most needed once the connection is gone
  [WAITING_TO_SEND_ROUTE]: {
    title: 'Waiting to send',
    screen: () =>
      import('../screens/outbox/WaitingToSendScreen').then((m) => m.WaitingToSendScreen),
  },
  [CHAT_LIST_ROUTE]: {
    title: 'Chat',
    screen: () => import('../screens/chat/ChatListScreen').then((m) => m.ChatListScreen),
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
    screen: () => import('../screens/chat/ChatRoomScreen').then((m) => m.ChatRoomScreen),
  },
  [S.CHECK_IN]: {
    title: 'Check-In',
    screen: () => import('../screens/checkin/CheckInScreen').then((m) => m.CheckInScreen),
  },
  [S.TRAINING_PLAN]: {
    title: 'Training Plan',
    libraryButton: true,
    screen: () =>
      import('../screens/training/plan/TrainingPlanScreen').then((m) => m.TrainingPlanScreen),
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
    screen: () =>
      import('../screens/nutrition/ShoppingListScreen').then((m) => m.ShoppingListScreen),
  },
  [S.DIET_PLAN]: {
    title: 'Diet Plan',
    screen: () => import('../screens/nutrition/DietPlanScreen').then((m) => m.DietPlanScreen),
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
    pageTitle: 'Training day',
    libraryButton: true,
    screen: () => import('../screens/training/plan/DayViewScreen').then((m) => m.DayViewScreen),
  },
  [S.EXERCISE_DETAIL_VIEW]: {
    title: '',
    pageTitle: 'Exercise',
    libraryButton: true,
    screen: () =>
      import('../screens/training/exercise/ExerciseDetailScreen').then(
        (m) => m.ExerciseDetailScreen,
      ),
  },
  [S.RECIPE_DETAIL_VIEW]: {
    title: 'Recipe',
    screen: () =>
      import('../screens/nutrition/RecipeDetailScreen').then((m) => m.RecipeDetailScreen),
  },
  [S.LOG_WORKOUT]: {
    title: 'Log workout',
    libraryButton: true,
    screen: () =>
      import('../screens/training/logging/LogWorkoutScreen').then((m) => m.LogWorkoutScreen),
  },
  [S.SUPPLEMENT_PLAN]: {
    title: 'Supplement Plan',
    screen: () =>
      import('../screens/nutrition/SupplementPlanScreen').then((m) => m.SupplementPlanScreen),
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
    screen: () => import('../screens/content/DocumentsScreen').then((m) => m.DocumentsScreen),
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
    screen: () => import('../screens/content/DocumentViewScreen').then((m) => m.DocumentViewScreen),
  },
  [S.DAILY_HABITS]: {
    title: 'Habits',
    screen: () => import('../screens/habits/DailyHabitsScreen').then((m) => m.DailyHabitsScreen),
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
    screen: () => import('../screens/content/OffersScreen').then((m) => m.OffersScreen),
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
    screen: () =>
      import('../pages/AccountInformationScreen').then((m) => m.AccountInformationScreen),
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
    screen: () =>
      import('../screens/content/AnnouncementsScreen').then((m) => m.AnnouncementsScreen),
    drawer: {
      position: 10,
      label: 'ANNOUNC...',
      spokenLabel: 'ANNOUNCEMENTS',
      icon: 'megaphone-outline',
      iconSet: 'Ionicons',
      iconSize: 45,
      iconColour: '#fff',
    },
  },
  [S.EXERCISE_LIBRARY]: {
    title: 'Exercise Library',
    screen: () =>
      import('../screens/training/exercise/ExerciseLibraryScreen').then(
        (m) => m.ExerciseLibraryScreen,
      ),
  },
};

/**
 * The one route of the sign-in stack. Its screen is part of the start-up bundle: it is the
 * first thing drawn, signed in or not.
 */
export const SIGN_IN_ROUTES: {
  readonly [Name in keyof SignInStackParamList]: { title: string; screen: ComponentType<object> };
} = {
  Home: { title: 'Login', screen: LoginScreen },
};

/** The main stack's routes with their entries, in registry order. */
export const mainRouteEntries = (): [MainRouteName, RouteEntry][] =>
  Object.entries(MAIN_ROUTES) as [MainRouteName, RouteEntry][];
