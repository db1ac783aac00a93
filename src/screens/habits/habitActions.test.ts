/*
 * Drives habit additions through the store and a started outbox with fetch stubbed, then checks
 * what was sent, what stays queued and what the store holds. Dispatching an addition settles the
 * confetti flag at once; engine.flush() then works the queue: a read of the habits, the post, and
 * a reload once saved. Replies come either from a fixed list in request order or from
 * habitService, whose running count shows a dropped or doubled post in its total. The last group
 * dispatches the list load directly, without an outbox.
 */
import { startOutbox } from '../../test/outbox';
import { makeStore } from '../../test/renderWithProviders';
import { json, plainStore, resetStubs, secureStore, stubFetch } from '../../test/stubs';
import { getDailyHabitsAction, updateHabitCompletedCountAction } from './habitActions';
import { readHabit, todayUtc } from './habitRecord';

beforeEach(() => {
  resetStubs();
  // These two values decide what the requests look like: the token becomes "Bearer tok-1", and the
  // domain puts "demo." in front of the host.
  secureStore.values.set('@token', 'tok-1');
  plainStore.values.set('@domain', 'demo');
});

const today = () => todayUtc();
/**
 * The entry carries today's UTC date because dayCount looks for that date; under any other date
 * the count would read as 0.
 */
const water = (completed: number) => ({
  id: 7,
  name: 'Water',
  goal: 5,
  unit: 'glasses',
  history: [{ date: today(), completed }],
});
const walk = { id: 8, name: 'Walk', goal: 20, unit: 'km', history: [] };

/**
 * The habit service in miniature: today's count of water, added to by each post. A request
 * whose number is in `faults` fails: 'down' before it reaches the service, 'lost' after the
 * service made it (the reply never came).
 */
function habitService(start: number, faults: Record<number, 'down' | 'lost'> = {}) {
  let count = start;
  const requests: { method: string; url: string; body: unknown }[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    // The number of requests recorded so far is this request's own number, counted from 0, so it
    // has to be read before the push.
    const fault = faults[requests.length];
    requests.push({ method, url, body: init.body });
    if (fault === 'down') throw new TypeError('Network request failed');
    let reply: unknown = [water(count)];
    if (method === 'POST') {
      // A typed amount arrives as text; without Number, += would join "3" to the count instead of
      // adding it.
      count += Number(JSON.parse(init.body as string).amount);
      reply = { success: true, completed: count };
    }
    // Thrown after the count has moved, with the same error as 'down': the sender cannot tell the
    // two apart except by reading the count again.
    if (fault === 'lost') throw new TypeError('Network request failed');
    return { ok: true, status: 200, text: async () => JSON.stringify(reply) } as Response;
  }) as unknown as typeof fetch;
  // The count is handed out as a function so that a test reads its present value, not the one at
  // set-up.
  return { requests, count: () => count };
}

describe('updateHabitCompletedCountAction', () => {
  // The outbox refuses an addition when the account has no id, so the store needs one here.
  function signedIn(dailyHabits: unknown[] = []) {
    const store = makeStore({ user: { userInfo: { id: 3 } }, dailyHabits: { dailyHabits } });
    return { store, engine: startOutbox(store) };
  }
  const add = (habit: unknown, amount: unknown) =>
    updateHabitCompletedCountAction({
      selectedHabitForChange: readHabit(habit),
      habitIncrementInputValue: amount,
    });
  const methods = (requests: { method: string }[]) => requests.map((request) => request.method);

  it('reads the count, posts the addition as JSON to the account host, then refetches with the selection', async () => {
    // In order: the count read before the post, the reply to the post, and the list fetched once
    // the addition is saved.
    const { requests } = stubFetch(
      json([water(4), walk]),
      json({ ok: true }),
      json([water(5), walk]),
    );
    const { store, engine } = signedIn([water(4), walk]);
    const before = Math.floor(Date.now() / 1000);
    store.dispatch(add(water(4), 1));
    // Already set before the flush: 4 held plus 1 added meets the goal of 5, and the test is made
    // on dispatch.
    expect(store.getState().dailyHabits.showConfetti).toBe(true);
    await engine.flush();

    const [read, update, refetch] = requests;
    expect(read.url).toBe('http://demo.localhost:4000/api/habits');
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
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(body)).toEqual(['date', 'amount', 'habitId']);
    expect(Number.isInteger(body.date)).toBe(true);
    expect(body.date).toBeGreaterThanOrEqual(before);
    // The upper bound also rules out milliseconds, which would be about a thousand times larger.
    expect(body.date).toBeLessThan(before + 5);

    expect(refetch.url).toBe('http://demo.localhost:4000/api/habits');
    expect(store.getState().dailyHabits.dailyHabits).toEqual([water(5), walk]);
    expect(store.getState().dailyHabits.selectedHabitForChange).toEqual(water(5));
  });

  it('sends a typed amount as the text typed and sets the flag only when it reaches the goal', async () => {
    const service = habitService(0);
    const { store, engine } = signedIn();
    // With 12 held and a goal of 20, adding 3 gives 15 and leaves the flag unset, while 8 gives
    // exactly 20. The second sum starts from the same 12, since the goal test uses the habit
    // passed in.
    const habit = { ...walk, history: [{ date: today(), completed: 12 }] };
    store.dispatch(add(habit, '3'));
    expect(store.getState().dailyHabits.showConfetti).toBe(false);
    store.dispatch(add(habit, '8'));
    expect(store.getState().dailyHabits.showConfetti).toBe(true);
    await engine.flush();
    // kept as two additions, in the order entered
    const amounts = service.requests
      .filter((request) => request.method === 'POST')
      .map((request) => JSON.parse(request.body as string).amount);
    expect(amounts).toEqual(['3', '8']);
  });

  it('goes to the main host without a stored sub-domain', async () => {
    plainStore.values.clear();
    const service = habitService(0);
    const { store, engine } = signedIn();
    store.dispatch(add(walk, 1));
    await engine.flush();
    // Request 0 is the read of the count, so the post is request 1.
    expect(service.requests[1].url).toBe('http://localhost:4000/api/habits/update');
  });

  it('refuses at once, with no confetti, an addition without a usable account', () => {
    const store = makeStore({ user: { userInfo: { name: 'no id' } } });
    // 4 + 1 would reach the goal, but a refusal carries no entry id, and the flag is set only for
    // an addition the outbox kept.
    expect(store.dispatch(add(water(4), 1))).toEqual({
      refusal: 'Your account could not be read. Sign in again.',
    });
    expect(store.getState().outbox.entries).toEqual([]);
    expect(store.getState().dailyHabits.showConfetti).toBe(false);
  });

  it.each([
    ['an empty body', { status: 200, body: '' }],
    ['a body that is not JSON', { status: 201, body: 'OK' }],
    ['a page', { status: 201, body: '<html><body>Saved</body></html>' }],
    ['nothing', { status: 204, body: '' }],
    ['an error record in a 200', json({ error: 'whatever' })],
  ])('takes any 2xx reply as saved: %s', async (_case, reply) => {
    stubFetch(json([water(4)]), reply, json([water(5)]));
    const { store, engine } = signedIn([water(4)]);
    store.dispatch(add(water(4), 1));
    await engine.flush();
    expect(store.getState().outbox.entries).toEqual([]);
    expect(store.getState().dailyHabits.dailyHabits).toEqual([water(5)]);
  });

  it.each([
    ['a refusal', json({ message: 'The amount must be a number.' }, 422), 'refused'],
    ['no connection', new TypeError('Network request failed'), 'unknown'],
    ['an expired sign-in', json({ message: 'Unauthenticated.' }, 401), 'waiting'],
  ])(
    'after %s keeps the addition as %p, does not refetch and keeps the flag',
    async (_case, reply, state) => {
      // Two replies are enough: the reload belongs to a saved addition, and none of these outcomes
      // is one.
      const { requests } = stubFetch(json([water(4)]), reply);
      const { store, engine } = signedIn([water(4)]);
      store.dispatch(add(water(4), 1));
      await engine.flush();
      expect(methods(requests)).toEqual(['GET', 'POST']);
      // A lost connection leaves it open whether the post arrived, hence 'unknown'; a 422 is a
      // definite no, and after a 401 the addition can still go out later.
      expect(store.getState().outbox.entries.map((entry) => entry.state)).toEqual([state]);
      expect(store.getState().dailyHabits).toMatchObject({
        showConfetti: true,
        dailyHabits: [water(4)],
      });
    },
  );

  it('does not post while the count cannot be read: the addition waits', async () => {
    // Request 0 is the read that must come before the post. When it fails, the sender's before
    // step throws and nothing is posted, so the second flush can start afresh without risk of
    // counting twice.
    const service = habitService(4, { 0: 'down' });
    const { store, engine } = signedIn([water(4)]);
    store.dispatch(add(water(4), 1));
    await engine.flush();
    expect(methods(service.requests)).toEqual(['GET']);
    expect(store.getState().outbox.entries.map((entry) => entry.state)).toEqual(['waiting']);
    await engine.flush();
    expect(service.count()).toBe(5);
    expect(store.getState().outbox.entries).toEqual([]);
  });

  it.each([
    // read, post (reply lost), check; the last GET is the list fetched again once saved
    ['already counted: not posted again', 'lost' as const, ['GET', 'POST', 'GET', 'GET']],
    ['not counted: posted again', 'down' as const, ['GET', 'POST', 'GET', 'GET', 'POST', 'GET']],
  ])("after a lost reply, checks today's count: %s", async (_case, fault, sequence) => {
    // The fault hits request 1, the post, after a count of 4 was read. If the reply was lost, the
    // check finds 5, which meets 4 + 1, and the entry is saved. If the post never arrived, the
    // check still finds 4, so the count is read again and the post repeated.
    const service = habitService(4, { 1: fault });
    const { store, engine } = signedIn([water(4)]);
    store.dispatch(add(water(4), 1));
    // The first flush ends with the outcome unknown; the second makes the check.
    await engine.flush();
    await engine.flush();
    expect(methods(service.requests)).toEqual(sequence);
    expect(service.count()).toBe(5);
    expect(store.getState().outbox.entries).toEqual([]);
  });

  it('two taps, the reload after the first failing and the second lost: each counted once', async () => {
    // 0 read, 1 post, 2 reload (fails), 3 read, 4 post (never arrives), 5 check, ...
    const service = habitService(4, { 2: 'down', 4: 'down' });
    const { store, engine } = signedIn([water(4)]);
    store.dispatch(add(water(4), 1));
    store.dispatch(add(water(4), 1));
    for (let i = 0; i < 3; i++) await engine.flush();
    // After the first post the service stands at 5, though the failed reload leaves 4 in the
    // store. The second addition must be measured against a freshly read 5: its check then finds 5
    // < 5 + 1 and posts again, giving 6. Measured against the stale 4, it would pass as saved and
    // be lost.
    expect(service.count()).toBe(6);
    expect(store.getState().outbox.entries).toEqual([]);
  });
});

describe('getDailyHabitsAction', () => {
  it('empties the selection when the fresh list no longer holds the habit', async () => {
    stubFetch(json([walk]));
    // The selection has id 7 and the fresh list holds just id 8, so the lookup finds nothing and
    // an empty record takes its place.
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
    // The same object seeds the store and serves as the expected result, so any change to the list
    // or the selection shows.
    const held = { dailyHabits: [water(4)], selectedHabitForChange: water(4) };
    const store = makeStore({ dailyHabits: held });
    await expect(
      store.dispatch(getDailyHabitsAction({ selectedHabitForChange: water(4) })),
    ).resolves.toBe(false);
    expect(store.getState().dailyHabits).toMatchObject(held);
  });
});
