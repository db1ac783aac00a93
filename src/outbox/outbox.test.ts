/*
 * Runs the real outbox engine and store against scripted kinds of write and a stubbed connection,
 * then checks what was sent, what was asked about and which entries are left. A test fills a
 * kind's `sends` and `checks`, signs an account in, starts an engine, dispatches `outbox.send` and
 * awaits `flush`. The script arrays, the stub and the `engine` variable are shared between tests,
 * so leftovers have to be cleared. The first block covers what follows each send outcome; the
 * second covers replacement, accounts and restarts.
 */
import type { WriteResult } from '../api/sendWrite';
import { createPersistor } from '../store/persistence';
import { CLEAR_ACCOUNT_DATA, REDUCER_TYPES } from '../store/reducerTypes';
import { createAppStore, type AppStore } from '../store/store';
import { INITIAL_STATE } from '../store/slices';
import { createMemoryStorage } from '../test/memoryStorage';
import { createStubConnection } from '../test/connectionStub';
import {
  createOutboxEngine,
  outbox,
  registerOutboxKind,
  type CheckVerdict,
  type OutboxEngine,
} from './outbox';
import type { OutboxEntry } from './outboxTypes';

const SAVED: WriteResult = { outcome: 'answered', status: 200, reply: { success: true } };
const NOT_SENT: WriteResult = { outcome: 'notSent' };
const NO_ANSWER: WriteResult = { outcome: 'noAnswer', timedOut: false };
/**
 * `sendVerdict` looks only at `outcome` for a missing answer, so a timeout is judged like
 * NO_ANSWER.
 */
const TIMED_OUT: WriteResult = { outcome: 'noAnswer', timedOut: true };
/** No answer, and the platform says the connection is down by the time it fails. */
const DROPPED: WriteResult = { outcome: 'noAnswer', timedOut: false };
const answered = (status: number, reply: unknown): WriteResult => ({
  outcome: 'answered',
  status,
  reply,
});

/** A kind whose sends and checks answer from a script, one answer per call. */
function scriptedKind(name: string, { replaces = false } = {}) {
  // The registered kind holds on to these arrays, so tests empty them with `length = 0`; newly
  // assigned arrays would not reach it.
  const sends: WriteResult[] = [];
  const checks: CheckVerdict[] = [];
  const sent: OutboxEntry[] = [];
  const checked: OutboxEntry[] = [];
  registerOutboxKind(name, {
    group: (entry) => `${name}:${entry.key}`,
    replaces,
    async send(entry) {
      sent.push(entry);
      // Once the script runs out, further sends succeed, so a test needs to list only the answers
      // that differ.
      const answer = sends.shift() ?? SAVED;
      // the connection went down during the exchange
      if (answer === DROPPED) stub.setOnline(false);
      // DROPPED has the same contents as NO_ANSWER and is told apart by identity, so tests must
      // push that very object. The stub is already offline when the engine asks again after the
      // send, which turns an unknown outcome into "send again".
      return answer === DROPPED ? NO_ANSWER : answer;
    },
    async check(entry) {
      checked.push(entry);
      // With no scripted verdict the entry stays unknown and the run ends as failed.
      return checks.shift() ?? 'unknown';
    },
  });
  return { sends, checks, sent, checked };
}

const signedIn = (id: number) => ({ type: REDUCER_TYPES.USER.SET_USER_INFO, payload: { id } });
const stub = createStubConnection();
let engine: OutboxEngine | null = null;

/**
 * Keeps the engine where `afterEach` can stop it, so a test starts only one. The 60-second first
 * delay keeps the retry timer from firing in tests on real time; there, retries come from explicit
 * flushes and store or connection events.
 */
function start(store: AppStore) {
  engine = createOutboxEngine(store, {
    connection: stub.connection,
    firstDelayMs: 60_000,
  });
  return engine;
}

function signedInStore(id = 7) {
  const store = createAppStore();
  store.dispatch(signedIn(id));
  return store;
}

afterEach(() => {
  // Clears a retry timer left by a failed run and ends the store and connection subscriptions
  // before the next test uses the same stub.
  engine?.stop();
  engine = null;
  stub.reset();
  jest.useRealTimers();
});

const states = (store: AppStore) => store.getState().outbox.entries.map((entry) => entry.state);

describe('the outbox rules', () => {
  const kind = scriptedKind('note');

  beforeEach(() => {
    kind.sends.length = 0;
    kind.checks.length = 0;
    kind.sent.length = 0;
    kind.checked.length = 0;
  });

  it.each<[string, WriteResult[], CheckVerdict[], number, number, string[]]>([
    // case, send answers, check answers, sends, checks, states left after two runs
    ['failed before reaching the service: sent again', [NOT_SENT, SAVED], [], 2, 0, []],
    ['no answer while offline: it never left, sent again', [DROPPED, SAVED], [], 2, 0, []],
    ['unknown outcome: checked, missing, then sent', [NO_ANSWER, SAVED], ['missing'], 2, 1, []],
    ['unknown outcome found already saved: not sent again', [TIMED_OUT], ['saved'], 1, 1, []],
    [
      'unknown outcome that cannot be checked stays unknown',
      [NO_ANSWER],
      ['unknown'],
      1,
      1,
      ['unknown'],
    ],
    ['a server error is an unknown outcome', [answered(502, 'Bad gateway')], ['saved'], 1, 1, []],
    [
      'refused: kept as refused, not sent again',
      [answered(422, { message: 'Too long.' })],
      [],
      1,
      0,
      ['refused'],
    ],
    [
      'an error record in a 200 is a refusal',
      [answered(200, { error: 'Room closed.' })],
      [],
      1,
      0,
      ['refused'],
    ],
    [
      '401 is not a refusal: sent again',
      [answered(401, { message: 'Unauthenticated.' }), SAVED],
      [],
      2,
      0,
      [],
    ],
  ])('%s', async (name, sendAnswers, checkAnswers, sends, checks, left) => {
    kind.sends.push(...sendAnswers);
    kind.checks.push(...checkAnswers);
    const store = signedInStore();
    const run = start(store);
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: { text: 'hi' } }));
    // `start` has already begun a run and the dispatch asked it for another pass, so this call
    // joins it. A failure ends the run despite that request, which gives a failing row one attempt
    // per flush.
    await run.flush();
    // Undoes what a DROPPED send did; while offline, the second flush would end before looking at
    // the entry.
    stub.setOnline(true);
    await run.flush();
    expect(kind.sent).toHaveLength(sends);
    expect(kind.checked).toHaveLength(checks);
    expect(states(store)).toEqual(left);
  });

  it("keeps the service's words with a refusal, and sends it again only when asked", async () => {
    kind.sends.push(
      answered(422, {
        error: 'validation_failed',
        message: 'A message can be at most 10,000 characters long.',
      }),
    );
    const store = signedInStore();
    const run = start(store);
    const id = store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'x' }));
    await run.flush();
    // The reply's `message` is preferred to its `error`, so the readable sentence is kept and not
    // `validation_failed`.
    expect(store.getState().outbox.entries[0]).toMatchObject({
      state: 'refused',
      refusal: 'A message can be at most 10,000 characters long.',
    });
    // A pass skips refused entries, so the count stays at 1 until `retry` sets the entry back to
    // waiting. The script is empty by then, so the second send succeeds.
    await run.flush();
    expect(kind.sent).toHaveLength(1);
    store.dispatch(outbox.retry(id));
    await run.flush();
    expect(kind.sent).toHaveLength(2);
    expect(states(store)).toEqual([]);
  });

  it('drops a discarded entry unsent; one on its way cannot be discarded', async () => {
    const store = signedInStore();
    // Being offline ends a pass before it picks an entry, so this one is still waiting when it is
    // discarded.
    stub.setOnline(false);
    const run = start(store);
    const id = store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'x' }));
    await run.flush();
    expect(store.dispatch(outbox.discard(id))).toBe(true);
    stub.setOnline(true);
    await run.flush();
    expect(kind.sent).toHaveLength(0);

    let release: (result: WriteResult) => void = () => undefined;
    kind.sends.length = 0;
    registerOutboxKind('slow', {
      group: () => 'slow',
      // The promise stays open until the test calls `release`, which holds the entry in `sending`.
      // `release` does nothing useful before the engine has called `send`.
      send: () => new Promise((resolve) => (release = resolve)),
      check: async () => 'unknown',
    });
    const slow = store.dispatch(outbox.send({ kind: 'slow', key: 'b', body: 'y' }));
    await Promise.resolve();
    // A timer turn lets the engine's chain of awaits run through: the connection check, the change
    // to `sending`, the save and then the send.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states(store)).toEqual(['sending']);
    expect(store.dispatch(outbox.discard(slow))).toBe(false);
    release(SAVED);
    await run.flush();
    expect(states(store)).toEqual([]);
  });

  it('sends a group in the order entered, and a failure holds back what follows', async () => {
    kind.sends.push(NOT_SENT);
    const store = signedInStore();
    stub.setOnline(false);
    const run = start(store);
    for (const text of ['one', 'two', 'three']) {
      store.dispatch(outbox.send({ kind: 'note', key: 'room', body: text }));
    }
    stub.setOnline(true);
    await run.flush();
    // The script would have accepted "two", but the pass ends at the first failure, so nothing
    // overtakes "one".
    expect(kind.sent.map((entry) => entry.body)).toEqual(['one']);
    await run.flush();
    expect(kind.sent.map((entry) => entry.body)).toEqual(['one', 'one', 'two', 'three']);
  });

  it('sends when the connection returns, on coming to the foreground, and on the backing-off timer', async () => {
    jest.useFakeTimers();
    kind.sends.push(NOT_SENT, NOT_SENT);
    const store = signedInStore();
    stub.setOnline(false);
    // The returned `flush` is left unused, so the sends below come from the engine's own triggers.
    start(store);
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'x' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(kind.sent).toHaveLength(0);
    stub.setOnline(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(kind.sent).toHaveLength(1);
    // Coming to the foreground cancels the pending 60-second timer and sends at once. Unlike a
    // returning connection it does not reset the failure count, so the next failure counts as the
    // second.
    stub.foreground();
    await jest.advanceTimersByTimeAsync(0);
    expect(kind.sent).toHaveLength(2);
    // after the second failure the wait is doubled
    await jest.advanceTimersByTimeAsync(119_000);
    expect(kind.sent).toHaveLength(2);
    // The wait is 60,000 × 2 = 120,000 ms, and 119,000 have passed; this last second fires the
    // timer.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(kind.sent).toHaveLength(3);
    expect(states(store)).toEqual([]);
  });
});

describe('entries and accounts', () => {
  const kind = scriptedKind('entry');
  const workout = scriptedKind('sets', { replaces: true });

  beforeEach(() => {
    kind.sent.length = 0;
    workout.sent.length = 0;
  });

  it('a later list of the same workout replaces the waiting one; another workout stays', async () => {
    const store = signedInStore();
    stub.setOnline(false);
    const run = start(store);
    store.dispatch(outbox.send({ kind: 'sets', key: '17', body: ['first'] }));
    store.dispatch(outbox.send({ kind: 'sets', key: '18', body: ['other'] }));
    store.dispatch(outbox.send({ kind: 'sets', key: '17', body: ['latest'] }));
    stub.setOnline(true);
    await run.flush();
    // The replacement is appended, not put in the old entry's place: "first" is taken out, "other"
    // moves up and "latest" goes last.
    expect(workout.sent.map((entry) => entry.body)).toEqual([['other'], ['latest']]);
  });

  it("keeps one account's entries through another's sign-in and sends them only under their own", async () => {
    const store = signedInStore(7);
    stub.setOnline(false);
    const run = start(store);
    store.dispatch(outbox.send({ kind: 'entry', key: 'a', body: 'from 7' }));
    store.dispatch({ type: CLEAR_ACCOUNT_DATA });
    store.dispatch(signedIn(8));
    stub.setOnline(true);
    await run.flush();
    // The run under account 8 passes over the entry, which neither the clearing action nor that
    // run removes.
    expect(kind.sent).toHaveLength(0);
    expect(store.getState().outbox.entries).toHaveLength(1);
    store.dispatch(signedIn(7));
    await run.flush();
    // The account is kept as a string, so user id 7 is compared as '7'.
    expect(kind.sent.map((entry) => [entry.account, entry.body])).toEqual([['7', 'from 7']]);
  });

  it('sends after a restart what was waiting, and checks first what was on its way', async () => {
    const storage = createMemoryStorage();
    // No engine is started on this store, so both entries stay waiting until the test changes one
    // by hand.
    const first = createAppStore();
    const firstPersistor = createPersistor(first, storage);
    await firstPersistor.restore();
    first.dispatch(signedIn(7));
    first.dispatch(outbox.send({ kind: 'entry', key: 'a', body: 'waiting' }));
    first.dispatch(outbox.send({ kind: 'entry', key: 'b', body: 'on its way' }));
    const [, onItsWay] = first.getState().outbox.entries;
    // Puts the second entry in the state the engine saves just before a send, as if the app had
    // stopped in the middle of it.
    first.dispatch({
      type: 'OUTBOX_UPDATE',
      payload: { id: onItsWay.id, changes: { state: 'sending', attempts: 1 } },
    });
    await firstPersistor.flush();
    firstPersistor.stop();

    const second = createAppStore({ ...INITIAL_STATE });
    await createPersistor(second, storage).restore();
    // Restoring turns `sending` into `unknown`, because nobody saw the answer.
    expect(states(second)).toEqual(['waiting', 'unknown']);
    kind.checks.push('saved');
    // No sign-in is dispatched here: the entries can go only because the restored state brings
    // account 7 back as well. The first is sent, while the second is found saved and removed
    // without a send.
    await start(second).flush();
    expect(kind.sent.map((entry) => entry.body)).toEqual(['waiting']);
    expect(kind.checked.map((entry) => entry.body)).toEqual(['on its way']);
    expect(states(second)).toEqual([]);
  });
});
