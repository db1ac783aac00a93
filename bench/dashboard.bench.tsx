// One keystroke in the progress dialog redraws the dashboard; measured with many long habits
// and with a few short ones, side by side. Writes its figures as JSON to BENCH_OUT.
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { benchOutput } from './benchOutput';

import { setHabitIncrementInputValue } from '../src/screens/habits/habitActions';
import { todayUtc } from '../src/screens/habits/habitRecord';
import { HomeScreen } from '../src/screens/home/HomeScreen';
import { makeStore, renderScreen } from '../src/test/renderWithProviders';
import { json, secureStore, stubFetchByPath } from '../src/test/stubs';

const DAY_MS = 24 * 60 * 60 * 1000;

function habits(count: number, days: number) {
  const now = Date.now();
  return Array.from({ length: count }, (_, id) => ({
    id,
    name: `Habit ${id}`,
    icon: '💧',
    goal: 20,
    unit: 'reps',
    // today's entry last, so every entry is looked at
    history: Array.from({ length: days }, (_entry, day) => ({
      date: todayUtc(new Date(now - (days - 1 - day) * DAY_MS)),
      completed: day % 20,
    })),
  }));
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function dashboard(list: ReturnType<typeof habits>) {
  // the fetch on opening brings the same list, so nothing changes during the measurement
  stubFetchByPath({
    '/habits': json(list),
    '/weights': json({ checkinWeeks: ['W1', 'W2'], checkinWeight: [80, 79] }),
  });
  const store = makeStore({
    user: { userInfo: { name: 'Alex', weight: 80, created_at: '2026-01-01T10:00:00Z' } },
    dailyHabits: {
      dailyHabits: list,
      showHabitIncrementInputModal: true,
      selectedHabitForChange: list[0],
    },
  });
  renderScreen({ name: 'home', component: HomeScreen }, { store });
  await settle();
  await settle();
  return store;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

it('measures a keystroke on the dashboard', async () => {
  secureStore.values.set('@token', 'tok');
  const large = await dashboard(habits(30, 365));
  const small = await dashboard(habits(3, 10));
  const keystroke = (store: typeof large, value: number) => {
    // the renderer's clock may be coarse under Jest; the process clock is not
    const start = process.hrtime.bigint();
    act(() => {
      store.dispatch(setHabitIncrementInputValue(String(value)));
    });
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  for (let i = 0; i < 50; i++) {
    keystroke(large, i);
    keystroke(small, i);
  }
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < 400; i++) {
    // alternate which side goes first so neither gains from a warm cache
    if (i % 2 === 0) {
      times[0].push(keystroke(large, i));
      times[1].push(keystroke(small, i));
    } else {
      times[1].push(keystroke(small, i));
      times[0].push(keystroke(large, i));
    }
  }
  const [largeMs, smallMs] = times.map(median);
  writeFileSync(
    process.env.BENCH_OUT ?? benchOutput('dashboard-bench.json'),
    JSON.stringify({ largeMs, smallMs, ratio: largeMs / smallMs }),
  );
});
