import { loggedTime } from './workoutTimeline';

interface DatedWorkout {
  createdAt?: unknown;
  workoutId?: unknown;
}

const NUMBER = /^-?\d+(\.\d+)?$/;

/** Later ids first: two numbers by value, else their texts, numbers before texts. */
function laterIdFirst(a: unknown, b: unknown): number {
  const textA = a === undefined || a === null ? '' : String(a);
  const textB = b === undefined || b === null ? '' : String(b);
  const numberA = NUMBER.test(textA);
  const numberB = NUMBER.test(textB);
  if (numberA && numberB) return Number(textB) - Number(textA);
  if (numberA !== numberB) return numberA ? -1 : 1;
  return textA < textB ? 1 : textA > textB ? -1 : 0;
}

/**
 * The positions of the history's workouts in the order the screen draws them: newest first by
 * the day they were logged, workouts of the same moment by id, later ids first; workouts whose
 * date does not read go last. The history itself keeps its own order.
 */
export function newestFirst(workouts: readonly DatedWorkout[]): number[] {
  const times = workouts.map((workout) => {
    const time = loggedTime(workout.createdAt);
    return Number.isNaN(time) ? -Infinity : time;
  });
  return workouts
    .map((_workout, position) => position)
    .sort(
      (a, b) =>
        times[b] - times[a] || laterIdFirst(workouts[a].workoutId, workouts[b].workoutId) || a - b,
    );
}
