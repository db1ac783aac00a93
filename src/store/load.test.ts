/*
 * Runs runLoad against a real store with fetches that stay pending until the test answers them, so
 * the order of the answers is chosen and not left to timing. The first group covers a lone load:
 * its reply, its time, its failure and a sign-out while it is under way. The second plays the rows
 * of OVERLAPS, starting the loads of a row in turn, answering them in the row's order and
 * comparing both the outcomes and the store. runLoad notes its newest loads in maps of its module,
 * which outlive each test's store.
 */
import { makeStore } from '../test/renderWithProviders';
import { runLoad, selectLoadedAt, type Fetch } from './load';
import { keptValue } from './keptReplies';

const setPlan = (plan: unknown) => ({ type: 'SET_TRAINING_PLAN', payload: plan });
const keep = (owner: string, value: unknown) => ({
  type: 'KEEP_EXERCISE',
  payload: { owner, value },
});

/** A fetch the test answers: with a plan, or with undefined for a failure. */
function heldFetch() {
  // A placeholder until the fetch runs. runLoad calls the fetch synchronously on dispatch, so an
  // answer given right after the dispatch already reaches the real resolver.
  let answer: (plan: unknown) => void = () => undefined;
  const fetch = () =>
    new Promise<ReturnType<typeof setPlan>[] | undefined>((resolve) => {
      answer = (plan) => resolve(plan === undefined ? undefined : [setPlan(plan)]);
    });
  // Wrapped in a function because `answer` is reassigned later; returning the variable itself
  // would hand out the placeholder.
  return { fetch, answer: (plan: unknown) => answer(plan) };
}

describe('runLoad', () => {
  it('stores the reply and when it came, and stores nothing on a failure', async () => {
    const store = makeStore({ trainingPlan: { trainingPlan: { name: 'Held' } } });
    const first = heldFetch();
    const loaded = store.dispatch(runLoad('trainingPlan', first.fetch, { now: () => 1234 }));
    first.answer({ name: 'New' });
    await expect(loaded).resolves.toBe('loaded');
    expect(store.getState().trainingPlan.trainingPlan).toEqual({ name: 'New' });
    expect(selectLoadedAt(store.getState(), 'trainingPlan')).toBe(1234);

    const second = heldFetch();
    const failed = store.dispatch(runLoad('trainingPlan', second.fetch, { now: () => 5678 }));
    second.answer(undefined);
    await expect(failed).resolves.toBe('failed');
    expect(store.getState().trainingPlan.trainingPlan).toEqual({ name: 'New' });
    // Still the first load's time: a failed load returns before it dispatches setLoadedAt, so 5678
    // is never stored.
    expect(selectLoadedAt(store.getState(), 'trainingPlan')).toBe(1234);
  });

  it('stores no reply that arrives after a sign-out', async () => {
    const store = makeStore({ user: { userInfo: { id: 1 } } });
    const held = heldFetch();
    const load = store.dispatch(runLoad('trainingPlan', held.fetch));
    store.dispatch({ type: 'SET_USER_INFO', payload: null });
    held.answer({ name: 'Of the one who left' });
    await load;
    expect(store.getState().trainingPlan.trainingPlan).toBeNull();
    expect(selectLoadedAt(store.getState(), 'trainingPlan')).toBeUndefined();
  });
});

type Load = { key: string; replaces?: string };
/**
 * Names a load by its index in the row: [1, 'ok'] before [0, 'ok'] answers the second load first.
 */
type Answer = [load: number, reply: 'ok' | 'fails'];
/** What the store ends on: the place replaced (null: unfilled), and what each key keeps. */
type Held = { shown: string | null; kept: Record<string, string> };

/**
 * Overlapping loads, started in the order listed and answered in the order given: what each
 * load ends on, and what the store holds (`<key>#<load>`: the reply of that load).
 */
const OVERLAPS: [string, Load[], Answer[], string[], Held][] = [
  [
    'one load stores its reply',
    [{ key: 'a' }],
    [[0, 'ok']],
    ['loaded'],
    { shown: null, kept: { a: 'a#0' } },
  ],
  [
    'a failed load stores nothing',
    [{ key: 'a' }],
    [[0, 'fails']],
    ['failed'],
    { shown: null, kept: {} },
  ],
  [
    'of two loads of one key only the later stores, the earlier answering last',
    [{ key: 'a' }, { key: 'a' }],
    [
      [1, 'ok'],
      [0, 'ok'],
    ],
    ['loaded', 'loaded'],
    { shown: null, kept: { a: 'a#1' } },
  ],
  [
    'of two loads of one key only the later stores, the earlier answering first',
    [{ key: 'a' }, { key: 'a' }],
    [
      [0, 'ok'],
      [1, 'ok'],
    ],
    ['loaded', 'loaded'],
    { shown: null, kept: { a: 'a#1' } },
  ],
  [
    'a later load of one key that fails drops the earlier reply, and both end failed',
    [{ key: 'a' }, { key: 'a' }],
    [
      [1, 'fails'],
      [0, 'ok'],
    ],
    ['failed', 'failed'],
    { shown: null, kept: {} },
  ],
  [
    'loads of two keys replacing one place keep their own; the later fills the place',
    [
      { key: 'a', replaces: 'shown' },
      { key: 'b', replaces: 'shown' },
    ],
    [
      [1, 'ok'],
      [0, 'ok'],
    ],
    ['loaded', 'loaded'],
    { shown: 'b#1', kept: { a: 'a#0', b: 'b#1' } },
  ],
  [
    'the place stays unfilled by an earlier load when the later one fails',
    [
      { key: 'a', replaces: 'shown' },
      { key: 'b', replaces: 'shown' },
    ],
    [
      [1, 'fails'],
      [0, 'ok'],
    ],
    ['loaded', 'failed'],
    { shown: null, kept: { a: 'a#0' } },
  ],
  [
    'loads naming different places each fill theirs',
    [
      { key: 'a', replaces: 'one' },
      { key: 'b', replaces: 'other' },
    ],
    [
      [1, 'ok'],
      [0, 'ok'],
    ],
    ['loaded', 'loaded'],
    // both fill the one single field this test has: the later to answer ends in it
    { shown: 'a#0', kept: { a: 'a#0', b: 'b#1' } },
  ],
];

describe('runLoad with overlapping loads: the latest wins', () => {
  // every case has keys and places of its own, so no load of another case is newer than its own
  it.each(OVERLAPS)('%s', async (name, loads, answers, outcomes, held) => {
    const store = makeStore();
    const answerers: ((reply: 'ok' | 'fails') => void)[] = [];
    const endings = loads.map(({ key, replaces }, index) => {
      const fetch: Fetch = () =>
        new Promise((resolve) => {
          // The promise's executor runs during the dispatch, so each load has its answerer in
          // place before the answering loop begins.
          answerers[index] = (reply) => {
            if (reply === 'fails') return resolve(undefined);
            const kept = [keep(key, `${key}#${index}`)];
            if (replaces === undefined) return resolve(kept);
            return resolve({ kept, replacing: [setPlan(`${key}#${index}`)] });
          };
        });
      const place = replaces === undefined ? undefined : `${replaces}/${name}`;
      return store.dispatch(runLoad(`${key}/${name}`, fetch, { replaces: place }));
    });
    for (const [index, reply] of answers) {
      answerers[index](reply);
      // Gives the answered load a turn to store its reply before the next one is answered.
      await Promise.resolve();
    }
    // Outcomes stand in the order the loads were started, not answered. When load 1 of the same
    // key fails first and load 0 then succeeds, load 0 finds a newer id under its key and returns
    // that load's promise, so both read 'failed'.
    await expect(Promise.all(endings)).resolves.toEqual(outcomes);
    const { trainingPlan } = store.getState();
    const kept = Object.fromEntries(
      ['a', 'b'].flatMap((key) => {
        // A key with nothing kept is left out, so `kept: {}` in a row means that neither a nor b
        // holds a reply.
        const value = keptValue(trainingPlan.exercises, key);
        return value === undefined ? [] : [[key, value]];
      }),
    );
    expect({ shown: trainingPlan.trainingPlan, kept }).toEqual(held);
  });
});
