import { apiRequest } from '../../api/apiRequest';
import { isList, isServiceErrorRecord } from '../../api/readers';
import { REQUEST_CONSTANTS } from '../../api/requestConstants';
import { ownerKey } from '../../store/keptReplies';
import { runLoad, type LoadOutcome } from '../../store/load';
import { KEPT_TYPES, REDUCER_TYPES } from '../../store/reducerTypes';
import type { AppAction, Json } from '../../store/slices';
import type { AppThunk } from '../../store/store';
import { idForAddress, withCapitalisedName } from './exercise/exerciseRecord';
import {
  aggregateWorkoutHistory,
  type LoggedSet,
  type WorkoutSummary,
} from './exercise/workoutHistory';
import {
  WORKOUT_KIND,
  workoutPostBody,
  workoutPostKey,
  type PendingWorkout,
} from './logging/workoutPost';
import { outbox, type OutboxSendResult } from '../../outbox/outbox';

const T = REDUCER_TYPES.TRAINING_PLAN;
const K = KEPT_TYPES;

export const setTrainingPlan = (plan: unknown): AppAction => ({
  type: T.SET_TRAINING_PLAN,
  payload: plan,
});
/** The pending list: workouts as entered, or the held list with one of them taken out. */
export const setWorkout = (workouts: readonly PendingWorkout[] | readonly Json[]): AppAction => ({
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

export const setFetchedWorkoutsOwner = (exerciseId: string | null): AppAction => ({
  type: K.SET_FETCHED_WORKOUTS_OWNER,
  payload: exerciseId,
});
export const keepWorkoutHistory = (
  exerciseId: string,
  history: { summaries: WorkoutSummary[]; setLists: LoggedSet[][] },
): AppAction => ({ type: K.KEEP_WORKOUT_HISTORY, payload: { owner: exerciseId, value: history } });
export const keepExercise = (exerciseId: string, record: unknown): AppAction => ({
  type: K.KEEP_EXERCISE,
  payload: { owner: exerciseId, value: record },
});

export type { LoadOutcome };

/** Load keys: what a stored reply is of, for whom. */
export const TRAINING_PLAN_LOAD = 'trainingPlan';
export const historyLoad = (exerciseId: unknown): string | undefined => {
  const key = ownerKey(exerciseId);
  return key === null ? undefined : `history/${key}`;
};
export const exerciseLoad = (exerciseId: unknown): string | undefined => {
  const key = ownerKey(exerciseId);
  return key === null ? undefined : `exercise/${key}`;
};

const PLAN_FIELDS = ['name', 'type', 'simple_plan_text', 'notes', 'training_plan_item'];

const failedLoad = (): AppThunk<Promise<LoadOutcome>> => () => Promise.resolve('failed');

/**
 * Loads the plan. A failed request (no reply, or the service's error record) keeps the plan
 * held before: the screen says the load failed instead of showing an empty plan.
 */
export const getTrainingPlanAction = (): AppThunk<Promise<LoadOutcome>> =>
  runLoad(TRAINING_PLAN_LOAD, async () => {
    const reply = await apiRequest({ route: REQUEST_CONSTANTS.API_ENDPOINTS.TRAINING_PLAN });
    if (reply === undefined || isServiceErrorRecord(reply, PLAN_FIELDS)) return undefined;
    return [setTrainingPlan(reply)];
  });

/** The single history lists, which hold the history of the exercise asked for last. */
const HISTORY_ON_SHOW = 'historyOnShow';

/**
 * Loads one exercise's logged sets, aggregated per workout, and keeps them among the histories
 * read offline. The load started last, whichever exercise it is of, also stores them in the
 * single lists with their exercise, so a late reply never shows another exercise's history.
 * Of two loads of one exercise only the later one stores: a late older reply would hide a
 * workout just saved.
 */
export const getFetchedWorkouts = (exerciseId: unknown): AppThunk<Promise<LoadOutcome>> => {
  const key = historyLoad(exerciseId);
  const owner = ownerKey(exerciseId);
  if (key === undefined || owner === null) return failedLoad();
  return runLoad(
    key,
    async () => {
      const reply = await apiRequest({ route: `/workouts?exerciseId=${idForAddress(exerciseId)}` });
      if (!isList(reply)) return undefined;
      const { summaries, setLists } = aggregateWorkoutHistory(reply);
      return {
        kept: [keepWorkoutHistory(owner, { summaries, setLists })],
        replacing: [
          // the owner goes first, so the lists are never taken for the exercise shown before
          setFetchedWorkoutsOwner(null),
          setFetchedWorkouts(summaries),
          setFetchedWorkoutsRaw(setLists),
          setFetchedWorkoutsOwner(owner),
        ],
      };
    },
    { replaces: HISTORY_ON_SHOW },
  );
};

const EXERCISE_FIELDS = ['name', 'id', 'image_url', 'video_url', 'unit'];

/**
 * Loads one exercise's library record, kept by id, its name capitalised (null without a name).
 * The request failed when nothing came back or the service answered with its error record; a
 * reply that merely lacks a name is an answer, and asking again would not change it.
 */
export const getExerciseAction = (exerciseId: unknown): AppThunk<Promise<LoadOutcome>> => {
  const key = exerciseLoad(exerciseId);
  const owner = ownerKey(exerciseId);
  if (key === undefined || owner === null) return failedLoad();
  return runLoad(key, async () => {
    const reply = await apiRequest({ route: `/exercise/${idForAddress(exerciseId)}` });
    if (reply === undefined || isServiceErrorRecord(reply, EXERCISE_FIELDS)) return undefined;
    return [keepExercise(owner, withCapitalisedName(reply))];
  });
};

/**
 * Hands the pending workouts to the outbox, which posts them as soon as it can (a later list of
 * the same workout replaces one still waiting) and, once the service has them, reloads the
 * history of the current exercise. Yields the outbox entry's id, or the refusal to show when the
 * outbox would not keep it; undefined when nothing is sent.
 */
export const saveWorkout =
  ({
    workouts,
    currentExerciseId,
  }: {
    workouts?: PendingWorkout[];
    currentExerciseId?: unknown;
  }): AppThunk<OutboxSendResult | undefined> =>
  (dispatch) => {
    if (workouts === undefined) return undefined;
    return dispatch(
      outbox.send({
        kind: WORKOUT_KIND,
        key: workoutPostKey(workouts),
        body: workoutPostBody(workouts, currentExerciseId),
      }),
    );
  };
