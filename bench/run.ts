// Prints each benchmark figure as "name: value" on a line of its own.
import { persistenceBench } from './persistence';

type Bench = () => Promise<[string, number | string][]>;

async function loadBenches(): Promise<Bench[]> {
  const { aggregationBench } = await import('./aggregation');
  const { dashboardBench } = await import('./dashboard');
  const { chatRoomBench } = await import('./chatRoom');
  // the aggregation first: the persistence bench leaves a large heap behind
  return [aggregationBench, dashboardBench, persistenceBench, chatRoomBench];
}

async function main() {
  for (const bench of await loadBenches()) {
    for (const [name, value] of await bench()) console.log(`${name}: ${value}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
