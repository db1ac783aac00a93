import { makeStore } from '../../test/renderWithProviders';
import {
  collectReports,
  json,
  plainStore,
  resetStubs,
  secureStore,
  stubFetch,
} from '../../test/stubs';
import { getDailyHabitsAction, updateHabitCompletedCountAction } from './habitActions';
import { todayUtc } from './habitRecord';

const reports = collectReports();
beforeEach(() => {
  resetStubs();
  secureStore.values.set('@token', 'tok-1');
  plainStore.values.set('@domain', 'demo');
});

const today = () => todayUtc();
const water = (completed: number) => ({
  id: 7,
  name: 'Water',
  goal: 5,
  unit: 'glasses',
  history: [{ date: today(), completed }],
});
const walk = { id: 8, name: 'Walk', goal: 20, unit: 'km', history: [] };

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('updateHabitCompletedCountAction', () => {
  it('posts the addition as JSON to the account host, then refetches with the selection', async () => {
    const { requests } = stubFetch(json({ ok: true }), json([water(5), walk]));
    const store = makeStore({ dailyHabits: { dailyHabits: [water(4), walk] } });
    const before = Math.floor(Date.now() / 1000);
    const { saved } = await store.dispatch(
      updateHabitCompletedCountAction({
        selectedHabitForChange: water(4),
        habitIncrementInputValue: 1,
      }),
    );
    expect(store.getState().dailyHabits.showConfetti).toBe(true);
    await expect(saved).resolves.toBe(true);
    await settle();

    const [update, refetch] = requests;
    expect(update.method).toBe('POST');
    expect(update.url).toBe('http://demo.localhost:4000/api/habits/update');
    // in this order, as the service's other clients send them
    expect(update.headers).toEqual([
      ['Authorization', 'Bearer tok-1'],
      ['common', 'Bearer tok-1'],
      ['Content-Type', 'application/json'],
    ]);
    const body = JSON.parse(update.body as string);
    expect(body).toEqual({ date: expect.any(Number), amount: 1, habitId: 7 });
    expect(Object.keys(body)).toEqual(['date', 'amount', 'habitId']);
    expect(Number.isInteger(body.date)).toBe(true);
    expect(body.date).toBeGreaterThanOrEqual(before);
    expect(body.date).toBeLessThan(before + 5);

    expect(refetch.url).toBe('http://demo.localhost:4000/api/habits');
    expect(store.getState().dailyHabits.dailyHabits).toEqual([water(5), walk]);
    expect(store.getState().dailyHabits.selectedHabitForChange).toEqual(water(5));
  });

  it('sends a typed amount as the text typed and sets the flag only when it reaches the goal', async () => {
    const { requests } = stubFetch(json({}), json([]), json({}), json([]));
    const store = makeStore();
    const habit = { ...walk, history: [{ date: today(), completed: 12 }] };
    await store.dispatch(
      updateHabitCompletedCountAction({
        selectedHabitForChange: habit,
        habitIncrementInputValue: '3',
      }),
    );
    expect(store.getState().dailyHabits.showConfetti).toBe(false);
    await store.dispatch(
      updateHabitCompletedCountAction({
        selectedHabitForChange: habit,
        habitIncrementInputValue: '8',
      }),
    );
    expect(store.getState().dailyHabits.showConfetti).toBe(true);
    await settle();
    expect(JSON.parse(requests[0].body as string).amount).toBe('3');
  });

  it('goes to the main host without a stored sub-domain', async () => {
    plainStore.values.clear();
    const { requests } = stubFetch(json({}), json([]));
    await makeStore().dispatch(
      updateHabitCompletedCountAction({
        selectedHabitForChange: walk,
        habitIncrementInputValue: 1,
      }),
    );
    await settle();
    expect(requests[0].url).toBe('http://localhost:4000/api/habits/update');
  });

  it.each([
    ['plain text', { status: 200, body: 'OK' }],
    ['a page', { status: 201, body: '<html><body>Saved</body></html>' }],
    ['nothing', { status: 204, body: '' }],
  ])('takes a 2xx reply holding %s as saved and refetches', async (_case, reply) => {
    const { requests } = stubFetch(reply, json([water(5)]));
    const store = makeStore({ dailyHabits: { dailyHabits: [water(4)] } });
    const { saved } = await store.dispatch(
      updateHabitCompletedCountAction({
        selectedHabitForChange: water(4),
        habitIncrementInputValue: 1,
      }),
    );
    await expect(saved).resolves.toBe(true);
    await settle();
    expect(requests.map((request) => request.url)).toEqual([
      'http://demo.localhost:4000/api/habits/update',
      'http://demo.localhost:4000/api/habits',
    ]);
    expect(store.getState().dailyHabits.dailyHabits).toEqual([water(5)]);
    expect(reports).toHaveLength(0);
  });

  it.each([
    ['a refusal', json({ message: 'Unauthenticated.' }, 401)],
    ['no connection', new TypeError('Network request failed')],
  ])(
    'after %s reports, tells the caller, does not refetch and keeps the flag',
    async (_case, reply) => {
      const { requests } = stubFetch(reply);
      const store = makeStore({ dailyHabits: { dailyHabits: [water(4)] } });
      const { saved } = await store.dispatch(
        updateHabitCompletedCountAction({
          selectedHabitForChange: water(4),
          habitIncrementInputValue: 1,
        }),
      );
      await expect(saved).resolves.toBe(false);
      await settle();
      expect(requests).toHaveLength(1);
      expect(reports).toHaveLength(1);
      expect(store.getState().dailyHabits).toMatchObject({
        showConfetti: true,
        dailyHabits: [water(4)],
      });
    },
  );
});

describe('getDailyHabitsAction', () => {
  it('empties the selection when the fresh list no longer holds the habit', async () => {
    stubFetch(json([walk]));
    const store = makeStore({ dailyHabits: { selectedHabitForChange: water(4) } });
    await store.dispatch(getDailyHabitsAction({ selectedHabitForChange: water(4) }));
    expect(store.getState().dailyHabits).toMatchObject({
      dailyHabits: [walk],
      selectedHabitForChange: {},
    });
  });

  it('leaves the selection alone when none is asked for', async () => {
    stubFetch(json([walk]));
    const store = makeStore({ dailyHabits: { selectedHabitForChange: water(4) } });
    await expect(store.dispatch(getDailyHabitsAction())).resolves.toBe(true);
    expect(store.getState().dailyHabits.selectedHabitForChange).toEqual(water(4));
  });

  it.each([
    ['a failed request', new TypeError('Network request failed')],
    ['a reply that is no list', json({ message: 'Server Error.' }, 500)],
  ])('after %s keeps list and selection', async (_case, reply) => {
    stubFetch(reply);
    const held = { dailyHabits: [water(4)], selectedHabitForChange: water(4) };
    const store = makeStore({ dailyHabits: held });
    await expect(
      store.dispatch(getDailyHabitsAction({ selectedHabitForChange: water(4) })),
    ).resolves.toBe(false);
    expect(store.getState().dailyHabits).toMatchObject(held);
  });
});
