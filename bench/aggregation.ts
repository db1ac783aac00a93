// Time to turn a workout-history reply into summaries and set lists, at two sizes, so the
// figures show both the cost and how it grows.
import { performance } from 'node:perf_hooks';

import { aggregateWorkoutHistory } from '../src/screens/training/exercise/workoutHistory';

type Figure = [string, number | string];

const WARM_UPS = 5;
const RUNS = 15;

/** A small fixed-seed generator, so every run measures the same reply. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * A history reply of `setCount` records: 3 to 5 sets per workout, half the workouts with plain
 * numeric ids and half with 13-digit ids (some sent as texts), weights as numbers or as texts,
 * and now and then a set that arrives after the next workout's first set.
 */
export function historyReply(setCount: number): Record<string, unknown>[] {
  const random = seeded(setCount);
  const reply: Record<string, unknown>[] = [];
  let workout = 0;
  while (reply.length < setCount) {
    workout += 1;
    const id = workout % 2 === 0 ? workout : 1_715_000_000_000 + workout * 86_400;
    const sets = 3 + Math.floor(random() * 3);
    const created = new Date(Date.UTC(2024, 0, 1) + workout * 86_400_000).toISOString();
    for (let set = 1; set <= sets && reply.length < setCount; set++) {
      const weight = 20 + Math.floor(random() * 40) * 2.5;
      const form = random();
      reply.push({
        workout_id: form < 0.1 ? String(id) : id,
        set,
        reps: 5 + Math.floor(random() * 8),
        unit: 'weight',
        unit_val: form < 0.5 ? weight : form < 0.8 ? weight.toFixed(2) : String(weight),
        created_at: created,
      });
      // the previous workout's last set listed after this workout's first one
      if (set === 1 && workout > 1 && random() < 0.05) {
        const last = reply.length - 1;
        [reply[last - 1], reply[last]] = [reply[last], reply[last - 1]];
      }
    }
  }
  return reply;
}

/** Available when node runs with --expose-gc, as `npm run bench` does. */
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function medianTime(reply: unknown[]): number {
  let workouts = 0;
  for (let i = 0; i < WARM_UPS; i++) workouts += aggregateWorkoutHistory(reply).summaries.length;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // each run starts on a clean heap, so it pays for its own garbage, not the last run's
    collectGarbage();
    const start = performance.now();
    workouts += aggregateWorkoutHistory(reply).summaries.length;
    times.push(performance.now() - start);
  }
  // the results are used, so the work cannot be optimised away
  if (workouts === 0) throw new Error('the history produced no workouts');
  return median(times);
}

const round = (value: number, places = 2) => Number(value.toFixed(places));

export async function aggregationBench(): Promise<Figure[]> {
  const small = historyReply(10_000);
  const large = historyReply(100_000);
  // let the engine optimise the aggregation before either size is timed
  for (let i = 0; i < 20; i++) aggregateWorkoutHistory(small);
  const smallMs = medianTime(small);
  const largeMs = medianTime(large);
  return [
    ['aggregation_10k_ms', round(smallMs)],
    ['aggregation_100k_ms', round(largeMs)],
    ['aggregation_growth_ratio_100k_over_10k', round(largeMs / smallMs)],
  ];
}
