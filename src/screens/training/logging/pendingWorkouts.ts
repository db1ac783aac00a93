import { asText, isRecord, shortestDecimal, toNumber } from '../../../api/readers';
import type { OutboxEntry } from '../../../outbox/outboxTypes';
import { ownerKey } from '../../../store/keptReplies';
import { WORKOUT_KIND, workoutPostOf } from './workoutPost';

/** A workout of one exercise the service does not have yet, as its history card shows it. */
export interface PendingHistoryWorkout {
  entry: OutboxEntry;
  workoutId: unknown;
  sets: number;
  /** the repetitions of all its sets; undefined when they do not add up to a number */
  reps: number | undefined;
  unit: string;
  /** every set's value in the order entered, "20, 22.5, 25" */
  values: string;
}

const valueText = (value: unknown) => {
  const number = toNumber(value);
  if (Number.isFinite(number)) return shortestDecimal(number);
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * The workouts of `exerciseId` among the account's kept posts, newest first; a post that carries
 * several exercises gives each its own. Rows that are no record are left out.
 */
export function pendingWorkoutsOf(
  entries: readonly OutboxEntry[],
  exerciseId: unknown,
): PendingHistoryWorkout[] {
  const key = ownerKey(exerciseId);
  if (key === null) return [];
  const found: PendingHistoryWorkout[] = [];
  for (const entry of entries) {
    if (entry.kind !== WORKOUT_KIND) continue;
    for (const workout of workoutPostOf(entry).workouts) {
      if (!isRecord(workout) || ownerKey(workout.exerciseId) !== key) continue;
      const rows = (Array.isArray(workout.workoutLog) ? workout.workoutLog : []).filter(isRecord);
      const reps = rows.reduce((sum, row) => sum + toNumber(row.reps), 0);
      found.push({
        entry,
        workoutId: workout.workoutId,
        sets: rows.length,
        reps: Number.isFinite(reps) ? reps : undefined,
        unit: asText(rows[0]?.unit),
        values: rows.map((row) => valueText(row.unit_val)).join(', '),
      });
    }
  }
  return found.reverse();
}
