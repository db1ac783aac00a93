// Heavy content drawn with many items and with few, side by side: the weight card's chart with
// 10,000 check-ins against 100, and going back from 10,000 offers against 100. Writes its
// figures as JSON to BENCH_OUT.
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { OffersScreen } from '../src/screens/content/OffersScreen';
import { WeightChart } from '../src/screens/home/WeightChart';
import { readWeightSeries } from '../src/screens/home/weightProgress';
import { renderScreen } from '../src/test/renderWithProviders';
import { json, secureStore, stubFetch } from '../src/test/stubs';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const elapsedMs = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

function weightReply(count: number) {
  return {
    checkinWeeks: Array.from({ length: count }, (_, i) => `Week ${i + 1}`),
    checkinWeight: Array.from({ length: count }, (_, i) => 90 - i / 500 + Math.sin(i) * 0.4),
  };
}

/** Reads the reply and draws the chart, as the card does once its reply is in. */
function drawWeightCard(reply: unknown): number {
  const start = process.hrtime.bigint();
  const series = readWeightSeries(reply)!;
  const view = render(
    <WeightChart weeks={series.weeks} weights={series.weights!} startWeight={90} width={340} />,
  );
  const ms = elapsedMs(start);
  view.unmount();
  return ms;
}

function offers(count: number) {
  return Array.from({ length: count }, (_, id) => ({
    id,
    name: `Offer ${id}`,
    description: `<p>Offer number <b>${id}</b>, book before Friday.</p>`,
    promotion: 'https://coach.example/offer',
  }));
}

/** Opens the offers screen with `count` offers, then times leaving it. */
async function offersBack(count: number): Promise<number> {
  stubFetch(json(offers(count)));
  const view = renderScreen({ name: 'OFFERS', component: OffersScreen });
  await screen.findByTestId('offers.card.0');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const start = process.hrtime.bigint();
  view.unmount();
  return elapsedMs(start);
}

it('measures heavy content', async () => {
  secureStore.values.set('@token', 'tok');
  const large = weightReply(10_000);
  const small = weightReply(100);
  for (let i = 0; i < 3; i++) {
    drawWeightCard(large);
    drawWeightCard(small);
  }
  const weight: [number[], number[]] = [[], []];
  for (let i = 0; i < 15; i++) {
    // alternate which side goes first so neither gains from a warm cache
    if (i % 2 === 0) {
      weight[0].push(drawWeightCard(large));
      weight[1].push(drawWeightCard(small));
    } else {
      weight[1].push(drawWeightCard(small));
      weight[0].push(drawWeightCard(large));
    }
  }

  await offersBack(10_000);
  await offersBack(100);
  const back: [number[], number[]] = [[], []];
  for (let i = 0; i < 5; i++) {
    back[0].push(await offersBack(10_000));
    back[1].push(await offersBack(100));
  }
  const [weightLarge, weightSmall] = weight.map(median);
  const [backLarge, backSmall] = back.map(median);
  writeFileSync(
    process.env.BENCH_OUT ?? 'heavy-content-bench.json',
    JSON.stringify({ weightLarge, weightSmall, backLarge, backSmall }),
  );
}, 600_000);
