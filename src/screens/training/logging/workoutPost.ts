import { isList, isRecord, isPresent, toNumber } from '../../../api/readers';
import type { OutboxEntry, OutboxJson } from '../../../outbox/outboxTypes';
import type { LoggedSet } from '../exercise/workoutHistory';

export const WORKOUT_KIND = 'workout';

/** A workout being entered, as posted to the service. */
export interface PendingWorkout {
  exerciseId: unknown;
  workoutLog: LoggedSet[];
  workoutId: unknown;
}

/** A workout with its list of set records, as the pending list and a kept post hold them. */
export function isPendingWorkout(value: unknown): value is PendingWorkout {
  return isRecord(value) && isList(value.workoutLog) && value.workoutLog.every(isRecord);
}

/** A workout post kept until sent: the list as posted, and the exercise whose history follows it. */
export interface WorkoutPostBody {
  workouts: PendingWorkout[];
  currentExerciseId: unknown;
}

/** The key a post is kept under: its workouts' ids, so a later list of one workout replaces it. */
export function workoutPostKey(workouts: readonly PendingWorkout[]): string {
  return workouts.map((workout) => String(workout.workoutId)).join(',');
}

export function workoutPostBody(
  workouts: PendingWorkout[],
  currentExerciseId: unknown,
): OutboxJson {
  return JSON.parse(
    JSON.stringify({ workouts, currentExerciseId: currentExerciseId ?? null }),
  ) as OutboxJson;
}

export function workoutPostOf(entry: OutboxEntry): WorkoutPostBody {
  const body = isRecord(entry.body) ? entry.body : {};
  const workouts: readonly unknown[] = isList(body.workouts) ? body.workouts : [];
  return {
    // the post was made of a checked pending list: a workout without set records is none
    workouts: workouts.filter(isPendingWorkout),
    currentExerciseId: body.currentExerciseId ?? null,
  };
}

/** The truth test of a reply to a post: a JSON value other than null, false, 0 or empty text. */
export const isAnsweredPost = (reply: unknown) => isPresent(reply);

const sameValue = (a: unknown, b: unknown) =>
  String(a ?? '') === String(b ?? '') || toNumber(a) === toNumber(b);

/** Whether a freshly loaded history holds a workout's sets as they were posted. */
export function historyHolds(history: readonly unknown[], workout: PendingWorkout): boolean {
  const sets = history.filter(
    (set): set is Record<string, unknown> =>
      isRecord(set) && String(set.workout_id) === String(workout.workoutId),
  );
  if (sets.length !== workout.workoutLog.length) return false;
  return workout.workoutLog.every((row) =>
    sets.some(
      (set) =>
        sameValue(set.set, row.set_number) &&
        sameValue(set.reps, row.reps) &&
        sameValue(set.unit_val, row.unit_val),
    ),
  );
}
