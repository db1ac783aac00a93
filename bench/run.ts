// Prints each benchmark figure as "name: value" on a line of its own.
import { persistenceBench } from './persistence';

type Bench = () => Promise<[string, number | string][]>;

async function loadBenches(): Promise<Bench[]> {
  const benches: Bench[] = [persistenceBench];
  try {
    const { aggregationBench } = await import('./aggregation');
    benches.push(aggregationBench);
  } catch (error) {
    console.error('aggregation bench unavailable:', error);
  }
  return benches;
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
