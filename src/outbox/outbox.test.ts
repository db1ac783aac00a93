/*
 * Drives the outbox engine over a store made by the app's own factory, with scripted senders in
 * place of the service and a stub for the connection. A test dispatches an entry, lets the engine
 * run by a flush, a connection change, a sign-in or a timer, and then compares the calls the
 * script recorded with the entries left in the store. The cases go from the outcome of a single
 * entry to order within groups, waits between tries, accounts, restarts and several tabs. The
 * connection stub and the list of started engines are shared by all tests, so both are cleared
 * after each one.
 */
import type { WriteResult } from '../api/sendWrite';
import { processLock } from '../platform/deviceLock';
import type { TabChannel } from '../platform/tabChannel';
import { createPersistor } from '../store/persistence';
import { CLEAR_ACCOUNT_DATA, REDUCER_TYPES } from '../store/reducerTypes';
import { createAppStore, type AppStore } from '../store/store';
import { INITIAL_STATE } from '../store/slices';
import { createMemoryStorage } from '../test/memoryStorage';
import { createStubConnection } from '../test/connectionStub';
import { outbox, type CheckVerdict, type OutboxKinds, type OutboxSender } from './outbox';
import { createOutboxEngine, type OutboxEngine, type OutboxEngineOptions } from './outboxEngine';
import { shareOutboxAcrossTabs } from './outboxSync';
import type { OutboxEntry } from './outboxTypes';

const SAVED: WriteResult = { outcome: 'answered', status: 200, reply: { success: true } };
/**
 * The request surely never left, so the entry may go again without a check.
 */
const NOT_SENT: WriteResult = { outcome: 'notSent' };
/**
 * The request may have arrived, so sending again at once could save it twice; a check has to come
 * first.
 */
const NO_ANSWER: WriteResult = { outcome: 'noAnswer', timedOut: false };
const TIMED_OUT: WriteResult = { outcome: 'noAnswer', timedOut: true };
/** No answer, and the platform says the connection is down by the time it fails. */
const DROPPED: WriteResult = { outcome: 'noAnswer', timedOut: false };
const answered = (status: number, reply: unknown): WriteResult => ({
  outcome: 'answered',
  status,
  reply,
});

/**
 * One connection serves every engine in these tests, so a test that goes offline takes all its
 * engines offline.
 */
const stub = createStubConnection();

/**
 * A kind whose sends and checks answer from a script, one answer per call; by default a send
 * is taken and a check cannot tell. `when` picks the answers for some entries only.
 */
function scriptedKind({ replaces = false, group = 'note' } = {}) {
  // The answers are taken from the front of these two queues, while the lists after them record
  // what the engine asked for and in which order.
  const sends: WriteResult[] = [];
  const checks: CheckVerdict[] = [];
  const sent: OutboxEntry[] = [];
  const checked: OutboxEntry[] = [];
  const events: string[] = [];
  const sender: OutboxSender = {
    async send(entry) {
      sent.push(entry);
      events.push(`send ${String(entry.body)}`);
      // An empty queue gives undefined, so a send without a scripted answer counts as saved.
      const answer = sends.shift() ?? SAVED;
      // the connection went down during the exchange
      if (answer === DROPPED) stub.setOnline(false);
      // DROPPED has the same contents as NO_ANSWER and is told apart by identity alone, so it must
      // stay an object of its own. The engine is handed the plain NO_ANSWER and can learn of the
      // lost connection only from the stub.
      return answer === DROPPED ? NO_ANSWER : answer;
    },
    async check(entry) {
      checked.push(entry);
      return checks.shift() ?? 'unknown';
    },
  };
  // A mock, so that a test can count the loads. It hands out the same sender object each time,
  // which lets a test replace `send` on an engine that has already loaded the kind.
  const load = jest.fn(async () => sender);
  const scriptedSend = sender.send;
  const reset = () => {
    // The tests of the waits put their own function here; without this the next test would still
    // run it.
    sender.send = scriptedSend;
    // The lists are emptied in place because the tests and the sender hold these very arrays; new
    // arrays would leave them with the old ones.
    for (const list of [sends, checks, sent, checked, events]) list.length = 0;
    // Forgets the calls but keeps the implementation, so the kind can still be loaded.
    load.mockClear();
  };
  return { kind: { group, replaces, load }, sender, sends, checks, sent, checked, events, reset };
}

const signedIn = (id: number) => ({ type: REDUCER_TYPES.USER.SET_USER_INFO, payload: { id } });
let engines: OutboxEngine[] = [];

/**
 * The first wait of a minute keeps the retry timer out of tests on the real clock: there a second
 * try comes only from a flush or an event. The options are spread last, so a test can set shorter
 * waits.
 */
function start(store: AppStore, kinds: OutboxKinds, options: Partial<OutboxEngineOptions> = {}) {
  const engine = createOutboxEngine(store, {
    kinds,
    connection: stub.connection,
    firstDelayMs: 60_000,
    ...options,
  });
  engines.push(engine);
  return engine;
}

/**
 * The sign-in comes before any entry, since a write without an account is refused and not kept.
 */
function signedInStore(id = 7) {
  const store = createAppStore();
  store.dispatch(signedIn(id));
  return store;
}

/**
 * A send gives back either an id or a refusal. Throwing the refusal's words makes a test fail at
 * the send itself and not later on an undefined id.
 */
const idOf = (result: ReturnType<ReturnType<typeof outbox.send>>) => {
  if (!('id' in result)) throw new Error(result.refusal);
  return result.id;
};

// The engines stop before the stub is reset, so none of them reacts to the reset or carries a
// timer into the next test.
afterEach(() => {
  engines.forEach((engine) => engine.stop());
  engines = [];
  stub.reset();
  jest.useRealTimers();
});

const states = (store: AppStore) => store.getState().outbox.entries.map((entry) => entry.state);
const bodies = (entries: OutboxEntry[]) => entries.map((entry) => entry.body);

describe('the outbox rules', () => {
  const note = scriptedKind();
  const kinds = { note: note.kind };
  beforeEach(note.reset);

  it.each<[string, WriteResult[], CheckVerdict[], number, number, string[]]>([
    // case, send answers, check answers, sends, checks, states left after two runs
    ['failed before reaching the service: sent again', [NOT_SENT, SAVED], [], 2, 0, []],
    ['no answer while offline: it never left, sent again', [DROPPED, SAVED], [], 2, 0, []],
    ['unknown outcome: checked, missing, then sent', [NO_ANSWER, SAVED], ['missing'], 2, 1, []],
    ['unknown outcome found already saved: not sent again', [TIMED_OUT], ['saved'], 1, 1, []],
    [
      'unknown outcome that cannot be checked stays unknown for now',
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
  ])('%s', async (_case, sendAnswers, checkAnswers, sends, checks, left) => {
    // The answers are queued before the dispatch, because an engine that is online may start on a
    // new entry without a flush.
    note.sends.push(...sendAnswers);
    note.checks.push(...checkAnswers);
    const store = signedInStore();
    const run = start(store, kinds);
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: { text: 'hi' } }));
    // Each flush takes an entry one step on. With NO_ANSWER and then 'missing', the first run
    // sends, and the second checks and sends again: two sends, one check, nothing left.
    await run.flush();
    // Needed for the dropped case, whose send took the connection down; the second run could not
    // send otherwise.
    stub.setOnline(true);
    await run.flush();
    expect(note.sent).toHaveLength(sends);
    expect(note.checked).toHaveLength(checks);
    expect(states(store)).toEqual(left);
  });

  it("keeps the service's words with a refusal, and sends it again only when asked", async () => {
    note.sends.push(
      answered(422, {
        error: 'validation_failed',
        message: 'A message can be at most 10,000 characters long.',
      }),
    );
    const store = signedInStore();
    const run = start(store, kinds);
    const id = idOf(store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'x' })));
    await run.flush();
    // The reply holds both a code in `error` and a sentence in `message`; the sentence is what is
    // kept for the person.
    expect(store.getState().outbox.entries[0]).toMatchObject({
      state: 'refused',
      refusal: 'A message can be at most 10,000 characters long.',
    });
    // A further run must leave the refused entry alone, so the count of sends stays at one until
    // `retry`.
    await run.flush();
    expect(note.sent).toHaveLength(1);
    store.dispatch(outbox.retry(id));
    await run.flush();
    expect(note.sent).toHaveLength(2);
    expect(states(store)).toEqual([]);
  });

  it('drops a discarded entry unsent; one on its way cannot be discarded', async () => {
    let release: (result: WriteResult) => void = () => undefined;
    const slow = {
      group: 'slow',
      load: async () => ({
        // The promise stays open until the test calls `release`, which holds the entry on its way
        // for as long as needed. `release` does nothing before this send has been called.
        send: () => new Promise<WriteResult>((resolve) => (release = resolve)),
        check: async () => 'unknown' as const,
      }),
    };
    const store = signedInStore();
    // Offline, so the entry is still waiting when it is discarded.
    stub.setOnline(false);
    const run = start(store, { ...kinds, slow });
    const id = idOf(store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'x' })));
    await run.flush();
    expect(store.dispatch(outbox.discard(id))).toBe(true);
    stub.setOnline(true);
    await run.flush();
    expect(note.sent).toHaveLength(0);

    const onItsWay = idOf(store.dispatch(outbox.send({ kind: 'slow', key: 'b', body: 'y' })));
    // Gives the engine a turn to load the kind and call its `send`; only then is the entry on its
    // way and `release` the real one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states(store)).toEqual(['sending']);
    // False means that nothing was discarded: the request is already out, and its answer still has
    // to settle the entry.
    expect(store.dispatch(outbox.discard(onItsWay))).toBe(false);
    release(SAVED);
    await run.flush();
    expect(states(store)).toEqual([]);
  });

  it('sends a group in the order entered, and a failure holds back what follows in it', async () => {
    note.sends.push(NOT_SENT);
    const store = signedInStore();
    // All three are entered offline, so the first run finds the whole group queued and not just
    // its first entry.
    stub.setOnline(false);
    const run = start(store, kinds);
    for (const text of ['one', 'two', 'three']) {
      store.dispatch(outbox.send({ kind: 'note', key: 'room', body: text }));
    }
    stub.setOnline(true);
    await run.flush();
    // The failure of 'one' ends the run for this group; sending 'two' now would put it ahead of
    // 'one'.
    expect(bodies(note.sent)).toEqual(['one']);
    await run.flush();
    // The record keeps the failed try as well, which is why 'one' stands there twice.
    expect(bodies(note.sent)).toEqual(['one', 'one', 'two', 'three']);
  });

  it('saves an entry as on its way before its request goes, and a new entry at once', async () => {
    const storage = createMemoryStorage();
    const store = signedInStore();
    // a long quiet spell: only the engine's own saves reach the storage in time
    const persistor = createPersistor(store, storage, { debounceMs: 3_600_000 });
    await persistor.restore();
    // Joins the stored values of all keys with "outbox" in their name, so the test does not depend
    // on how the entries are spread over keys.
    const saved = async () => {
      const stored = await storage.getAllKeys();
      const values = await storage.multiGet(stored.filter((key) => key.includes('outbox')));
      return values.map(([, value]) => value ?? '').join('');
    };
    stub.setOnline(false);
    let atSend = '';
    const sender: OutboxSender = {
      send: async () => {
        // Reads the storage from inside the send, so whatever it finds was written before the
        // request went.
        atSend = await saved();
        return SAVED;
      },
      check: async () => 'unknown',
    };
    const run = start(
      store,
      { note: { group: 'note', load: async () => sender } },
      { persist: () => persistor.flush() },
    );
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'kept at once' }));
    // no timer runs here: the write was started by the entry itself
    await new Promise((resolve) => setImmediate(resolve));
    // The connection is still down, so the entry was saved without any try to send it.
    expect(await saved()).toContain('kept at once');
    stub.setOnline(true);
    await run.flush();
    // The stored text itself is searched. If the app were closed during the request, this state
    // would tell the next start that the entry may have arrived.
    expect(atSend).toContain('"state":"sending"');
    persistor.stop();
  });

  it('says on each entry a failed save left out, and clears it once a save succeeds', async () => {
    // One result for each save, in order: the first entry is kept, the next two saves fail and the
    // fourth succeeds.
    const results = [true, false, false, true];
    const persist = jest.fn(async () => results.shift() ?? true);
    const store = signedInStore();
    stub.setOnline(false);
    start(store, kinds, { persist });
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'kept' }));
    // Lets the save of this entry finish before the next is entered, so that results and entries
    // stay in step.
    await new Promise((resolve) => setImmediate(resolve));
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'not kept' }));
    await new Promise((resolve) => setImmediate(resolve));
    // Compared with true because the mark may be absent as well as false.
    const marks = () => store.getState().outbox.entries.map((entry) => entry.notKept === true);
    // The first entry was in the save that succeeded, so the later failure does not mark it.
    expect(marks()).toEqual([false, true]);
    store.dispatch(outbox.send({ kind: 'note', key: 'b', body: 'nor this' }));
    await new Promise((resolve) => setImmediate(resolve));
    expect(marks()).toEqual([false, true, true]);
    store.dispatch(outbox.send({ kind: 'note', key: 'c', body: 'all kept now' }));
    await new Promise((resolve) => setImmediate(resolve));
    // A single good save clears the marks of the two earlier entries too, not only that of the
    // entry that caused it.
    expect(marks()).toEqual([false, false, false, false]);
  });
});

describe('groups', () => {
  const note = scriptedKind();
  const other = scriptedKind({ group: 'other' });
  const kinds = { note: note.kind, other: other.kind };
  beforeEach(() => {
    note.reset();
    other.reset();
  });

  // A group is the kind's group together with the entry's key. 'other kind' shares the key 'stuck'
  // but not the group, so it goes out, while 'stuck 2' shares both and has to wait.
  it('an entry that cannot be checked holds back its own group only', async () => {
    // the first room's head gets no answer, and the check of it cannot tell
    note.sends.push(NO_ANSWER);
    const store = signedInStore();
    stub.setOnline(false);
    const run = start(store, kinds);
    store.dispatch(outbox.send({ kind: 'note', key: 'stuck', body: 'stuck 1' }));
    store.dispatch(outbox.send({ kind: 'note', key: 'stuck', body: 'stuck 2' }));
    store.dispatch(outbox.send({ kind: 'note', key: 'free', body: 'free 1' }));
    store.dispatch(outbox.send({ kind: 'other', key: 'stuck', body: 'other kind' }));
    store.dispatch(outbox.send({ kind: 'note', key: 'free', body: 'free 2' }));
    stub.setOnline(true);
    // The first run sends 'stuck 1' and everything in the free groups. The second and third each
    // check 'stuck 1' once, and with no scripted verdict the check answers 'unknown'.
    await run.flush();
    await run.flush();
    await run.flush();
    // 'stuck 2' is missing here: while it is unclear whether 'stuck 1' arrived, sending its
    // follower could break the order.
    expect(bodies(note.sent)).toEqual(['stuck 1', 'free 1', 'free 2']);
    expect(bodies(other.sent)).toEqual(['other kind']);
    expect(bodies(note.checked)).toEqual(['stuck 1', 'stuck 1']);
    expect(bodies(store.getState().outbox.entries)).toEqual(['stuck 1', 'stuck 2']);
  });

  it("sends an account's entries while another account's entry heads the same group", async () => {
    const store = signedInStore(8);
    stub.setOnline(false);
    const run = start(store, kinds);
    store.dispatch(outbox.send({ kind: 'note', key: 'room', body: 'from 8' }));
    // Clears the account's data but leaves the outbox, so the entry from 8 is still at the head
    // when 7 signs in.
    store.dispatch({ type: CLEAR_ACCOUNT_DATA });
    store.dispatch(signedIn(7));
    store.dispatch(outbox.send({ kind: 'note', key: 'room', body: 'from 7' }));
    stub.setOnline(true);
    await run.flush();
    // The account is stored as a string, although the sign-in gave the number 7.
    expect(note.sent.map((entry) => [entry.account, entry.body])).toEqual([['7', 'from 7']]);
    expect(bodies(store.getState().outbox.entries)).toEqual(['from 8']);
  });

  it('an unknown outcome that stays unknown becomes unconfirmed, with the words the service gave', async () => {
    note.sends.push(NO_ANSWER);
    // A check that cannot tell may also bring the service's words, which end up as the entry's
    // refusal.
    note.checks.push('unknown', 'unknown', 'unknown', { unknown: 'No such exercise.' });
    const store = signedInStore();
    // The limit counts checks, not sends. Run one sends, runs two to four check without an answer,
    // and run five makes the fourth check, which reaches the limit.
    const run = start(store, kinds, { unsureLimit: 4 });
    const id = idOf(store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'x' })));
    // the send, then three checks that cannot tell
    for (let i = 0; i < 4; i++) await run.flush();
    expect(states(store)).toEqual(['unknown']);
    await run.flush();
    expect(store.getState().outbox.entries[0]).toMatchObject({
      state: 'unconfirmed',
      refusal: 'No such exercise.',
    });
    // nothing more happens until the person asks
    await run.flush();
    expect(note.checked).toHaveLength(4);

    // Send again checks first: found, so not sent again
    note.checks.push('saved');
    // The first send may still have arrived, so a retry of an unconfirmed entry goes through a
    // check, unlike the retry of a refused one.
    store.dispatch(outbox.retry(id));
    await run.flush();
    expect(note.checked).toHaveLength(5);
    expect(note.sent).toHaveLength(1);
    expect(states(store)).toEqual([]);
  });

  it('an unconfirmed entry sent again and found missing is sent, its count of checks started over', async () => {
    note.sends.push(NO_ANSWER, NO_ANSWER);
    note.checks.push('unknown', 'missing', 'unknown');
    const store = signedInStore();
    // With a limit of 1 a single check that cannot tell is enough to make the entry unconfirmed.
    const run = start(store, kinds, { unsureLimit: 1 });
    const id = idOf(store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'x' })));
    await run.flush();
    await run.flush();
    expect(states(store)).toEqual(['unconfirmed']);
    store.dispatch(outbox.retry(id));
    // This run does two things: the check finds the entry missing, and the send that follows gets
    // no answer either.
    await run.flush();
    expect(note.sent).toHaveLength(2);
    // Back to 'unknown' and not straight to 'unconfirmed': the new send has a check of its own
    // still to come, made by the next run.
    expect(states(store)).toEqual(['unknown']);
    await run.flush();
    expect(states(store)).toEqual(['unconfirmed']);
  });

  it('refuses an entry of a kind nobody knows, reports it once, and lets it be discarded', async () => {
    const report = jest.fn();
    const store = signedInStore();
    const run = start(store, kinds, { report });
    // The store takes an entry of any kind; it is the engine that finds no sender for it and
    // refuses it.
    const id = idOf(store.dispatch(outbox.send({ kind: 'renamed', key: 'a', body: 'x' })));
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'known' }));
    await run.flush();
    // The second run is there to show that the refused entry is not reported again.
    await run.flush();
    expect(store.getState().outbox.entries).toEqual([
      expect.objectContaining({
        kind: 'renamed',
        state: 'refused',
        refusal: 'This app version cannot send this entry',
      }),
    ]);
    // The known entry goes out although it was entered later under the same key, because its kind
    // puts it in another group.
    expect(bodies(note.sent)).toEqual(['known']);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][1]).toEqual(expect.objectContaining({ kind: 'renamed' }));
    expect(store.dispatch(outbox.discard(id))).toBe(true);
    expect(store.getState().outbox.entries).toEqual([]);
  });

  it("loads a kind's sending code on its first entry, not before", async () => {
    const store = signedInStore();
    const run = start(store, kinds);
    // A run over an empty outbox must not load anything.
    await run.flush();
    expect(note.kind.load).not.toHaveBeenCalled();
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'x' }));
    await run.flush();
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'y' }));
    await run.flush();
    // Two entries in two separate runs, yet one load: the engine holds on to what it loaded.
    expect(note.kind.load).toHaveBeenCalledTimes(1);
    expect(other.kind.load).not.toHaveBeenCalled();
  });
});

describe('waits between tries', () => {
  const note = scriptedKind();
  const kinds = { note: note.kind };
  beforeEach(note.reset);

  /** The times, from the first send, at which the entry was sent. */
  async function sendTimes(failures: number, during: number) {
    const times: number[] = [];
    // The times are read from the faked clock, so the fake timers must be on before this is
    // called.
    const t0 = Date.now();
    // Takes the place of the scripted send, so `sends` and `sent` play no part here. It is set
    // before the first await, early enough for an entry dispatched just before the call.
    note.sender.send = async () => {
      times.push(Date.now() - t0);
      // The time is pushed first, so the length already counts this call. With one failure, the
      // first call gives 1 and fails, and the second gives 2 and is saved.
      return times.length <= failures ? NOT_SENT : SAVED;
    };
    // The asynchronous form also lets promises settle between timers, which the engine needs to
    // get from one try to the next.
    await jest.advanceTimersByTimeAsync(during);
    return times;
  }

  it('doubles the wait after each failure up to its cap, and not a millisecond early', async () => {
    jest.useFakeTimers();
    const store = signedInStore();
    // Without the cap the fourth wait would be 8 s and the fifth 16 s.
    start(store, kinds, { firstDelayMs: 1000, maxDelayMs: 5000 });
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'x' }));
    // 1 s, 2 s, 4 s, then the cap of 5 s twice
    expect(await sendTimes(5, 30_000)).toEqual([0, 1000, 3000, 7000, 12000, 17000]);
  });

  it('starts the waits over after a clean run of its group', async () => {
    jest.useFakeTimers();
    const store = signedInStore();
    // The cap is far above the waits reached here, so a short wait after the clean run can only
    // come from starting over.
    start(store, kinds, { firstDelayMs: 1000, maxDelayMs: 60_000 });
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'x' }));
    // fails at 0, 1 s and 3 s, then goes at 7 s
    expect(await sendTimes(3, 8000)).toEqual([0, 1000, 3000, 7000]);
    // the next entry fails once: it is tried again after the first wait, 1 s
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'y' }));
    expect(await sendTimes(1, 1500)).toEqual([0, 1000]);
  });

  it('starts the waits over when the connection comes back', async () => {
    jest.useFakeTimers();
    const store = signedInStore();
    start(store, kinds, { firstDelayMs: 1000, maxDelayMs: 60_000 });
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'x' }));
    // fails at 0, 1 s and 3 s: the next wait would be 4 s
    expect(await sendTimes(4, 3500)).toEqual([0, 1000, 3000]);
    // The clock stands at 3.5 s, half a second into the wait of 4 s. Without the change of
    // connection nothing would go before 7 s, beyond the 1.5 s watched next.
    stub.setOnline(false);
    stub.setOnline(true);
    // sent at once, fails a fourth time, then waits the first wait only
    expect(await sendTimes(1, 1500)).toEqual([0, 1000]);
  });

  it('a sign-in sends what that account left waiting, without anyone flushing', async () => {
    jest.useFakeTimers();
    const store = signedInStore(7);
    stub.setOnline(false);
    start(store, kinds, { firstDelayMs: 1000 });
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'from 7' }));
    store.dispatch({ type: CLEAR_ACCOUNT_DATA });
    stub.setOnline(true);
    store.dispatch(signedIn(8));
    // Moves no time on but lets pending work run, so a wrong send for account 8 would show up
    // here.
    await jest.advanceTimersByTimeAsync(0);
    expect(note.sent).toHaveLength(0);
    store.dispatch(signedIn(7));
    await jest.advanceTimersByTimeAsync(0);
    expect(bodies(note.sent)).toEqual(['from 7']);
  });

  it('sends when the connection returns and on coming to the foreground', async () => {
    jest.useFakeTimers();
    // Both tries fail, so the entry is still there for the second trigger to send.
    note.sends.push(NOT_SENT, NOT_SENT);
    const store = signedInStore();
    stub.setOnline(false);
    start(store, kinds);
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'x' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(note.sent).toHaveLength(0);
    stub.setOnline(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(note.sent).toHaveLength(1);
    // The clock has not moved and the first wait is a minute, so the second send can come only
    // from the return to the foreground.
    stub.foreground();
    await jest.advanceTimersByTimeAsync(0);
    expect(note.sent).toHaveLength(2);
    expect(states(store)).toEqual(['waiting']);
  });
});

describe('entries and accounts', () => {
  const entry = scriptedKind();
  // With `replaces` set, a new entry takes the place of a waiting one that has the same kind and
  // key.
  const workout = scriptedKind({ replaces: true, group: 'sets' });
  const kinds = { entry: entry.kind, sets: workout.kind };

  beforeEach(() => {
    entry.reset();
    workout.reset();
  });

  it('refuses at once a write without a usable account, and keeps nothing', () => {
    const store = createAppStore();
    // A user record is present but has no id, so there is no account to file the entry under.
    store.dispatch({ type: REDUCER_TYPES.USER.SET_USER_INFO, payload: { name: 'No id' } });
    expect(store.dispatch(outbox.send({ kind: 'entry', key: 'a', body: 'x' }))).toEqual({
      refusal: 'Your account could not be read. Sign in again.',
    });
    expect(store.getState().outbox.entries).toEqual([]);
  });

  it('a later list of the same workout replaces the waiting one; another workout stays', async () => {
    const store = signedInStore();
    stub.setOnline(false);
    const run = start(store, kinds);
    store.dispatch(outbox.send({ kind: 'sets', key: '17', body: ['first'] }));
    store.dispatch(outbox.send({ kind: 'sets', key: '18', body: ['other'] }));
    store.dispatch(outbox.send({ kind: 'sets', key: '17', body: ['latest'] }));
    // The replacement does not take over the old place: 'first' is gone and 'latest' stands at the
    // end, after 'other'.
    expect(bodies(store.getState().outbox.entries)).toEqual([['other'], ['latest']]);
    stub.setOnline(true);
    await run.flush();
    expect(bodies(workout.sent)).toEqual([['other'], ['latest']]);
  });

  it("keeps one account's entries through another's sign-in and sends them only under their own", async () => {
    const store = signedInStore(7);
    stub.setOnline(false);
    const run = start(store, kinds);
    store.dispatch(outbox.send({ kind: 'entry', key: 'a', body: 'from 7' }));
    store.dispatch({ type: CLEAR_ACCOUNT_DATA });
    store.dispatch(signedIn(8));
    stub.setOnline(true);
    // Runs online under account 8, where the entry of 7 must be neither sent nor dropped.
    await run.flush();
    expect(entry.sent).toHaveLength(0);
    expect(store.getState().outbox.entries).toHaveLength(1);
    store.dispatch(signedIn(7));
    await run.flush();
    expect(entry.sent.map((sent) => [sent.account, sent.body])).toEqual([['7', 'from 7']]);
  });

  it('sends after a restart what was waiting, and checks first what was on its way', async () => {
    const storage = createMemoryStorage();
    const first = createAppStore();
    const firstPersistor = createPersistor(first, storage);
    await firstPersistor.restore();
    first.dispatch(signedIn(7));
    first.dispatch(outbox.send({ kind: 'entry', key: 'a', body: 'waiting' }));
    first.dispatch(outbox.send({ kind: 'entry', key: 'b', body: 'on its way' }));
    const [, onItsWay] = first.getState().outbox.entries;
    // No engine runs on this store, so the state is set by hand to what an app closed during a
    // request leaves behind.
    first.dispatch({
      type: 'OUTBOX_UPDATE',
      payload: { id: onItsWay.id, changes: { state: 'sending', attempts: 1 } },
    });
    // Writes now instead of after the debounce, so the second store finds both entries.
    await firstPersistor.flush();
    firstPersistor.stop();

    const second = createAppStore({ ...INITIAL_STATE });
    // This store is never signed in by the test; the account its engine sends under comes back
    // with the restore.
    await createPersistor(second, storage).restore();
    // The restore itself turns 'sending' into 'unknown', before any engine starts: the answer to
    // that request can no longer be received.
    expect(states(second)).toEqual(['waiting', 'unknown']);
    entry.checks.push('saved');
    await start(second, kinds).flush();
    // The entries have different keys, so one run both sends the first and checks the second.
    expect(bodies(entry.sent)).toEqual(['waiting']);
    expect(bodies(entry.checked)).toEqual(['on its way']);
    expect(states(second)).toEqual([]);
  });
});

describe('two tabs', () => {
  const note = scriptedKind();
  const kinds = { note: note.kind };
  beforeEach(note.reset);

  /** Messages posted to another tab and not yet delivered. */
  let inFlight = 0;
  /** Channels between tabs of one page, delivering as a browser does: later, in order. */
  function channels() {
    // Holds one list of listeners for each open tab; each call of the returned function opens
    // another tab.
    const tabs: ((message: unknown) => void)[][] = [];
    return () => {
      const listeners: ((message: unknown) => void)[] = [];
      tabs.push(listeners);
      const channel: TabChannel = {
        post(message) {
          // Copied when posted, so the receiving tab shares no objects with the sender and sees no
          // later change to them.
          const copy = JSON.parse(JSON.stringify(message)) as unknown;
          for (const other of tabs) {
            // A tab does not hear its own messages, as with a browser's BroadcastChannel.
            if (other === listeners) continue;
            other.forEach((listener) => {
              inFlight += 1;
              setTimeout(() => {
                // Lowered in the same turn in which the listener runs, so an answer posted by the
                // listener is counted before `settle` can look at the number.
                inFlight -= 1;
                listener(copy);
              });
            });
          }
        },
        onMessage(listener) {
          listeners.push(listener);
          return () => listeners.splice(listeners.indexOf(listener), 1);
        },
        close: () => undefined,
      };
      return channel;
    };
  }
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  /** Lets the tabs answer each other until no message is on its way, however busy the machine. */
  const settle = async () => {
    // The pause before the loop gives work just started time to post its first message; the one
    // after it lets the last listeners finish.
    await pause(5);
    while (inFlight > 0) await pause(1);
    await pause(5);
  };

  it('two tabs offline each queue a message: both are kept and each is sent once', async () => {
    const storage = createMemoryStorage();
    const open = channels();
    // Both engines get the same lock, which is what keeps them from sending the same entry side by
    // side.
    const lock = processLock('two tabs');
    stub.setOnline(false);
    const tabs = await Promise.all(
      [0, 1].map(async () => {
        const store = signedInStore();
        const persistor = createPersistor(store, storage);
        await persistor.restore();
        const stopSharing = shareOutboxAcrossTabs(store, open());
        // Each engine saves through its own tab's persistor, but both persistors write to the one
        // storage.
        start(store, kinds, { lock, persist: () => persistor.flush() });
        return { store, persistor, stopSharing };
      }),
    );
    // Both entries are made before any message is delivered, so neither tab knows of the other's
    // when it queues its own.
    tabs[0].store.dispatch(outbox.send({ kind: 'note', key: 'room', body: 'from A' }));
    tabs[1].store.dispatch(outbox.send({ kind: 'note', key: 'room', body: 'from B' }));
    await settle();
    for (const { store } of tabs) {
      // Sorted because the order of the two entries may differ from tab to tab.
      expect(bodies(store.getState().outbox.entries).sort()).toEqual(['from A', 'from B']);
    }
    // what is stored holds both, whichever tab saved last
    await tabs[0].persistor.flush();
    // The second tab saves last, over what the first wrote; had it not learned of 'from A', that
    // entry would be lost.
    await tabs[1].persistor.flush();
    const restored = createAppStore();
    await createPersistor(restored, storage).restore();
    expect(bodies(restored.getState().outbox.entries).sort()).toEqual(['from A', 'from B']);

    stub.setOnline(true);
    await settle();
    await Promise.all(engines.map((engine) => engine.flush()));
    await settle();
    // Both engines record into the same list, so an entry sent by each of them would appear twice.
    expect(bodies(note.sent).sort()).toEqual(['from A', 'from B']);
    for (const { store } of tabs) expect(store.getState().outbox.entries).toEqual([]);
    tabs.forEach(({ persistor, stopSharing }) => (persistor.stop(), stopSharing()));
  });

  it('a tab opened later learns what the others hold and what they have sent', async () => {
    const open = channels();
    stub.setOnline(false);
    const first = signedInStore();
    const stopFirst = shareOutboxAcrossTabs(first, open());
    first.dispatch(outbox.send({ kind: 'note', key: 'room', body: 'waiting' }));
    first.dispatch(outbox.send({ kind: 'note', key: 'room', body: 'sent meanwhile' }));
    const [, sentMeanwhile] = first.getState().outbox.entries;
    // the later tab restored an older save, which still held the entry since sent
    const later = createAppStore({
      ...INITIAL_STATE,
      user: { userInfo: { id: 7 } },
      outbox: { entries: [sentMeanwhile] },
    });
    // Removed before the later tab opens its channel, so that tab cannot have heard of it and has
    // to learn it on joining.
    first.dispatch({ type: 'OUTBOX_REMOVE', payload: { id: sentMeanwhile.id } });
    await settle();
    const stopLater = shareOutboxAcrossTabs(later, open());
    await settle();
    expect(bodies(later.getState().outbox.entries)).toEqual(['waiting']);
    // The old entry must not travel the other way either, or a message already sent would go out
    // again.
    expect(bodies(first.getState().outbox.entries)).toEqual(['waiting']);
    stopFirst();
    stopLater();
  });

  it('one engine sends at a time; the next takes over what was on its way as unknown', async () => {
    const lock = processLock('engines');
    const store = signedInStore();
    const firstEngine = start(store, kinds, { lock });
    // A second engine on the same store stands for the other tab; the shared lock decides which of
    // the two sends.
    start(store, kinds, { lock });
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'once' }));
    await Promise.all(engines.map((engine) => engine.flush()));
    expect(bodies(note.sent)).toEqual(['once']);

    // Offline, so neither engine moves the entry on while its state is set by hand.
    stub.setOnline(false);
    store.dispatch(outbox.send({ kind: 'note', key: 'a', body: 'cut off' }));
    // the first engine's tab went while it was on its way
    store.dispatch({
      type: 'OUTBOX_UPDATE',
      payload: { id: store.getState().outbox.entries[0].id, changes: { state: 'sending' } },
    });
    firstEngine.stop();
    // shown as not known to have arrived, no longer as on its way
    expect(states(store)).toEqual(['unknown']);
    // The check finds that the cut-off request never arrived, so the entry may go out once more.
    note.checks.push('missing');
    stub.setOnline(true);
    // The list still holds the stopped engine, whose flush has to settle as well; the sending is
    // done by the other one.
    await Promise.all(engines.map((engine) => engine.flush()));
    expect(bodies(note.checked)).toEqual(['cut off']);
    expect(bodies(note.sent)).toEqual(['once', 'cut off']);
  });
});
