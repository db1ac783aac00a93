import { apiRequest } from '../../api/apiRequest';
import { isList, isPresent } from '../../api/readers';
import { REQUEST_CONSTANTS } from '../../api/requestConstants';
import { reportError } from '../../platform/errorReporting';
import { REDUCER_TYPES } from '../../store/reducerTypes';
import type { AppAction } from '../../store/slices';
import type { AppThunk } from '../../store/store';
import { idForAddress } from './exerciseRecord';
import { aggregateWorkoutHistory, type LoggedSet, type WorkoutSummary } from './workoutHistory';

const T = REDUCER_TYPES.TRAINING_PLAN;

/** A workout being entered, as posted to the service. */
export interface PendingWorkout {
  exerciseId: unknown;
  workoutLog: LoggedSet[];
  workoutId: unknown;
}

export const setTrainingPlan = (plan: unknown): AppAction => ({
  type: T.SET_TRAINING_PLAN,
  payload: plan,
});
export const setWorkout = (workouts: PendingWorkout[]): AppAction => ({
  type: T.SET_WORKOUT,
  payload: workouts,
});
export const setFetchedWorkouts = (summaries: WorkoutSummary[]): AppAction => ({
  type: T.SET_FETCHED_WORKOUT,
  payload: summaries,
});
export const setFetchedWorkoutsRaw = (setLists: LoggedSet[][]): AppAction => ({
  type: T.SET_WORKOUTS_RAW,
  payload: setLists,
});

/** Loads the plan; a failed load stores no plan, clearing the one held before. */
export const getTrainingPlanAction = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const reply = await apiRequest({ route: REQUEST_CONSTANTS.API_ENDPOINTS.TRAINING_PLAN });
    dispatch(setTrainingPlan(reply));
  } catch (error) {
    reportError(error, { during: 'training plan load' });
  }
};

let lastRequestedHistory: string | null = null;

/**
 * Loads one exercise's logged sets and stores them per workout. A reply for an exercise other
 * than the one asked for last is dropped, so a screen never shows another exercise's history.
 */
export const getFetchedWorkouts =
  (exerciseId: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const requested = idForAddress(exerciseId);
    lastRequestedHistory = requested;
    const reply = await apiRequest({ route: `/workouts?exerciseId=${requested}` });
    if (lastRequestedHistory !== requested || !isList(reply)) return;
    const { summaries, setLists } = aggregateWorkoutHistory(reply);
    dispatch(setFetchedWorkouts(summaries));
    dispatch(setFetchedWorkoutsRaw(setLists));
  };

/**
 * Posts the pending workouts; once the service answers, reloads the history of the current
 * exercise without waiting for it. Yields the service's reply (undefined when the post failed).
 */
export const saveWorkout =
  ({
    workouts,
    currentExerciseId,
  }: {
    workouts?: PendingWorkout[];
    currentExerciseId?: unknown;
  }): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    if (workouts === undefined) return undefined;
    const reply = await apiRequest({
      route: REQUEST_CONSTANTS.API_ENDPOINTS.WORKOUT,
      method: REQUEST_CONSTANTS.METHOD_TYPES.POST,
      body: JSON.stringify(workouts),
    });
    if (isPresent(reply) && currentExerciseId !== undefined && currentExerciseId !== null) {
      void dispatch(getFetchedWorkouts(currentExerciseId));
    }
    return reply;
  };
