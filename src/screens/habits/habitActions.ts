import { apiRequest } from '../../api/apiRequest';
import { isList, isRecord } from '../../api/readers';
import { REQUEST_CONSTANTS } from '../../api/requestConstants';
import { outbox, type OutboxSendResult } from '../../outbox/outbox';
import type { OutboxJson } from '../../outbox/outboxTypes';
import { reportError } from '../../platform/errorReporting';
import { REDUCER_TYPES } from '../../store/reducerTypes';
import { runLoad, type LoadOutcome } from '../../store/load';
import type { AppAction } from '../../store/slices';
import type { AppThunk } from '../../store/store';
import { hasHabitId, reachesGoal, todayUtc, type Habit } from './habitRecord';

const T = REDUCER_TYPES.DAILY_HABITS;

export const HABIT_UPDATE_ROUTE = '/habits/update';
/** The outbox kind of a habit addition. */
export const HABIT_KIND = 'habit';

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

/** Chooses the habit the progress dialog works on: its record, as the list held it. */
export const chooseHabitForChange = (habit: Habit): AppAction =>
  setSelectedHabitForChange(habit.received);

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

/**
 * Adds progress to a habit. The goal test uses the habit as the caller held it and is made
 * before anything is sent; the addition goes to the outbox, which posts it as soon as it can
 * and, once the service has it, fetches the list again with the habit as the selection.
 * Yields the outbox entry's id, or the refusal to show when the outbox would not keep it.
 */
export const updateHabitCompletedCountAction =
  ({
    selectedHabitForChange: habit,
    habitIncrementInputValue: amount,
  }: {
    selectedHabitForChange: Habit;
    habitIncrementInputValue: unknown;
  }): AppThunk<OutboxSendResult | undefined> =>
  (dispatch) => {
    try {
      const habitId = habit.id;
      const body = {
        date: Math.floor(Date.now() / 1000),
        amount: amount as OutboxJson,
        habitId: (habitId ?? null) as OutboxJson,
      };
      const reaches = reachesGoal(habit, amount, todayUtc());
      const sent = dispatch(outbox.send({ kind: HABIT_KIND, key: String(habitId), body }));
      if (reaches && 'id' in sent) dispatch(setShowConfetti(true));
      return sent;
    } catch (error) {
      reportError(error, { during: 'habit update' });
      return undefined;
    }
  };
