import { apiRequest } from '../../api/apiRequest';
import { latestReply, type LoadOutcome } from '../../api/latestReply';
import { isList, isPresent, isServiceErrorRecord, type JsonRecord } from '../../api/readers';
import { REQUEST_CONSTANTS } from '../../api/requestConstants';
import { reportError } from '../../platform/errorReporting';
import { REDUCER_TYPES } from '../../store/reducerTypes';
import type { AppAction } from '../../store/slices';
import type { AppThunk } from '../../store/store';
import { idForAddress, withCapitalisedName } from './exerciseRecord';
import { exerciseSearchRoute, searchResults, type LibraryEntry } from './exerciseSearch';
import { markHistoryOf } from './historyOwner';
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

export type { LoadOutcome };

const PLAN_FIELDS = ['name', 'type', 'simple_plan_text', 'notes', 'training_plan_item'];

/**
 * Loads the plan. A failed request (no reply, or the service's error record) keeps the plan
 * held before: the screen says the load failed instead of showing an empty plan.
 */
export const getTrainingPlanAction = (): AppThunk<Promise<LoadOutcome>> => async (dispatch) => {
  try {
    const reply = await apiRequest({ route: REQUEST_CONSTANTS.API_ENDPOINTS.TRAINING_PLAN });
    if (reply === undefined || isServiceErrorRecord(reply, PLAN_FIELDS)) return 'failed';
    dispatch(setTrainingPlan(reply));
    return 'loaded';
  } catch (error) {
    reportError(error, { during: 'training plan load' });
    return 'failed';
  }
};

// one gate for every history load: the store holds one exercise's history at a time
const historyReplies = latestReply();

/**
 * Loads one exercise's logged sets and stores them per workout. Only the reply to the load
 * asked for last is kept: a late reply for another exercise would show that exercise's
 * history, and a late older reply for the same one would hide a workout just saved. The
 * stored lists are tagged with their exercise, so screens show them for that one only.
 */
export const getFetchedWorkouts =
  (exerciseId: unknown): AppThunk<Promise<LoadOutcome>> =>
  async (dispatch) => {
    const stillLatest = historyReplies.start();
    const reply = await apiRequest({ route: `/workouts?exerciseId=${idForAddress(exerciseId)}` });
    if (!stillLatest()) return 'superseded';
    if (!isList(reply)) return 'failed';
    const { summaries, setLists } = aggregateWorkoutHistory(reply);
    markHistoryOf(exerciseId, summaries, setLists);
    dispatch(setFetchedWorkouts(summaries));
    dispatch(setFetchedWorkoutsRaw(setLists));
    return 'loaded';
  };

/** What an exercise fetch gave: the record, or null; `failed` when the request itself failed. */
export interface ExerciseReply {
  record: JsonRecord | null;
  failed: boolean;
}

const EXERCISE_FIELDS = ['name', 'id', 'image_url', 'video_url', 'unit'];

/**
 * One exercise's library record, its name capitalised; null when it could not be loaded. The
 * request failed when nothing came back or the service answered with its error record; a
 * reply that merely lacks a name is an answer, and asking again would not change it.
 */
export async function fetchExercise(exerciseId: unknown): Promise<ExerciseReply> {
  const reply = await apiRequest({ route: `/exercise/${idForAddress(exerciseId)}` });
  const failed = reply === undefined || isServiceErrorRecord(reply, EXERCISE_FIELDS);
  return { record: failed ? null : withCapitalisedName(reply), failed };
}

/**
 * The library's records matching a text; undefined when the search failed: no reply, or one
 * that is not a list (the service's error record).
 */
export async function searchExerciseLibrary(text: string): Promise<LibraryEntry[] | undefined> {
  const reply = await apiRequest({ route: exerciseSearchRoute(text) });
  return isList(reply) ? searchResults(reply) : undefined;
}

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
