// Heavy content drawn with many items and with few, side by side: the weight card's chart with
// 10,000 check-ins against 100, going back from 10,000 offers against 100, and opening a 2 MB
// document, and a 2 MB supplement plan, against a 20 kB one, and opening an exercise whose
// history holds 500 workouts against one of 5. Writes its figures as JSON to BENCH_OUT.
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { benchOutput } from './benchOutput';

import { DocumentViewScreen } from '../src/screens/content/DocumentViewScreen';
import { OffersScreen } from '../src/screens/content/OffersScreen';
import { SupplementPlanScreen } from '../src/screens/nutrition/SupplementPlanScreen';
import { ExerciseDetailScreen } from '../src/screens/training/exercise/ExerciseDetailScreen';
import { aggregateWorkoutHistory } from '../src/screens/training/exercise/workoutHistory';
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

/**
 * Until the text's first heading is drawn. The renderer's code is loaded on the first opening;
 * later ones draw the text's start with the screen, and the clock stops there: what comes after
 * the first screen (the rest of a long text parsed, a fresh load's reply) is not waited for.
 */
async function firstTextDrawn(): Promise<void> {
  if (screen.queryByText('Section 1: week 1') !== null) return;
  await screen.findByText('Section 1: week 1', undefined, { interval: 1 });
}

/** Opens the document view on `html`, timed to its first text being drawn. */
async function openDocument(html: string): Promise<number> {
  const document = { name: 'Handout', text: html };
  const store = makeStore({ documents: { documents: [document], selectedDocument: document } });
  const start = process.hrtime.bigint();
  const view = renderScreen({ name: 'VIEW_DOCUMENT', component: DocumentViewScreen }, { store });
  await firstTextDrawn();
  const ms = elapsedMs(start);
  view.unmount();
  return ms;
}

/**
 * Opens the supplement plan on `html`, held from before, timed to its first text being drawn;
 * the fresh load answers with the same plan.
 */
async function openSupplementPlan(html: string): Promise<number> {
  const plan = { name: 'Daily stack', text: html };
  stubFetch(json(plan));
  const store = makeStore({ supplementPlan: { supplementPlan: plan } });
  const start = process.hrtime.bigint();
  const view = renderScreen(
    { name: 'SUPPLEMENT_PLAN', component: SupplementPlanScreen },
    { store },
  );
  await firstTextDrawn();
  const ms = elapsedMs(start);
  view.unmount();
  return ms;
}

const SQUAT = { exercise_id: 42, name: 'Squat', sets: 3, reps: '5' };

/** A history reply of `count` workouts of three sets each, a few days apart. */
function historyReply(count: number) {
  return Array.from({ length: count * 3 }, (_, i) => {
    const workout = Math.floor(i / 3);
    return {
      workout_id: workout + 1,
      set: (i % 3) + 1,
      reps: 5,
      unit: 'weight',
      unit_val: 60 + (workout % 20) * 2.5,
      created_at: new Date(Date.UTC(2020, 0, 1 + workout * 3, 18)).toISOString(),
    };
  });
}

/**
 * Opens the exercise detail on a history of `count` workouts held from before, timed to its
 * first card being drawn; the fresh load answers with the same history.
 */
async function openExerciseDetail(reply: ReturnType<typeof historyReply>): Promise<number> {
  stubFetch(json(reply));
  const history = aggregateWorkoutHistory(reply);
  const store = makeStore({
    trainingPlan: { workoutHistories: [{ owner: '42', value: history }] },
  });
  const start = process.hrtime.bigint();
  const view = renderScreen(
    { name: 'EXERCISE_DETAIL_VIEW', component: ExerciseDetailScreen, params: { exercise: SQUAT } },
    { store },
  );
  // the cards held are drawn with the screen; the fresh load's reply comes after
  if (screen.queryByTestId('exerciseDetail.history.0') === null) {
    await screen.findByTestId('exerciseDetail.history.0', undefined, { interval: 1 });
  }
  const ms = elapsedMs(start);
  view.unmount();
  return ms;
}

/** Medians of `measure` on a large and a small input, taken in turn after a warm-up of each. */
async function sideBySide<T>(
  measure: (input: T) => Promise<number>,
  large: T,
  small: T,
  rounds = 5,
): Promise<[number, number]> {
  await measure(large);
  await measure(small);
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < rounds; i++) {
    times[0].push(await measure(large));
    times[1].push(await measure(small));
  }
  return [median(times[0]), median(times[1])];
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
  // before the 2 MB texts, whose garbage would be collected in the middle of these few
  // milliseconds
  const [exerciseLarge, exerciseSmall] = await sideBySide(
    openExerciseDetail,
    historyReply(500),
    historyReply(5),
    // an opening takes milliseconds: more rounds keep a busy machine's noise out of the median
    15,
  );
  const large = longDocument(2_000_000);
  const small = longDocument(20_000);
  const [documentLarge, documentSmall] = await sideBySide(openDocument, large, small);
  const [supplementLarge, supplementSmall] = await sideBySide(openSupplementPlan, large, small);

  const [weightLarge, weightSmall] = weight.map(median);
  const [backLarge, backSmall] = back.map(median);
  writeFileSync(
    process.env.BENCH_OUT ?? benchOutput('heavy-content-bench.json'),
    JSON.stringify({
      weightLarge,
      weightSmall,
      backLarge,
      backSmall,
      documentLarge,
      documentSmall,
      supplementLarge,
      supplementSmall,
      exerciseLarge,
      exerciseSmall,
    }),
  );
}, 600_000);
