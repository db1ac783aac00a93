import { isList, isRecord, type JsonRecord } from '../../api/readers';
import { keptValue, ownerKey } from '../../store/keptReplies';
import { readOnce } from '../../store/readOnce';
import { OLDER_LEFT_OUT } from '../../store/savedForms';
import type { RootState } from '../../store/slices';
import { useLoad } from '../../widgets/useLoad';
import {
  exerciseLoad,
  getExerciseAction,
  getFetchedWorkouts,
  getTrainingPlanAction,
  historyLoad,
  TRAINING_PLAN_LOAD,
} from './trainingActions';
import {
  readExerciseRecord,
  readHistoryWorkout,
  readPrescription,
  readPrescriptions,
  readTrainingDay,
  readTrainingPlan,
  type ExerciseRecord,
  type HistoryWorkout,
} from './trainingRecords';
import type { LoggedSet } from './exercise/workoutHistory';

const readPlan = readOnce(readTrainingPlan);
/** The plan held, or undefined when none is (nothing loaded, or an empty reply). */
export const selectTrainingPlan = (state: RootState) => readPlan(state.trainingPlan.trainingPlan);

/**
 * The records a screen is opened with, read once per record handed over, so a redraw gets the
 * same typed records.
 */
export const dayOfRoute = readOnce(readTrainingDay);
export const prescriptionOfRoute = readOnce(readPrescription);
export const prescriptionsOfRoute = readOnce(readPrescriptions);

export interface WorkoutHistoryRecords {
  /** the per-workout summaries as held, which `workouts` reads */
  summaries: JsonRecord[];
  setLists: LoggedSet[][];
  /** the summaries as the history cards show them, in the same order */
  workouts: HistoryWorkout[];
  /**
   * older workouts the history lacks: it was saved with its newest workouts only and has not
   * been loaded again since; 0 for a whole history
   */
  olderLeftOut: number;
}

const readHistory = readOnce((held): WorkoutHistoryRecords | undefined => {
  if (!isRecord(held) || !isList(held.summaries) || !isList(held.setLists)) return undefined;
  const summaries = held.summaries.filter(isRecord);
  return {
    summaries,
    setLists: held.setLists.filter(isList) as LoggedSet[][],
    workouts: summaries.map(readHistoryWorkout),
    olderLeftOut: toCount(held[OLDER_LEFT_OUT]),
  };
});

const toCount = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

/** One exercise's history as last loaded, or undefined when none is held for it. */
export function selectWorkoutHistory(
  state: RootState,
  exerciseId: unknown,
): WorkoutHistoryRecords | undefined {
  return readHistory(keptValue(state.trainingPlan.workoutHistories, exerciseId));
}

/** Held: the record, or null when the service's reply had no name; undefined: none held. */
const readExercise = readOnce((held): ExerciseRecord | null =>
  isRecord(held) ? readExerciseRecord(held) : null,
);
export function selectExercise(
  state: RootState,
  exerciseId: unknown,
): ExerciseRecord | null | undefined {
  if (ownerKey(exerciseId) === null) return undefined;
  const held = keptValue(state.trainingPlan.exercises, exerciseId);
  return held === undefined ? undefined : readExercise(held);
}

export function useTrainingPlan() {
  return useLoad({
    key: TRAINING_PLAN_LOAD,
    select: selectTrainingPlan,
    load: getTrainingPlanAction,
  });
}

/** One exercise's history, loaded while `wanted` and kept for reading offline. */
export function useWorkoutHistory(exerciseId: unknown, wanted = true) {
  return useLoad({
    key: wanted ? historyLoad(exerciseId) : undefined,
    select: (state) => selectWorkoutHistory(state, exerciseId),
    load: () => getFetchedWorkouts(exerciseId),
  });
}

/** One exercise's library record, loaded while `wanted`. */
export function useExercise(exerciseId: unknown, wanted = true) {
  return useLoad({
    key: wanted ? exerciseLoad(exerciseId) : undefined,
    select: (state) => selectExercise(state, exerciseId),
    load: () => getExerciseAction(exerciseId),
  });
}
