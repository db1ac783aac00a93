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

let latestHistoryRequest = 0;

/**
 * Loads one exercise's logged sets and stores them per workout. Only the reply to the load
 * asked for last is kept: a late reply for another exercise would show that exercise's
 * history, and a late older reply for the same one would hide a workout just saved.
 */
export const getFetchedWorkouts =
  (exerciseId: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const request = ++latestHistoryRequest;
    const reply = await apiRequest({ route: `/workouts?exerciseId=${idForAddress(exerciseId)}` });
    if (request !== latestHistoryRequest || !isList(reply)) return;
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
