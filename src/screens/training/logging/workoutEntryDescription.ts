import type { OutboxEntryDescription } from '../../../outbox/entryDescription';
import type { OutboxEntry } from '../../../outbox/outboxTypes';
import { lazyPart } from '../../../parts/lazyPart';
import type { RootState } from '../../../store/slices';
import { WORKOUT_KIND, workoutPostOf } from './workoutPost';

/**
 * The exercises' names are read with the plan's records and queries, which come with the
 * training screens: the waiting list counts a workout's sets at once, and names its exercises
 * once that code is in.
 */
export const workoutExerciseNames = lazyPart<(entry: OutboxEntry, state: RootState) => string>(
  'widget',
  () => import('../trainingScreens').then((m) => m.exerciseNamesOfEntry),
);

/** A workout post as the waiting list names it; null for an entry of another kind. */
export function describeWorkoutEntry(
  entry: OutboxEntry,
  state: RootState,
): OutboxEntryDescription | null {
  if (entry.kind !== WORKOUT_KIND) return null;
  const { workouts } = workoutPostOf(entry);
  const sets = workouts.reduce(
    (sum, workout) => sum + (Array.isArray(workout.workoutLog) ? workout.workoutLog.length : 0),
    0,
  );
  const what = { key: 'outbox.workout', values: { count: sets } } as const;
  const names = workoutExerciseNames.current()?.(entry, state) ?? '';
  return names === '' ? { what } : { what, where: names };
}
