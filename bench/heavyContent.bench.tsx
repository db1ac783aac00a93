// Heavy content drawn with many items and with few, side by side: the weight card's chart with
// 10,000 check-ins against 100, going back from 10,000 offers against 100, and opening a 2 MB
// document against a 20 kB one. Writes its figures as JSON to BENCH_OUT.
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { benchOutput } from './benchOutput';

import { DocumentViewScreen } from '../src/screens/content/DocumentViewScreen';
import { OffersScreen } from '../src/screens/content/OffersScreen';
import { WeightChart } from '../src/screens/home/WeightChart';
import { readWeightSeries } from '../src/screens/home/weightProgress';
import { longDocument } from '../src/test/longDocument';
import { makeStore, renderScreen } from '../src/test/renderWithProviders';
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

/** Opens the document view on `html`, timed to its first text being drawn. */
async function openDocument(html: string): Promise<number> {
  const document = { name: 'Handout', text: html };
  const store = makeStore({ documents: { documents: [document], selectedDocument: document } });
  const start = process.hrtime.bigint();
  const view = renderScreen({ name: 'VIEW_DOCUMENT', component: DocumentViewScreen }, { store });
  // the renderer's code is loaded on the first opening; later ones draw at once
  await screen.findByText('Section 1: week 1', undefined, { interval: 1 });
  const ms = elapsedMs(start);
  view.unmount();
  return ms;
}

it('measures heavy content', async () => {
  secureStore.values.set('@token', 'tok');
  const manyWeights = weightReply(10_000);
  const fewWeights = weightReply(100);
  for (let i = 0; i < 3; i++) {
    drawWeightCard(manyWeights);
    drawWeightCard(fewWeights);
  }
  const weight: [number[], number[]] = [[], []];
  for (let i = 0; i < 15; i++) {
    // alternate which side goes first so neither gains from a warm cache
    if (i % 2 === 0) {
      weight[0].push(drawWeightCard(manyWeights));
      weight[1].push(drawWeightCard(fewWeights));
    } else {
      weight[1].push(drawWeightCard(fewWeights));
      weight[0].push(drawWeightCard(manyWeights));
    }
  }

  await offersBack(10_000);
  await offersBack(100);
  const back: [number[], number[]] = [[], []];
  for (let i = 0; i < 5; i++) {
    back[0].push(await offersBack(10_000));
    back[1].push(await offersBack(100));
  }
  const large = longDocument(2_000_000);
  const small = longDocument(20_000);
  await openDocument(large);
  await openDocument(small);
  const open: [number[], number[]] = [[], []];
  for (let i = 0; i < 5; i++) {
    open[0].push(await openDocument(large));
    open[1].push(await openDocument(small));
  }

  const [weightLarge, weightSmall] = weight.map(median);
  const [backLarge, backSmall] = back.map(median);
  const [documentLarge, documentSmall] = open.map(median);
  writeFileSync(
    process.env.BENCH_OUT ?? benchOutput('heavy-content-bench.json'),
    JSON.stringify({
      weightLarge,
      weightSmall,
      backLarge,
      backSmall,
      documentLarge,
      documentSmall,
    }),
  );
}, 600_000);
