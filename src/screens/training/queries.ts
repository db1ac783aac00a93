import { asText, isEmptyValue, isList, isRecord, type JsonRecord } from '../../api/readers';
import { keptValue, ownerKey } from '../../store/keptReplies';
import { readOnce } from '../../store/readOnce';
import type { RootState } from '../../store/slices';
import { useLoad } from '../../widgets/useLoad';
import { searchResults, type LibraryEntry } from './exerciseSearch';
import {
  exerciseLoad,
  getExerciseAction,
  getExerciseSearchAction,
  getFetchedWorkouts,
  getTrainingPlanAction,
  historyLoad,
  LIBRARY_LOAD,
  TRAINING_PLAN_LOAD,
} from './trainingActions';
import type { LoggedSet, WorkoutSummary } from './workoutHistory';

/** A training plan as the screens read it. */
export interface TrainingPlanRecords {
  name: string;
  /** the coach's HTML is the plan (`type` "simple"); else its days are */
  simple: boolean;
  simpleText: string;
  notes: string;
  /** the days in reply order; null where an entry is no record, so the others keep their number */
  days: (JsonRecord | null)[];
}

/** The plan held, or undefined when none is (nothing loaded, or an empty reply). */
const readPlan = readOnce((plan): TrainingPlanRecords | undefined => {
  if (!isRecord(plan) || isEmptyValue(plan)) return undefined;
  const days = isList(plan.training_plan_item) ? plan.training_plan_item : [];
  return {
    name: asText(plan.name),
    simple: plan.type === 'simple',
    simpleText: asText(plan.simple_plan_text),
    notes: asText(plan.notes),
    days: days.map((day) => (isRecord(day) ? day : null)),
  };
});
export const selectTrainingPlan = (state: RootState) => readPlan(state.trainingPlan.trainingPlan);

export interface WorkoutHistoryRecords {
  summaries: WorkoutSummary[];
  setLists: LoggedSet[][];
}

const readHistory = readOnce((held): WorkoutHistoryRecords | undefined => {
  if (!isRecord(held) || !isList(held.summaries) || !isList(held.setLists)) return undefined;
  return {
    summaries: held.summaries.filter(isRecord) as unknown as WorkoutSummary[],
    setLists: held.setLists.filter(isList) as LoggedSet[][],
  };
});

/** One exercise's history as last loaded, or undefined when none is held for it. */
export function selectWorkoutHistory(
  state: RootState,
  exerciseId: unknown,
): WorkoutHistoryRecords | undefined {
  return readHistory(keptValue(state.trainingPlan.workoutHistories, exerciseId));
}

/** Held: the record, or null when the service's reply had no name; undefined: none held. */
const readExercise = readOnce((held): JsonRecord | null => (isRecord(held) ? held : null));
export function selectExercise(
  state: RootState,
  exerciseId: unknown,
): JsonRecord | null | undefined {
  if (ownerKey(exerciseId) === null) return undefined;
  const held = keptValue(state.trainingPlan.exercises, exerciseId);
  return held === undefined ? undefined : readExercise(held);
}

export interface LibrarySearchRecords {
  text: string;
  results: LibraryEntry[];
}
const readSearch = readOnce((held): LibrarySearchRecords | undefined => {
  if (!isRecord(held) || !isList(held.results)) return undefined;
  return {
    text: typeof held.text === 'string' ? held.text : '',
    results: searchResults(held.results),
  };
});
export const selectLibrarySearch = (state: RootState) =>
  readSearch(state.trainingPlan.librarySearch);

export function useTrainingPlan() {
  return useLoad({
    key: TRAINING_PLAN_LOAD,
    select: selectTrainingPlan,
    load: getTrainingPlanAction,
  });
}

export function useWorkoutHistory(exerciseId: unknown) {
  return useLoad({
    key: historyLoad(exerciseId),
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

/** The library's search; `text` is read when a load starts. */
export function useLibrarySearch(text: () => string) {
  return useLoad({
    key: LIBRARY_LOAD,
    select: selectLibrarySearch,
    load: () => getExerciseSearchAction(text()),
  });
}
