// Time to work out what an exercise's history says (its workouts in time, last time's sets,
// the bests a new set must beat, the workouts holding the records and the progress chart's
// points) from a history of 10,000 logged sets, already aggregated as the store holds it.
import { performance } from 'node:perf_hooks';

import { lastTimeSets } from '../src/screens/training/insights/lastTime';
import { exerciseBests, recordHolders } from '../src/screens/training/insights/personalBests';
import { oneRepMaxSeries } from '../src/screens/training/insights/progressSeries';
import { aggregateWorkoutHistory } from '../src/screens/training/exercise/workoutHistory';
import { workoutTimeline } from '../src/screens/training/exercise/workoutTimeline';
import { historyReply } from './aggregation';

type Figure = [string, number | string];

const WARM_UPS = 10;
const RUNS = 15;

const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

function insightsOf({ summaries, setLists }: ReturnType<typeof aggregateWorkoutHistory>) {
  const timeline = workoutTimeline(summaries, setLists);
  const last = lastTimeSets(timeline);
  const bests = exerciseBests(timeline);
  const holders = recordHolders(timeline);
  const points = oneRepMaxSeries(timeline);
  return last.size + bests.reps.length + (holders.oneRepMax ? 1 : 0) + points.length;
}

export async function insightsBench(): Promise<Figure[]> {
  const history = aggregateWorkoutHistory(historyReply(10_000));
  let used = 0;
  for (let i = 0; i < WARM_UPS; i++) used += insightsOf(history);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    collectGarbage();
    const start = performance.now();
    used += insightsOf(history);
    times.push(performance.now() - start);
  }
  // the results are used, so the work cannot be optimised away
  if (used === 0) throw new Error('the history gave no insights');
  return [['insights_history_10k_sets_ms', Number(median(times).toFixed(2))]];
}
