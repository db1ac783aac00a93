// One keystroke in a set row of the log screen, with 10,000 logged sets of the exercise held
// and with 10, side by side: what the history says of the rows is worked out when the history
// changes, never on a keystroke. Prints its figures as FIGURE lines.
import { act, fireEvent } from '@testing-library/react-native';

import { LogWorkoutScreen } from '../src/screens/training/logging/LogWorkoutScreen';
import { aggregateWorkoutHistory } from '../src/screens/training/exercise/workoutHistory';
import { makeStore, renderScreen } from '../src/test/renderWithProviders';
import { secureStore, stubFetch } from '../src/test/stubs';
import { historyReply } from './aggregation';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

// made once, before anything is timed, so no round pays for building its history
const histories = new Map(
  [10_000, 10].map((setCount) => [setCount, aggregateWorkoutHistory(historyReply(setCount))]),
);

function logScreen(setCount: number) {
  const exercise = { exercise_id: setCount, name: `Exercise ${setCount}`, sets: 5, reps: '8' };
  const { summaries, setLists } = histories.get(setCount)!;
  const store = makeStore({
    trainingPlan: {
      workouts: [],
      workoutHistories: [{ owner: String(setCount), value: { summaries, setLists } }],
    },
  });
  const view = renderScreen(
    {
      name: 'LOG_WORKOUT',
      component: LogWorkoutScreen,
      params: { exercises: [exercise], currentExerciseId: setCount },
    },
    { store },
  );
  return view;
}

/** Keystrokes on one screen: the first ones warm it up and are not kept. */
async function keystrokes(setCount: number, count: number): Promise<number[]> {
  const view = logScreen(setCount);
  // the first drawing's garbage is collected before the keystrokes, not during them
  await settle();
  await settle();
  if (!view.queryByTestId('logWorkout.card.0.row.0.lastTime')) {
    throw new Error(`no hint drawn with ${setCount} sets of history`);
  }
  const field = view.getByTestId('logWorkout.card.0.row.0.value');
  const times: number[] = [];
  for (let i = 0; i < 20 + count; i++) {
    const start = process.hrtime.bigint();
    fireEvent.changeText(field, String(i));
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (i >= 20) times.push(ms);
  }
  // the keystrokes reached the row
  if (view.getByTestId('logWorkout.card.0.row.0.value').props.value !== String(19 + count)) {
    throw new Error('the keystrokes did not reach the row');
  }
  view.unmount();
  return times;
}

it('measures a keystroke on the log screen with 10,000 sets of history and with 10', async () => {
  secureStore.values.set('@token', 'tok');
  stubFetch();
  const large: number[] = [];
  const small: number[] = [];
  // rounds in turn, each side first in every other one, so neither gains from a warm cache
  for (let round = 0; round < 12; round++) {
    if (round % 2 === 0) {
      large.push(...(await keystrokes(10_000, 80)));
      small.push(...(await keystrokes(10, 80)));
    } else {
      small.push(...(await keystrokes(10, 80)));
      large.push(...(await keystrokes(10_000, 80)));
    }
  }
  const largeMs = median(large);
  const smallMs = median(small);
  const figures = [
    ['log_workout_keystroke_10k_sets_ms', largeMs.toFixed(3)],
    ['log_workout_keystroke_10_sets_ms', smallMs.toFixed(3)],
    ['log_workout_keystroke_ratio_10k_over_10', (largeMs / smallMs).toFixed(2)],
  ];
  process.stdout.write(figures.map(([name, value]) => `FIGURE ${name}: ${value}\n`).join(''));
});
