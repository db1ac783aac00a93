import { apiRequest } from '../../api/apiRequest';
import { postJsonUnread } from '../../api/postJson';
import { isList, isRecord } from '../../api/readers';
import { REQUEST_CONSTANTS } from '../../api/requestConstants';
import { serviceAddress } from '../../api/serviceAddress';
import { STORAGE_KEYS, storedValues } from '../../api/storageKeys';
import { reportError } from '../../platform/errorReporting';
import { REDUCER_TYPES } from '../../store/reducerTypes';
import { runLoad, type LoadOutcome } from '../../store/load';
import type { AppAction } from '../../store/slices';
import type { AppThunk } from '../../store/store';
import { hasHabitId, reachesGoal, todayUtc } from './habitRecord';

const T = REDUCER_TYPES.DAILY_HABITS;

export const HABIT_UPDATE_ROUTE = '/habits/update';

export const setDailyHabits = (habits: unknown[]): AppAction => ({
  type: T.SET_DAILY_HABITS,
  payload: habits,
});
export const setShowHabitIncrementInputModal = (show: boolean): AppAction => ({
  type: T.SET_SHOW_HABIT_INCREMENT_INPUT_MODAL,
  payload: show,
});
export const setHabitIncrementInputValue = (value: unknown): AppAction => ({
  type: T.SET_HABIT_INCREMENT_INPUT_VALUE,
  payload: value,
});
export const setShowConfetti = (show: boolean): AppAction => ({
  type: T.SET_SHOW_CONFETTI,
  payload: show,
});
export const setSelectedHabitForChange = (habit: unknown): AppAction => ({
  type: T.SET_SELECTED_DAILY_HABIT_FOR_CHANGE,
  payload: habit,
});

export const HABITS_LOAD = 'habits';

/**
 * Loads the habit list. A failed load keeps the list and the selection held; a requested
 * selection becomes its fresh copy, or empty when the list no longer holds it.
 */
export const loadDailyHabits = (options?: {
  selectedHabitForChange?: unknown;
}): AppThunk<Promise<LoadOutcome>> =>
  runLoad(HABITS_LOAD, async () => {
    const reply = await apiRequest({ route: REQUEST_CONSTANTS.API_ENDPOINTS.DAILY_HABITS });
    if (!isList(reply)) return undefined;
    const actions = [setDailyHabits(reply)];
    const wanted = options?.selectedHabitForChange;
    if (hasHabitId(wanted)) {
      const fresh = reply.find((habit) => isRecord(habit) && habit.id === wanted.id);
      actions.push(setSelectedHabitForChange(fresh ?? {}));
    }
    return actions;
  });

/** The habit list's load, yielding whether a list arrived. */
export const getDailyHabitsAction =
  (options?: { selectedHabitForChange?: unknown }): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    (await dispatch(loadDailyHabits(options))) === 'loaded';

/** What became of an addition: `saved` settles once the service has answered, or failed to. */
export interface HabitUpdateSent {
  saved: Promise<boolean>;
}

/**
 * Adds progress to a habit. The goal test uses the habit as the caller held it and is made
 * before the request; the list is fetched again once the service has accepted the addition.
 * Completes when the request has been sent off; its `saved` tells the caller the outcome.
 */
export const updateHabitCompletedCountAction =
  ({
    selectedHabitForChange: habit,
    habitIncrementInputValue: amount,
  }: {
    selectedHabitForChange: unknown;
    habitIncrementInputValue: unknown;
  }): AppThunk<Promise<HabitUpdateSent>> =>
  async (dispatch) => {
    try {
      const body = {
        date: Math.floor(Date.now() / 1000),
        amount,
        habitId: isRecord(habit) ? habit.id : undefined,
      };
      const token = await storedValues.read(STORAGE_KEYS.TOKEN);
      const domain = await storedValues.read(STORAGE_KEYS.DOMAIN);
      if (reachesGoal(habit, amount, todayUtc())) dispatch(setShowConfetti(true));
      const saved = postJsonUnread(serviceAddress(domain, HABIT_UPDATE_ROUTE), body, [
        ['Authorization', `Bearer ${token}`],
        ['common', `Bearer ${token}`],
        ['Content-Type', 'application/json'],
      ]).then(
        () => {
          dispatch(getDailyHabitsAction({ selectedHabitForChange: habit })).catch(
            (error: unknown) => reportError(error, { during: 'habits reload after update' }),
          );
          return true;
        },
        (error: unknown) => {
          reportError(error, { during: 'habit update' });
          return false;
        },
      );
      return { saved };
    } catch (error) {
      reportError(error, { during: 'habit update' });
      return { saved: Promise.resolve(false) };
    }
  };
