import type { OutboxEntry } from '../../../outbox/outboxTypes';
import { ownerKey } from '../../../store/keptReplies';
import type { RootState } from '../../../store/slices';
import { selectExercise, selectTrainingPlan } from '../queries';
import { workoutPostOf } from './workoutPost';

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

/** The names of the exercises a workout post holds, as the device holds them; '' when none. */
export function exerciseNamesOfEntry(entry: OutboxEntry, state: RootState): string {
  const { workouts } = workoutPostOf(entry);
  return [...new Set(workouts.map((workout) => exerciseNameOf(state, workout.exerciseId)))]
    .filter((name) => name !== '')
    .join(', ');
}
