// Prints each benchmark figure as "name: value" on a line of its own. BENCH_ONLY (a
// comma-separated list of bench names, e.g. "coldStart") runs some of them.
import { persistenceBench } from './persistence';

type Bench = () => Promise<[string, number | string][]>;

async function loadBenches(): Promise<[string, Bench][]> {
  const { aggregationBench } = await import('./aggregation');
  const { dashboardBench } = await import('./dashboard');
  const { heavyContentBench } = await import('./heavyContent');
  const { chatRoomBench } = await import('./chatRoom');
  const { outboxBench } = await import('./outbox');
  const { serviceBench } = await import('./service');
  const { insightsBench } = await import('./insights');
  const { logWorkoutBench } = await import('./logWorkout');
  const { coldStartBench } = await import('./coldStart');
  const { androidSizeBench } = await import('./androidSize');
  // the aggregation first: the persistence bench leaves a large heap behind; the cold start
  // last, as it runs in a browser and its builds leave the process alone
  return [
    ['aggregation', aggregationBench],
    ['dashboard', dashboardBench],
    ['heavyContent', heavyContentBench],
    ['service', serviceBench],
    ['persistence', persistenceBench],
    ['chatRoom', chatRoomBench],
    ['outbox', outboxBench],
    ['insights', insightsBench],
    ['logWorkout', logWorkoutBench],
    ['coldStart', coldStartBench],
    ['androidSize', androidSizeBench],
  ];
}

async function main() {
  const only = process.env.BENCH_ONLY?.split(',').map((name: string) => name.trim());
  for (const [name, bench] of await loadBenches()) {
    if (only && !only.includes(name)) continue;
    for (const [figure, value] of await bench()) console.log(`${figure}: ${value}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
