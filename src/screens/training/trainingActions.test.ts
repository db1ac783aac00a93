/*
 * Runs the training thunks against a store built in each test and a replaced `fetch`, then checks
 * the requests sent, the outcome returned and the state left behind. Where the order of replies is
 * fixed, `stubFetch` is given them up front; where a test must choose which request is answered
 * first, `deferredFetch` holds them open. Saving goes through the outbox, so those tests also
 * start its engine on the store, and either flush it or wait for the request to appear. The
 * loading tests dispatch and await the outcome, 'loaded' or 'failed', before reading the lists.
 */
import { waitFor } from '@testing-library/react-native';

import { startOutbox } from '../../test/outbox';
import { makeStore } from '../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../test/stubs';
import { selectWorkoutHistory } from './queries';
import type { PendingWorkout } from './logging/workoutPost';
import { getFetchedWorkouts, getTrainingPlanAction, saveWorkout } from './trainingActions';

beforeEach(resetStubs);

/**
 * Addresses are compared as whole strings, so this has to equal the base that requests get in
 * front of their route.
 */
const API = 'http://localhost:4000/api';

/**
 * A request that `fetch` was called with and that stays open until the test settles it. A promise
 * settles once, so a second answer to the same request changes nothing.
 */
interface HeldRequest {
  url: string;
  method: string;
  body: unknown;
  answer: (value: unknown) => void;
  fail: () => void;
}

/** A fetch whose replies the test hands out one by one, in any order. */
function deferredFetch() {
  // The array is handed out while still empty and grows with each call, which is why callers wait
  // for its length before they index into it.
  const held: HeldRequest[] = [];
  global.fetch = jest.fn(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        // A promise runs its executor at once, so requests are listed in the order `fetch` was
        // called, whatever order they are answered in.
        held.push({
          url,
          method: init.method ?? 'GET',
          body: init.body,
          // The reply carries just `ok`, `status` and `text()`, with the value as JSON text: `{
          // success: true }` arrives as '{"success":true}'. Code that read `json()` or headers
          // would fail on it.
          answer: (value) =>
            resolve({ ok: true, status: 200, text: async () => JSON.stringify(value) } as Response),
          fail: () => reject(new Error('offline')),
        });
      }),
  ) as unknown as typeof fetch;
  return held;
}

/**
 * One workout of exercise 7 with a single set. The same number stands in `workoutId` and in the
 * row's `workout_id`, and the entered values are texts.
 */
const pending: PendingWorkout[] = [
  {
    exerciseId: 7,
    workoutId: 1715000000000,
    workoutLog: [
      { set_number: 1, reps: '10', unit: 'weight', unit_val: '20', workout_id: 1715000000000 },
    ],
  },
];

/**
 * Two sets of one workout, so they aggregate to one summary. One `unit_val` is a number and the
 * other a text, which shows that both forms are taken.
 */
const historyReply = [
  { workout_id: 4, set: 1, reps: 10, unit: 'weight', unit_val: 20, created_at: 'c1' },
  { workout_id: 4, set: 2, reps: 8, unit: 'weight', unit_val: '22.5', created_at: 'c2' },
];

/**
 * Picks out the two single lists, so that `toEqual` on them is not disturbed by the owner and the
 * other fields of the slice.
 */
const historyOf = (store: ReturnType<typeof makeStore>) => {
  const { fetchedWorkouts, fetchedWorkoutsRaw } = store.getState().trainingPlan;
  return { fetchedWorkouts, fetchedWorkoutsRaw };
};

describe('saveWorkout', () => {
  // The user's id 7 has nothing to do with exercise 7 in the tests below. The engine is returned
  // so a test can flush the outbox instead of waiting for it.
  const signedIn = (trainingPlan = {}) => {
    const store = makeStore({ user: { userInfo: { id: 7 } }, trainingPlan });
    return { store, engine: startOutbox(store) };
  };

  it('posts the pending list as JSON through the outbox, then reloads the history', async () => {
    const held = deferredFetch();
    const { store } = signedIn({ workouts: pending });
    store.dispatch(saveWorkout({ workouts: pending, currentExerciseId: 7 }));

    // Dispatching returns before the request is made, so `held[0]` can't be read straight away.
    await waitFor(() => expect(held).toHaveLength(1));
    expect([held[0].method, held[0].url, held[0].body]).toEqual([
      'POST',
      `${API}/workout`,
      JSON.stringify(pending),
    ]);
    // A truthy answer to the post is what leads to the reload, which then appears as `held[1]`.
    held[0].answer({ success: true });

    await waitFor(() => expect(held).toHaveLength(2));
    expect([held[1].method, held[1].url]).toEqual(['GET', `${API}/workouts?exerciseId=7`]);
    held[1].answer(historyReply);
    await waitFor(() => expect(store.getState().trainingPlan.fetchedWorkouts).toHaveLength(1));
    // Identity, not equality: saving leaves the pending list in the store as it was and does not
    // clear it.
    expect(store.getState().trainingPlan.workouts).toBe(pending);
    expect(store.getState().outbox.entries).toEqual([]);
  });

  // The thunk turns back on `undefined` alone, so an empty list is still sent.
  it('posts an empty list as "[]" and still reloads the history', async () => {
    const { requests } = stubFetch(json({ ok: 1 }), json(historyReply));
    const { store, engine } = signedIn();
    store.dispatch(saveWorkout({ workouts: [], currentExerciseId: 'ex-9' }));
    await engine.flush();
    // The flush covers the post; the reload that follows may start later and is waited for.
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[0].body).toBe('[]');
    expect(requests[1].url).toBe(`${API}/workouts?exerciseId=ex-9`);
  });

  // The first case has a good answer and lacks just the exercise, while the others have the
  // exercise but a failed post or a falsy answer. Either one is enough to stop the reload.
  it.each([
    ['no current exercise', json({ ok: 1 }), undefined],
    ['a failed post', new Error('offline'), 7],
    ['a null answer', json(null), 7],
    ['a false answer', json(false), 7],
    ['a 0 answer', json(0), 7],
    ['an empty text answer', json(''), 7],
  ])('reloads nothing after %s', async (_case, reply, currentExerciseId) => {
    const { requests } = stubFetch(reply);
    const { store, engine } = signedIn();
    store.dispatch(saveWorkout({ workouts: pending, currentExerciseId }));
    await engine.flush();
    // A request that should not happen can't be waited for, so the test gives a reload 20 ms to
    // show up. Without the pause the check could pass before a late GET was sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests.map((r) => r.method)).toEqual(['POST']);
  });

  it('sends nothing without a list of workouts', async () => {
    const { requests } = stubFetch();
    const { store, engine } = signedIn();
    expect(store.dispatch(saveWorkout({ currentExerciseId: 7 }))).toBeUndefined();
    await engine.flush();
    expect(requests).toHaveLength(0);
  });

  // A lost reply leaves open whether the service saved the workout. The first half has a history
  // without it, which leads to a second post; the second half has a history that holds it, which
  // must not.
  it('after a lost reply posts again only when the history does not hold the workout', async () => {
    const posted = [{ ...pending[0], workoutLog: [{ ...pending[0].workoutLog[0] }] }];
    const row = posted[0].workoutLog[0];
    // The posted row as the history would list it, with `set_number` under `set`. These four
    // fields are enough for the workout to be recognised; `unit` and `created_at` are left out.
    const asSaved = [
      {
        workout_id: posted[0].workoutId,
        set: row.set_number,
        reps: row.reps,
        unit_val: row.unit_val,
      },
    ];
    const { requests } = stubFetch(
      new TypeError('Network request failed'),
      json([]),
      json({ success: true }),
    );
    const { store, engine } = signedIn();
    // No current exercise is given, so no reload follows and the GET counted below is the outbox's
    // own check of the history.
    store.dispatch(saveWorkout({ workouts: posted }));
    await engine.flush();
    // The first flush ends with the entry kept as 'unknown'; it takes the second one to check the
    // history and act on it.
    expect(store.getState().outbox.entries.map((entry) => entry.state)).toEqual(['unknown']);
    await engine.flush();
    // checked, missing, posted again
    expect(requests.map((r) => r.method)).toEqual(['POST', 'GET', 'POST']);

    // A new stub has its own request list, so the count starts again from zero.
    const second = stubFetch(new TypeError('Network request failed'), json(asSaved));
    store.dispatch(saveWorkout({ workouts: posted }));
    await engine.flush();
    await engine.flush();
    expect(second.requests.map((r) => r.method)).toEqual(['POST', 'GET']);
    // The entry is gone although no post was ever answered here: finding the workout in the
    // history settles it.
    expect(store.getState().outbox.entries).toEqual([]);
  });
});

describe('getFetchedWorkouts', () => {
  it('stores the summaries first, then the set lists', async () => {
    stubFetch(json(historyReply));
    const store = makeStore();
    const seen: [number, number][] = [];
    // The listener runs after each dispatch and notes the two lengths when they differ from the
    // last pair. Clearing the owner gives [0, 0], the summaries [1, 0], the set lists [1, 1];
    // setting the owner at the end changes no length and adds nothing.
    store.subscribe(() => {
      const { fetchedWorkouts, fetchedWorkoutsRaw } = historyOf(store);
      const now: [number, number] = [
        (fetchedWorkouts as unknown[]).length,
        (fetchedWorkoutsRaw as unknown[]).length,
      ];
      if (seen.at(-1)?.join() !== now.join()) seen.push(now);
    });
    await store.dispatch(getFetchedWorkouts(7));
    expect(seen).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
    // The summary adds 10 and 8 to 18 repetitions, joins the values in logged order and takes the
    // first row's date. The raw list runs the other way, set 2 before set 1, and keeps each
    // value's type.
    expect(historyOf(store)).toEqual({
      fetchedWorkouts: [
        {
          sets: 2,
          reps: 18,
          unit: 'weight',
          unit_val: '20, 22.5',
          created_at: 'c1',
          workout_id: 4,
        },
      ],
      fetchedWorkoutsRaw: [
        [
          { set_number: 2, reps: 8, unit: 'weight', unit_val: '22.5', workout_id: 4 },
          { set_number: 1, reps: 10, unit: 'weight', unit_val: 20, workout_id: 4 },
        ],
      ],
    });
  });

  // An empty list is a valid answer, unlike the replies in the next cases, so it replaces what was
  // held.
  it('empties both fields for an empty history', async () => {
    stubFetch(json([]));
    const store = makeStore({
      trainingPlan: { fetchedWorkouts: [{ sets: 1 }], fetchedWorkoutsRaw: [[{ set_number: 1 }]] },
    });
    await store.dispatch(getFetchedWorkouts(7));
    expect(historyOf(store)).toEqual({ fetchedWorkouts: [], fetchedWorkoutsRaw: [] });
  });

  // None of these replies is a list, which is the loader's one condition for storing. The promise
  // still resolves, with 'failed' as its value, so callers need no catch.
  it.each([
    ['a failed request', new Error('offline')],
    ['an HTML error page', { status: 500, body: '<html><body>Server Error</body></html>' }],
    ['an error record', json({ message: 'Unauthenticated.' }, 401)],
    ['null', json(null)],
    ['a text', json('nope')],
  ])('keeps the history held before after %s, and says it failed', async (_case, reply) => {
    stubFetch(reply);
    const held = { fetchedWorkouts: [{ sets: 1 }], fetchedWorkoutsRaw: [[{ set_number: 1 }]] };
    const store = makeStore({ trainingPlan: held });
    await expect(store.dispatch(getFetchedWorkouts(7))).resolves.toBe('failed');
    expect(historyOf(store)).toEqual(held);
  });

  it('keeps the lists with their exercise, whichever form its id takes, through a restore', async () => {
    stubFetch(json(historyReply), json([]));
    const store = makeStore();
    await expect(store.dispatch(getFetchedWorkouts(7))).resolves.toBe('loaded');
    expect(store.getState().trainingPlan.fetchedWorkoutsOwner).toBe('7');
    // a copy, as a restore from storage makes, still names its exercise
    const restored = structuredClone(store.getState());
    // The owner is kept as text, so 7 and '7' find the same history. For 8 the result is
    // undefined, which tells a history not loaded from an empty one.
    expect([7, '7', 8].map((id) => selectWorkoutHistory(restored, id)?.summaries.length)).toEqual([
      1,
      1,
      undefined,
    ]);
    expect(selectWorkoutHistory(restored, 7)?.setLists).toEqual(
      historyOf(store).fetchedWorkoutsRaw,
    );
    // an empty history is still this exercise's own, and the one of 7 stays kept
    await store.dispatch(getFetchedWorkouts('ex-9'));
    expect(selectWorkoutHistory(store.getState(), 'ex-9')).toEqual({
      summaries: [],
      setLists: [],
      workouts: [],
      olderLeftOut: 0,
    });
    expect(selectWorkoutHistory(store.getState(), 7)?.summaries).toHaveLength(1);
    expect(store.getState().trainingPlan.fetchedWorkoutsOwner).toBe('ex-9');
  });

  it('keeps a late reply for another exercise under that exercise only', async () => {
    const held = deferredFetch();
    const store = makeStore();
    const first = store.dispatch(getFetchedWorkouts(1));
    const second = store.dispatch(getFetchedWorkouts(2));
    await waitFor(() => expect(held).toHaveLength(2));

    // Answered in reverse: exercise 2, asked for last, comes first, and the reply for exercise 1
    // arrives late.
    held[1].answer([{ workout_id: 20, set: 1, reps: 5, unit: 'weight', unit_val: 2 }]);
    await expect(second).resolves.toBe('loaded');
    held[0].answer([{ workout_id: 10, set: 1, reps: 5, unit: 'weight', unit_val: 1 }]);
    await expect(first).resolves.toBe('loaded');
    const state = store.getState();
    const ids = (id: number) =>
      selectWorkoutHistory(state, id)?.summaries.map((summary) => summary.workout_id);
    expect([ids(1), ids(2)]).toEqual([[10], [20]]);
    // the single lists stay those of the exercise asked for last
    expect(state.trainingPlan.fetchedWorkoutsOwner).toBe('2');
    expect(
      (state.trainingPlan.fetchedWorkouts as { workout_id: unknown }[]).map((s) => s.workout_id),
    ).toEqual([20]);
  });

  it('drops an older reply for the same exercise that arrives after the newer one', async () => {
    const held = deferredFetch();
    const store = makeStore();
    const before = store.dispatch(getFetchedWorkouts(1));
    const afterSave = store.dispatch(getFetchedWorkouts(1));
    await waitFor(() => expect(held).toHaveLength(2));

    // The newer reply has workout 11 as well. If the older reply, with 10 alone, were stored after
    // it, workout 11 would vanish from the lists.
    held[1].answer([
      { workout_id: 10, set: 1, reps: 5, unit: 'weight', unit_val: 1 },
      { workout_id: 11, set: 1, reps: 6, unit: 'weight', unit_val: 2 },
    ]);
    await afterSave;
    held[0].answer([{ workout_id: 10, set: 1, reps: 5, unit: 'weight', unit_val: 1 }]);
    // the earlier load ends as the later one did: its own reply is dropped
    await expect(before).resolves.toBe('loaded');
    expect(
      selectWorkoutHistory(store.getState(), 1)?.summaries.map((summary) => summary.workout_id),
    ).toEqual([10, 11]);
    const { fetchedWorkouts } = historyOf(store);
    expect((fetchedWorkouts as { workout_id: unknown }[]).map((s) => s.workout_id)).toEqual([
      10, 11,
    ]);
  });

  // Unencoded, the `&e=1` in this id would be read as a second query parameter.
  it('percent-encodes the exercise id into the query', async () => {
    const { requests } = stubFetch(json([]), json([]));
    const store = makeStore();
    await store.dispatch(getFetchedWorkouts('a b/c?d&e=1'));
    await store.dispatch(getFetchedWorkouts(42));
    expect(requests.map((r) => r.url)).toEqual([
      `${API}/workouts?exerciseId=a%20b%2Fc%3Fd%26e%3D1`,
      `${API}/workouts?exerciseId=42`,
    ]);
  });
});

describe('getTrainingPlanAction', () => {
  const held = { name: 'Block A', training_plan_item: [{ name: 'Push' }] };

  // An empty body counts as failed even with status 200. The error records are told from a plan by
  // having none of the plan's fields.
  it.each([
    ['a failed request', new Error('offline')],
    ['an HTML error page', { status: 500, body: '<!doctype html><h1>Bad Gateway</h1>' }],
    ['an empty body', { status: 200, body: '' }],
    ['the 401 error record', json({ error: 'unauthenticated', message: 'Unauthenticated.' }, 401)],
    ['a 500 error record', json({ message: 'Server Error' }, 500)],
  ])('keeps the plan held before after %s, and says it failed', async (_case, reply) => {
    stubFetch(reply);
    const store = makeStore({ trainingPlan: { trainingPlan: held } });
    await expect(store.dispatch(getTrainingPlanAction())).resolves.toBe('failed');
    expect(store.getState().trainingPlan.trainingPlan).toBe(held);
  });

  // `null` and empty replies are answers, so they replace the held plan.
  it.each([
    ['no plan', null],
    ['an empty record', {}],
    ['an empty list', []],
    ['a plan', { name: 'Block B', training_plan_item: [] }],
    // a plan field makes it a plan, whatever else it carries
    ['a plan with a message', { name: 'Block C', message: 'Welcome' }],
  ])('stores a reply of %s as received', async (_case, reply) => {
    stubFetch(json(reply));
    const store = makeStore({ trainingPlan: { trainingPlan: held } });
    await expect(store.dispatch(getTrainingPlanAction())).resolves.toBe('loaded');
    // The reply has passed through JSON, so it is equal to the case's value but not the same
    // object.
    expect(store.getState().trainingPlan.trainingPlan).toEqual(reply);
  });
});
