import type { ComponentType } from 'react';

import type { TextKey } from '../i18n/i18n';
import {
  CHAT_LIST_ROUTE,
  CHAT_ROOM_ROUTE,
  HOME_ROUTE,
  NAVIGATION_CONSTANTS,
  REMINDERS_ROUTE,
  WAITING_TO_SEND_ROUTE,
  type MainRouteName,
  type SignInStackParamList,
} from './routes';
import { colours } from '../config/palette';

/** The header title of a route that shows the edition logo instead of text. */
export const EDITION_LOGO: unique symbol = Symbol('edition logo');
/** The header title of a route whose screen sets the title itself. */
export const SET_BY_SCREEN: unique symbol = Symbol('set by the screen');

/** A text of the catalogues, none (''), the logo, or what the screen sets. */
export type HeaderTitle = TextKey | '' | typeof EDITION_LOGO | typeof SET_BY_SCREEN;

/**
 * Loads a screen's module and yields its component: `() => import('../screens/x/XScreen')
 * .then((m) => m.XScreen)`. Called on the route's first use (or once the app is idle), so the
 * start never waits for a screen: on the web each screen is a chunk of its own, fetched then;
 * on the phone its module is evaluated then. The screens of a feature that share most of their
 * code load as one part (`../screens/<feature>/<feature>Screens`): code shared by two parts is
 * otherwise fetched at start. A plain `require` would put the screen into the start-up bundle
 * of the web build, which lint refuses here.
 */
export type ScreenLoader = () => Promise<ComponentType<object>>;

export interface DrawerTileLook {
  /** place among the drawer's tiles, from 1 */
  position: number;
  /** the tile's name, as the English label reads (its test ID) */
  label: string;
  /** the label shown */
  text: TextKey;
  /** what a screen reader says, where the label is shortened */
  spokenText?: TextKey;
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
  pageTitle?: TextKey;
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
    pageTitle: 'screens.home',
    headerLeft: 'menu',
    screen: () => import('../screens/home/HomeScreen').then((m) => m.HomeScreen),
    drawer: {
      position: 1,
      label: 'HOME',
      text: 'drawer.home',
      icon: 'home',
      iconSet: mdi,
      iconSize: 53,
      iconColour: colours.tileIcon,
    },
  },
  // second, so its code is fetched early: it is the screen most needed once the connection is gone
  [WAITING_TO_SEND_ROUTE]: {
    title: 'screens.waitingToSend',
    screen: () =>
      import('../screens/outbox/WaitingToSendScreen').then((m) => m.WaitingToSendScreen),
  },
  [CHAT_LIST_ROUTE]: {
    title: 'screens.chat',
    screen: () => import('../screens/chat/chatScreens').then((m) => m.ChatListScreen),
    drawer: {
      position: 2,
      label: 'CHAT',
      text: 'drawer.chat',
      icon: 'chat',
      iconSet: mdi,
      iconSize: 50,
      iconColour: colours.tileIcon,
    },
  },
  [CHAT_ROOM_ROUTE]: {
    title: SET_BY_SCREEN,
    screen: () => import('../screens/chat/chatScreens').then((m) => m.ChatRoomScreen),
  },
  [S.CHECK_IN]: {
    title: 'screens.checkIn',
    screen: () => import('../screens/checkin/CheckInScreen').then((m) => m.CheckInScreen),
  },
  [S.TRAINING_PLAN]: {
    title: 'screens.trainingPlan',
    libraryButton: true,
    screen: () => import('../screens/training/trainingScreens').then((m) => m.TrainingPlanScreen),
    drawer: {
      position: 4,
      label: 'TRAINING',
      text: 'drawer.training',
      icon: 'dumbbell',
      iconSet: mdi,
      iconSize: 53,
      iconColour: colours.tileIcon,
    },
  },
  [S.SHOPPING_LIST]: {
    title: 'screens.shoppingList',
    screen: () => import('../screens/nutrition/nutritionScreens').then((m) => m.ShoppingListScreen),
  },
  [S.DIET_PLAN]: {
    title: 'screens.dietPlan',
    screen: () => import('../screens/nutrition/nutritionScreens').then((m) => m.DietPlanScreen),
    drawer: {
      position: 5,
      label: 'DIET',
      text: 'drawer.diet',
      icon: 'silverware-fork-knife',
      iconSet: mdi,
      iconSize: 50,
      iconColour: colours.tileIcon,
    },
  },
  [S.DAY_VIEW]: {
    title: '',
    pageTitle: 'screens.trainingDay',
    libraryButton: true,
    screen: () => import('../screens/training/trainingScreens').then((m) => m.DayViewScreen),
  },
  [S.EXERCISE_DETAIL_VIEW]: {
    title: '',
    pageTitle: 'screens.exercise',
    libraryButton: true,
    screen: () => import('../screens/training/trainingScreens').then((m) => m.ExerciseDetailScreen),
  },
  [S.RECIPE_DETAIL_VIEW]: {
    title: 'screens.recipe',
    screen: () => import('../screens/nutrition/nutritionScreens').then((m) => m.RecipeDetailScreen),
  },
  [S.LOG_WORKOUT]: {
    title: 'screens.logWorkout',
    libraryButton: true,
    screen: () => import('../screens/training/trainingScreens').then((m) => m.LogWorkoutScreen),
  },
  [S.SUPPLEMENT_PLAN]: {
    title: 'screens.supplementPlan',
    screen: () =>
      import('../screens/nutrition/nutritionScreens').then((m) => m.SupplementPlanScreen),
    drawer: {
      position: 6,
      label: 'SUPPLEMENT',
      text: 'drawer.supplement',
      icon: 'pill',
      iconSet: mdi,
      iconSize: 50,
      iconColour: colours.tileIcon,
    },
  },
  [S.DOCUMENTS]: {
    title: 'screens.documents',
    screen: () => import('../screens/content/contentScreens').then((m) => m.DocumentsScreen),
    drawer: {
      position: 8,
      label: 'DOCUMENTS',
      text: 'drawer.documents',
      icon: 'folder',
      iconSet: mdi,
      iconSize: 50,
      iconColour: colours.tileIconReminders,
    },
  },
  [S.VIEW_DOCUMENT]: {
    title: 'screens.document',
    screen: () => import('../screens/content/contentScreens').then((m) => m.DocumentViewScreen),
  },
  [S.DAILY_HABITS]: {
    title: 'screens.habits',
    screen: () => import('../screens/habits/DailyHabitsScreen').then((m) => m.DailyHabitsScreen),
    drawer: {
      position: 7,
      label: 'HABITS',
      text: 'drawer.habits',
      icon: 'heart',
      iconSet: mdi,
      iconSize: 55,
      iconColour: colours.tileIconSupplements,
    },
  },
  [S.OFFERS]: {
    title: 'screens.offers',
    screen: () => import('../screens/content/contentScreens').then((m) => m.OffersScreen),
    drawer: {
      position: 3,
      label: 'OFFERS',
      text: 'drawer.offers',
      icon: 'star-circle-outline',
      iconSet: mdi,
      iconSize: 60,
      iconColour: colours.tileIconStar,
    },
  },
  [S.ACCOUNT_INFORMATION]: {
    title: 'screens.settings',
    screen: () =>
      import('../pages/AccountInformationScreen').then((m) => m.AccountInformationScreen),
    drawer: {
      position: 9,
      label: 'SETTINGS',
      text: 'drawer.settings',
      icon: 'cogs',
      iconSet: mdi,
      iconSize: 50,
      iconColour: colours.tileIcon,
    },
  },
  [S.ANNOUNCEMENTS]: {
    title: 'screens.announcements',
    screen: () => import('../screens/content/contentScreens').then((m) => m.AnnouncementsScreen),
    drawer: {
      position: 10,
      label: 'ANNOUNC...',
      text: 'drawer.announcements',
      spokenText: 'drawer.announcementsSpoken',
      icon: 'megaphone-outline',
      iconSet: 'Ionicons',
      iconSize: 45,
      iconColour: colours.tileIcon,
    },
  },
  [REMINDERS_ROUTE]: {
    title: 'screens.reminders',
    screen: () => import('../screens/reminders').then((m) => m.RemindersScreen),
    drawer: {
      position: 11,
      label: 'REMINDERS',
      text: 'drawer.reminders',
      icon: 'bell-ring-outline',
      iconSet: mdi,
      iconSize: 50,
      iconColour: colours.tileIcon,
    },
  },
  [S.EXERCISE_LIBRARY]: {
    title: 'screens.exerciseLibrary',
    screen: () =>
      import('../screens/training/exercise/ExerciseLibraryScreen').then(
        (m) => m.ExerciseLibraryScreen,
      ),
  },
};

/**
 * The one route of the sign-in stack. A restored (signed-in) start never draws it, so its code
 * loads as a part of its own too: the exported page has it fetched beside the start-up scripts
 * when nobody is signed in (scripts/startPreloads.mjs).
 */
export const SIGN_IN_ROUTES: {
  readonly [Name in keyof SignInStackParamList]: { title: TextKey; screen: ScreenLoader };
} = {
  Home: {
    title: 'screens.login',
    screen: () => import('../screens/account/LoginScreen').then((m) => m.LoginScreen),
  },
};

/** The main stack's routes with their entries, in registry order. */
export const mainRouteEntries = (): [MainRouteName, RouteEntry][] =>
  Object.entries(MAIN_ROUTES) as [MainRouteName, RouteEntry][];
