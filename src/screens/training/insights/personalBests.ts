import { estimatedOneRepMax, weighedSet, type WeighedSet } from './setValues';
import { sameWorkout, type TimelineWorkout } from '../exercise/workoutTimeline';

// weights like 22.5 x (1 + 8/30) are not exact in binary; a difference this small is a tie
const TIE = 1e-9;
const beats = (value: number, best: number) => value > best + TIE * Math.max(1, Math.abs(best));

/** The best an exercise's logged sets hold, ready to be checked against a new set. */
export interface ExerciseBests {
  /** no weighed set logged yet: there is nothing to beat */
  empty: boolean;
  bestOneRepMax: number;
  /** repetition counts, ascending, and the heaviest weight lifted for at least that many */
  reps: number[];
  heaviestForAtLeast: number[];
}

const NO_BESTS: ExerciseBests = {
  empty: true,
  bestOneRepMax: 0,
  reps: [],
  heaviestForAtLeast: [],
};

/** The bests of every weighed set in the history but those of the workout being entered. */
export function exerciseBests(
  timeline: readonly TimelineWorkout[],
  currentWorkoutId?: unknown,
): ExerciseBests {
  const weighed: WeighedSet[] = [];
  for (const workout of timeline) {
    if (sameWorkout(workout.workoutId, currentWorkoutId)) continue;
    for (const set of workout.sets) {
      const counted = weighedSet(set);
      if (counted) weighed.push(counted);
    }
  }
  if (weighed.length === 0) return NO_BESTS;
  let bestOneRepMax = 0;
  for (const set of weighed) bestOneRepMax = Math.max(bestOneRepMax, estimatedOneRepMax(set));
  // heaviest for at least r repetitions: a running maximum from the most repetitions down
  weighed.sort((a, b) => a.reps - b.reps);
  const reps: number[] = [];
  const heaviest: number[] = [];
  let running = 0;
  for (let i = weighed.length - 1; i >= 0; i--) {
    running = Math.max(running, weighed[i].weight);
    if (reps.length > 0 && reps[reps.length - 1] === weighed[i].reps) {
      heaviest[heaviest.length - 1] = running;
    } else {
      reps.push(weighed[i].reps);
      heaviest.push(running);
    }
  }
  reps.reverse();
  heaviest.reverse();
  return { empty: false, bestOneRepMax, reps, heaviestForAtLeast: heaviest };
}

/** The heaviest weight logged for at least `reps` repetitions; 0 when none was. */
function heaviestForAtLeast(bests: ExerciseBests, reps: number): number {
  // the first logged repetition count at or above `reps`
  let low = 0;
  let high = bests.reps.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (bests.reps[middle] < reps) low = middle + 1;
    else high = middle;
  }
  return low < bests.reps.length ? bests.heaviestForAtLeast[low] : 0;
}

/**
 * Whether a set beats the exercise's best: heavier than any weight lifted for at least as many
 * repetitions, or a higher estimated one-repetition maximum. Equalling a best does not.
 */
export function beatsBest(bests: ExerciseBests, set: unknown): boolean {
  if (bests.empty) return false;
  const counted = weighedSet(set);
  if (!counted) return false;
  return (
    beats(counted.weight, heaviestForAtLeast(bests, counted.reps)) ||
    beats(estimatedOneRepMax(counted), bests.bestOneRepMax)
  );
}

/** The workouts holding the exercise's records, by their place in the history list. */
export interface RecordHolders {
  heaviest?: { position: number; weight: number };
  oneRepMax?: { position: number; estimate: number };
}

/** The first workout, in time, to reach the heaviest weight and the best estimate. */
export function recordHolders(timeline: readonly TimelineWorkout[]): RecordHolders {
  const holders: RecordHolders = {};
  for (const workout of timeline) {
    for (const set of workout.sets) {
      const counted = weighedSet(set);
      if (!counted) continue;
      if (!holders.heaviest || beats(counted.weight, holders.heaviest.weight)) {
        holders.heaviest = { position: workout.position, weight: counted.weight };
      }
      const estimate = estimatedOneRepMax(counted);
      if (!holders.oneRepMax || beats(estimate, holders.oneRepMax.estimate)) {
        holders.oneRepMax = { position: workout.position, estimate };
      }
    }
  }
  return holders;
}
