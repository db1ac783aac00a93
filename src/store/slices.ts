import { INITIAL_OUTBOX, outboxReducer } from '../outbox/outboxSlice';
import type { OutboxState } from '../outbox/outboxTypes';
import { withKept, type KeptList } from './keptReplies';
import { KEPT_TYPES, LOAD_TYPES, REDUCER_TYPES } from './reducerTypes';

/**
 * Service replies are held as received, and all the store holds is restored from saved JSON:
 * every field holds JSON, and the feature's readers turn it into typed records.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface AppAction {
  type: string;
  payload?: unknown;
}

/** A field -> action type table; every slice is a record of fields replaced whole. */
type FieldTable = Record<string, string>;

/** A kept list's field: the action type that puts an entry first, and how many it keeps. */
interface KeptField {
  type: string;
  limit: number;
}

/** The payload of a kept-list action: the value loaded for one owner. */
export interface KeptPayload {
  owner: string;
  value: Json;
}

function isKeptPayload(payload: unknown): payload is KeptPayload {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    typeof (payload as { owner?: unknown }).owner === 'string'
  );
}

function makeSliceReducer<S extends object>(
  initial: S,
  fields: Partial<Record<keyof S & string, string>>,
  kept: Partial<Record<keyof S & string, KeptField>> = {},
) {
  const byType = new Map<string, keyof S>();
  for (const [field, type] of Object.entries(fields as FieldTable))
    byType.set(type, field as keyof S);
  const keptByType = new Map<string, [keyof S, number]>();
  for (const [field, { type, limit }] of Object.entries(kept as Record<string, KeptField>))
    keptByType.set(type, [field as keyof S, limit]);
  return (state: S = initial, action: AppAction): S => {
    const field = byType.get(action.type);
    if (field !== undefined) return { ...state, [field]: action.payload };
    const keptField = keptByType.get(action.type);
    if (keptField === undefined || !isKeptPayload(action.payload)) return state;
    const [name, limit] = keptField;
    const { owner, value } = action.payload;
    return { ...state, [name]: withKept(state[name], owner, value, limit) };
  };
}

export interface UserState {
  userInfo: Json;
}
export interface TrainingPlanState {
  trainingPlan: Json;
  workouts: Json;
  fetchedWorkouts: Json;
  fetchedWorkoutsRaw: Json;
  /** the exercise (its id as text) whose history `fetchedWorkouts` holds; null: unknown */
  fetchedWorkoutsOwner: Json;
  /** `{ summaries, setLists }` per exercise, the ones loaded last */
  workoutHistories: KeptList<Json>;
  /** the library record per exercise id (null: the reply had no name) */
  exercises: KeptList<Json>;
  /** the exercise library's last search: `{ text, results }` */
  librarySearch: Json;
}
export interface DietPlanState {
  dietPlan: Json;
  shoppingList: Json;
}
export interface SupplementPlanState {
  supplementPlan: Json;
}
export interface DailyHabitsState {
  dailyHabits: Json;
  showHabitIncrementInputModal: Json;
  habitIncrementInputValue: Json;
  showConfetti: Json;
  selectedHabitForChange: Json;
}
export interface DocumentsState {
  documents: Json;
  selectedDocument: Json;
}
export interface NotificationCenterState {
  unreadNotificationsCount: Json;
}
export interface ChatState {
  messages: Json;
  /** the room (the id it was opened with, as text) whose reply `messages` holds */
  messagesOwner: Json;
  /** the reply of the room list */
  chatRooms: Json;
  /** the identifier each room answered with, per room id */
  roomIds: KeptList<Json>;
  /** the messages reply of the rooms opened last, per room id */
  roomMessages: KeptList<Json>;
}
export interface WeightProgressState {
  /** the weights reply, per date asked from */
  weightSeries: KeptList<Json>;
}
export interface OffersState {
  offers: Json;
}
export interface LoadTimesState {
  /** when each load (by its key, e.g. `history/12`) last brought a reply, in ms since 1970 */
  loadedAt: Json;
}

export const INITIAL_STATE = {
  user: { userInfo: null } as UserState,
  trainingPlan: {
    trainingPlan: null,
    workouts: [],
    fetchedWorkouts: [],
    fetchedWorkoutsRaw: [],
    fetchedWorkoutsOwner: null,
    workoutHistories: [],
    exercises: [],
    librarySearch: null,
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
  chat: {
    messages: [],
    messagesOwner: null,
    chatRooms: null,
    roomIds: [],
    roomMessages: [],
  } as ChatState,
  weightProgress: { weightSeries: [] } as WeightProgressState,
  offers: { offers: null } as OffersState,
  loadTimes: { loadedAt: {} } as LoadTimesState,
  /** writes kept on the device until the service has them */
  outbox: INITIAL_OUTBOX as OutboxState,
};

/** How many entries each kept list holds: enough to read offline, small enough to save often. */
export const KEPT_LIMITS = {
  workoutHistories: 30,
  exercises: 300,
  roomIds: 50,
  roomMessages: 12,
  weightSeries: 2,
} as const;

const T = REDUCER_TYPES;
const K = KEPT_TYPES;

/** Load times kept at most; the oldest go first. */
export const LOAD_TIMES_LIMIT = 400;

function loadTimesReducer(
  state: LoadTimesState = INITIAL_STATE.loadTimes,
  action: AppAction,
): LoadTimesState {
  if (action.type !== LOAD_TYPES.SET_LOADED_AT) return state;
  const { key, at } = (action.payload ?? {}) as { key?: unknown; at?: unknown };
  if (typeof key !== 'string' || typeof at !== 'number') return state;
  const held = state.loadedAt;
  const times: Record<string, number> = {};
  if (typeof held === 'object' && held !== null && !Array.isArray(held)) {
    for (const [name, time] of Object.entries(held)) {
      if (typeof time === 'number' && name !== key) times[name] = time;
    }
  }
  const names = Object.keys(times);
  if (names.length >= LOAD_TIMES_LIMIT) {
    names.sort((a, b) => times[a] - times[b]);
    for (const name of names.slice(0, names.length - LOAD_TIMES_LIMIT + 1)) delete times[name];
  }
  times[key] = at;
  return { loadedAt: times };
}

export const sliceReducers = {
  user: makeSliceReducer(INITIAL_STATE.user, { userInfo: T.USER.SET_USER_INFO }),
  trainingPlan: makeSliceReducer(
    INITIAL_STATE.trainingPlan,
    {
      trainingPlan: T.TRAINING_PLAN.SET_TRAINING_PLAN,
      workouts: T.TRAINING_PLAN.SET_WORKOUT,
      fetchedWorkouts: T.TRAINING_PLAN.SET_FETCHED_WORKOUT,
      fetchedWorkoutsRaw: T.TRAINING_PLAN.SET_WORKOUTS_RAW,
      fetchedWorkoutsOwner: K.SET_FETCHED_WORKOUTS_OWNER,
      librarySearch: K.SET_LIBRARY_SEARCH,
    },
    {
      workoutHistories: { type: K.KEEP_WORKOUT_HISTORY, limit: KEPT_LIMITS.workoutHistories },
      exercises: { type: K.KEEP_EXERCISE, limit: KEPT_LIMITS.exercises },
    },
  ),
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
  chat: makeSliceReducer(
    INITIAL_STATE.chat,
    {
      messages: T.CHAT.SET_MESSAGES,
      messagesOwner: K.SET_MESSAGES_OWNER,
      chatRooms: K.SET_CHAT_ROOMS,
    },
    {
      roomIds: { type: K.KEEP_ROOM_ID, limit: KEPT_LIMITS.roomIds },
      roomMessages: { type: K.KEEP_ROOM_MESSAGES, limit: KEPT_LIMITS.roomMessages },
    },
  ),
  weightProgress: makeSliceReducer(
    INITIAL_STATE.weightProgress,
    {},
    { weightSeries: { type: K.KEEP_WEIGHT_SERIES, limit: KEPT_LIMITS.weightSeries } },
  ),
  offers: makeSliceReducer(INITIAL_STATE.offers, { offers: K.SET_OFFERS }),
  loadTimes: loadTimesReducer,
  outbox: outboxReducer,
};

export type RootState = typeof INITIAL_STATE;
export type SliceName = keyof RootState;
export const SLICE_NAMES = Object.keys(INITIAL_STATE) as SliceName[];
