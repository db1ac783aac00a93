import { estimatedOneRepMax, weighedSet } from './setValues';
import type { TimelineWorkout } from '../exercise/workoutTimeline';

/** One point of the progress chart: a workout's best estimated one-repetition maximum. */
export interface ProgressPoint {
  /** the workout's place in the history list, which is also its card's */
  position: number;
  /**
   * which workout it is, whatever its place: the workout's id, or its time when it has none;
   * places shift as workouts arrive, this does not
   */
  identity: string;
  time: number;
  estimate: number;
}

const identityOf = (workout: TimelineWorkout) =>
  workout.workoutId === undefined || workout.workoutId === null || workout.workoutId === ''
    ? `at ${workout.time}`
    : `id ${String(workout.workoutId)}`;

/** The most points the chart draws: the latest workouts, which the chart's width can show. */
export const MAX_PROGRESS_POINTS = 40;

/**
 * Each dated workout's best estimate, oldest first, ending with the latest; workouts without a
 * weighed set or a readable date have no point.
 */
export function oneRepMaxSeries(
  timeline: readonly TimelineWorkout[],
  maxPoints = MAX_PROGRESS_POINTS,
): ProgressPoint[] {
  const points: ProgressPoint[] = [];
  for (const workout of timeline) {
    if (Number.isNaN(workout.time)) continue;
    let best = 0;
    for (const set of workout.sets) {
      const counted = weighedSet(set);
      if (counted) best = Math.max(best, estimatedOneRepMax(counted));
    }
    if (best > 0) {
      points.push({
        position: workout.position,
        identity: identityOf(workout),
        time: workout.time,
        estimate: best,
      });
    }
  }
  return points.length > maxPoints ? points.slice(points.length - maxPoints) : points;
}
