import { apiRequest } from '../../api/apiRequest';
import { isList, isRecord, toNumber } from '../../api/readers';
import { REQUEST_CONSTANTS } from '../../api/requestConstants';
import { sendWrite } from '../../api/sendWrite';
import { registerOutboxKind } from '../../outbox/outbox';
import type { OutboxEntry, OutboxJson } from '../../outbox/outboxTypes';
import { idForAddress } from './exerciseRecord';
import { getFetchedWorkouts, type PendingWorkout } from './trainingActions';

export const WORKOUT_KIND = 'workout';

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
  return JSON.parse(JSON.stringify({ workouts, currentExerciseId: currentExerciseId ?? null }));
}

function postOf(entry: OutboxEntry): WorkoutPostBody {
  const body = isRecord(entry.body) ? entry.body : {};
  return {
    workouts: (isList(body.workouts) ? body.workouts : []) as unknown as PendingWorkout[],
    currentExerciseId: body.currentExerciseId ?? null,
  };
}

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

registerOutboxKind(WORKOUT_KIND, {
  group: (entry) => `workout:${entry.key}`,
  // the service replaces a workout posted again with the same id, so only the latest list counts
  replaces: true,
  send: (entry) =>
    sendWrite({
      route: REQUEST_CONSTANTS.API_ENDPOINTS.WORKOUT,
      body: JSON.stringify(postOf(entry).workouts),
      as: 'form',
    }),
  async check(entry) {
    for (const workout of postOf(entry).workouts) {
      const history = await apiRequest({
        route: `/workouts?exerciseId=${idForAddress(workout.exerciseId)}`,
      });
      if (!isList(history)) return 'unknown';
      if (!historyHolds(history, workout)) return 'missing';
    }
    return 'saved';
  },
  saved(entry, _reply, { dispatch }) {
    const { currentExerciseId } = postOf(entry);
    if (currentExerciseId !== null && currentExerciseId !== undefined) {
      void dispatch(getFetchedWorkouts(currentExerciseId));
    }
  },
});
