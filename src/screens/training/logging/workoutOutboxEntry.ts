import type { OutboxEntryDescription } from '../../../outbox/entryDescription';
import type { OutboxEntry } from '../../../outbox/outboxTypes';
import { ownerKey } from '../../../store/keptReplies';
import type { RootState } from '../../../store/slices';
import { selectExercise, selectTrainingPlan } from '../queries';
import { WORKOUT_KIND, workoutPostOf } from './workoutPost';

/** An exercise's name as the device holds it: its library record, else the plan's; '' when neither. */
export function exerciseNameOf(state: RootState, exerciseId: unknown): string {
  const key = ownerKey(exerciseId);
  if (key === null) return '';
  const record = selectExercise(state, exerciseId);
  if (record && record.name !== '') return record.name;
  for (const day of selectTrainingPlan(state)?.days ?? []) {
    const planned = day?.exercises.find((exercise) => ownerKey(exercise.exerciseId) === key);
    if (planned && planned.name !== '') return planned.name;
  }
  return '';
}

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
  const names = [
    ...new Set(workouts.map((workout) => exerciseNameOf(state, workout.exerciseId))),
  ].filter((name) => name !== '');
  return names.length > 0 ? { what, where: names.join(', ') } : { what };
}
