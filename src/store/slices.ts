import { INITIAL_OUTBOX, outboxReducer } from '../outbox/outboxSlice';
import type { OutboxState } from '../outbox/outboxTypes';
import { REDUCER_TYPES } from './reducerTypes';

/** Service replies are held as received; these are the shapes the store itself knows. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface AppAction {
  type: string;
  payload?: unknown;
}

/** A field -> action type table; every slice is a record of fields replaced whole. */
type FieldTable = Record<string, string>;

function makeSliceReducer<S extends object>(initial: S, fields: Record<keyof S & string, string>) {
  const byType = new Map<string, keyof S>();
  for (const [field, type] of Object.entries(fields as FieldTable))
    byType.set(type, field as keyof S);
  return (state: S = initial, action: AppAction): S => {
    const field = byType.get(action.type);
    if (field === undefined) return state;
    return { ...state, [field]: action.payload };
  };
}

export interface UserState {
  userInfo: unknown;
}
export interface TrainingPlanState {
  trainingPlan: unknown;
  workouts: unknown;
  fetchedWorkouts: unknown;
  fetchedWorkoutsRaw: unknown;
}
export interface DietPlanState {
  dietPlan: unknown;
  shoppingList: unknown;
}
export interface SupplementPlanState {
  supplementPlan: unknown;
}
export interface DailyHabitsState {
  dailyHabits: unknown;
  showHabitIncrementInputModal: unknown;
  habitIncrementInputValue: unknown;
  showConfetti: unknown;
  selectedHabitForChange: unknown;
}
export interface DocumentsState {
  documents: unknown;
  selectedDocument: unknown;
}
export interface NotificationCenterState {
  unreadNotificationsCount: unknown;
}
export interface ChatState {
  messages: unknown;
}

export const INITIAL_STATE = {
  user: { userInfo: null } as UserState,
  trainingPlan: {
    trainingPlan: null,
    workouts: [],
    fetchedWorkouts: [],
    fetchedWorkoutsRaw: [],
  } as TrainingPlanState,
  dietPlan: { dietPlan: null, shoppingList: [] } as DietPlanState,
  supplementPlan: { supplementPlan: null } as SupplementPlanState,
  dailyHabits: {
    dailyHabits: [],
    showHabitIncrementInputModal: false,
    habitIncrementInputValue: 1,
    showConfetti: false,
    selectedHabitForChange: {},
  } as DailyHabitsState,
  documents: { documents: [], selectedDocument: null } as DocumentsState,
  notificationCenter: { unreadNotificationsCount: 0 } as NotificationCenterState,
  chat: { messages: [] } as ChatState,
  /** writes kept on the device until the service has them */
  outbox: INITIAL_OUTBOX as OutboxState,
};

const T = REDUCER_TYPES;

export const sliceReducers = {
  user: makeSliceReducer(INITIAL_STATE.user, { userInfo: T.USER.SET_USER_INFO }),
  trainingPlan: makeSliceReducer(INITIAL_STATE.trainingPlan, {
    trainingPlan: T.TRAINING_PLAN.SET_TRAINING_PLAN,
    workouts: T.TRAINING_PLAN.SET_WORKOUT,
    fetchedWorkouts: T.TRAINING_PLAN.SET_FETCHED_WORKOUT,
    fetchedWorkoutsRaw: T.TRAINING_PLAN.SET_WORKOUTS_RAW,
  }),
  dietPlan: makeSliceReducer(INITIAL_STATE.dietPlan, {
    dietPlan: T.DIET_PLAN.SET_DIET_PLAN,
    shoppingList: T.DIET_PLAN.SET_SHOPPING_LIST,
  }),
  supplementPlan: makeSliceReducer(INITIAL_STATE.supplementPlan, {
    supplementPlan: T.SUPPLEMENT_PLAN.SET_SUPPLEMENT_PLAN,
  }),
  dailyHabits: makeSliceReducer(INITIAL_STATE.dailyHabits, {
    dailyHabits: T.DAILY_HABITS.SET_DAILY_HABITS,
    showHabitIncrementInputModal: T.DAILY_HABITS.SET_SHOW_HABIT_INCREMENT_INPUT_MODAL,
    habitIncrementInputValue: T.DAILY_HABITS.SET_HABIT_INCREMENT_INPUT_VALUE,
    showConfetti: T.DAILY_HABITS.SET_SHOW_CONFETTI,
    selectedHabitForChange: T.DAILY_HABITS.SET_SELECTED_DAILY_HABIT_FOR_CHANGE,
  }),
  documents: makeSliceReducer(INITIAL_STATE.documents, {
    documents: T.DOCUMENTS.SET_DOCUMENTS,
    selectedDocument: T.DOCUMENTS.SET_SELECTED_DOCUMENT,
  }),
  notificationCenter: makeSliceReducer(INITIAL_STATE.notificationCenter, {
    unreadNotificationsCount: T.NOTIFICATION_CENTRE.SET_UNREAD_NOTIFICATION_COUNT,
  }),
  chat: makeSliceReducer(INITIAL_STATE.chat, { messages: T.CHAT.SET_MESSAGES }),
  outbox: outboxReducer,
};

export type RootState = typeof INITIAL_STATE;
export type SliceName = keyof RootState;
export const SLICE_NAMES = Object.keys(INITIAL_STATE) as SliceName[];
