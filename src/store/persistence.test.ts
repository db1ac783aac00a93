/*
 * Pins down how the persistor saves the store's tree in parts and reads it back. A test drives the
 * store and persistor from `setup`, often looks at the raw keys in storage, and then uses
 * `restart` to see what a fresh store gets from the same storage. The saved form is a manifest
 * under STATE_KEY that lists the piece keys of each slice, named by slice, generation and index,
 * as in `root.chat.4.0`. Restore comes before the first dispatch throughout. Tests about delays
 * use fake timers; others save through flush or wait for a save that starts by itself.
 */
import { createMemoryStorage, type MemoryStorage } from '../test/memoryStorage';
import { longDocument } from '../test/longDocument';
import { createPhoneStorage, PHONE_READ_LIMIT } from '../test/phoneStorage';
import {
  createPersistor,
  PIECE_BYTES,
  serializeState,
  splitIntoPieces,
  STATE_KEY,
  type PersistorOptions,
} from './persistence';
import { INITIAL_STATE, type RootState } from './slices';
import { createAppStore } from './store';

const setUser = (userInfo: unknown) => ({ type: 'SET_USER_INFO', payload: userInfo });
const setPlan = (plan: unknown) => ({ type: 'SET_TRAINING_PLAN', payload: plan });
const setMessages = (messages: unknown) => ({ type: 'SET_MESSAGES', payload: messages });
const setDocuments = (documents: unknown) => ({ type: 'SET_DOCUMENTS', payload: documents });
const selectDocument = (document: unknown) => ({
  type: 'SET_SELECTED_DOCUMENT',
  payload: document,
});
const setHabitValue = (value: unknown) => ({
  type: 'SET_HABIT_INCREMENT_INPUT_VALUE',
  payload: value,
});

/**
 * Errors are collected, not thrown, so a test can count the reports. The 500 ms quiet time and
 * 2000 ms longest wait are what the timer tests calculate with; `options` is spread last and can
 * replace any of these defaults.
 */
function setup(storage: MemoryStorage = createMemoryStorage(), options: PersistorOptions = {}) {
  const store = createAppStore();
  const errors: unknown[] = [];
  const persistor = createPersistor(store, storage, {
    debounceMs: 500,
    maxWaitMs: 2000,
    onError: (error) => errors.push(error),
    ...options,
  });
  return { storage, store, persistor, errors };
}

/** What a second start of the app restores from the same storage. */
async function restart(storage: MemoryStorage, options: PersistorOptions = {}) {
  // The new store sees only what storage holds by now, so a test has to flush the first persistor
  // before it restarts.
  const next = setup(storage, options);
  await next.persistor.restore();
  return next;
}

/** About 5 MB of chat messages, in one slice. */
function messages(count = 13500) {
  // With a five-digit id the sentence has 46 characters, 368 when repeated 8 times; 13500 such
  // records with their JSON come to a little over 5 million characters.
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    message: `Message number ${i}: how did the session go? `.repeat(8),
  }));
}

const manifest = (storage: MemoryStorage) => JSON.parse(storage.values.get(STATE_KEY)!);
/**
 * Keys of one multiSet call in the order they were handed over: by default the latest call, with 0
 * the first. The stamp tests depend on that order.
 */
const writtenKeys = (storage: MemoryStorage, call = -1) =>
  storage.multiSet.mock.calls.at(call)![0].map(([key]) => key);

// Runs after a failed test too, so fake timers cannot leak into a later test that waits on the
// real clock.
afterEach(() => jest.useRealTimers());

describe('splitIntoPieces', () => {
  // The limit counts UTF-8 bytes, not characters. An é takes two, so 4 bytes hold two of them and
  // five letters are cut 2, 2, 1. The emoji takes four: after 'abc' it would make seven, so the
  // cut falls before it and its two surrogates stay together. The empty text still gives one
  // piece, not none.
  it.each([
    ['a short text, whole', 'abc', 10, ['abc']],
    ['ASCII at the byte limit', 'abcdefghijkl', 4, ['abcd', 'efgh', 'ijkl']],
    ['two-byte letters counted as two', 'ééééé', 4, ['éé', 'éé', 'é']],
    ['a surrogate pair kept whole at a cut', 'abc😀d', 4, ['abc', '😀', 'd']],
    ['the empty text', '', 4, ['']],
  ])('cuts %s', (_case, text, maxBytes, pieces) => {
    expect(splitIntoPieces(text, maxBytes)).toEqual(pieces);
  });
});

describe('saving in parts', () => {
  it('saves a 5 MB tree and restores it whole from storage that cannot read back 2 MB', async () => {
    const first = setup(createPhoneStorage());
    await first.persistor.restore();
    first.store.dispatch(setUser({ id: 1, name: 'Alex' }));
    first.store.dispatch(setMessages(messages()));
    await first.persistor.flush();
    // Looked at first because a failed save does not reject flush; it shows only in the reported
    // errors and in `saveFailed`.
    expect(first.errors).toEqual([]);
    expect(JSON.stringify(first.store.getState()).length).toBeGreaterThan(5_000_000);
    // `length` counts UTF-16 units and PIECE_BYTES counts bytes; the two agree here because the
    // saved text is ASCII.
    for (const value of first.storage.values.values()) {
      expect(value.length).toBeLessThanOrEqual(PIECE_BYTES);
    }
    // one multiSet for the whole save
    expect(first.storage.multiSet).toHaveBeenCalledTimes(1);

    const second = await restart(first.storage);
    expect(second.errors).toEqual([]);
    expect(second.store.getState()).toEqual(first.store.getState());
  });

  it('rewrites only the slices that changed, and removes the pieces they replace', async () => {
    const { storage, store, persistor } = setup();
    await persistor.restore();
    store.dispatch(setUser({ id: 1 }));
    store.dispatch(setMessages(messages(10)));
    await persistor.flush();
    const chatKeys: string[] = manifest(storage).slices.chat;
    // Read before the second save, since the manifest written then no longer names these keys.
    const habitKeys: string[] = manifest(storage).slices.dailyHabits;

    store.dispatch(setHabitValue('3'));
    await persistor.flush();
    // In `root.dailyHabits.2.0` the 2 is the generation of this second save and the 0 is the
    // slice's first piece. The chat slice goes on pointing at its piece from the first save, so
    // one manifest can name pieces of different generations.
    expect(writtenKeys(storage).sort()).toEqual([STATE_KEY, 'root.dailyHabits.2.0']);
    expect(manifest(storage).slices.chat).toEqual(chatKeys);
    expect(storage.multiRemove).toHaveBeenLastCalledWith(habitKeys);
    for (const key of habitKeys) expect(storage.values.has(key)).toBe(false);

    expect((await restart(storage)).store.getState()).toEqual(store.getState());
  });

  it('keeps the earlier save readable when a write fails, and writes again on the next change', async () => {
    const phone = createPhoneStorage();
    const { storage, store, persistor, errors } = setup(phone);
    await persistor.restore();
    store.dispatch(setUser({ id: 1 }));
    store.dispatch(setMessages(messages()));
    await persistor.flush();
    const earlier = store.getState();

    // a second 5 MB copy does not fit beside the first: the disk is full half way
    store.dispatch(setMessages([...messages(), { id: -1, message: 'one more' }]));
    // A small change in the same save as the one that does not fit. The comparison with `earlier`
    // then also shows that a failed save is all or nothing: this plan must not come back without
    // the messages.
    store.dispatch(setPlan({ name: 'Block B' }));
    await persistor.flush();
    expect(errors).toHaveLength(1);
    expect(persistor.saveFailed).toBe(true);
    expect((await restart(storage)).store.getState()).toEqual(earlier);

    // a tree that fits again is saved by the next change; the half-written pieces are gone
    store.dispatch(setMessages(messages(100)));
    await persistor.flush();
    expect(persistor.saveFailed).toBe(false);
    const restored = await restart(storage);
    expect(restored.store.getState()).toEqual(store.getState());
    expect(restored.errors).toEqual([]);
    // A hundred messages take about 38,000 characters, so a leftover from either 5 MB copy would
    // go far past this bound.
    expect(phone.size()).toBeLessThan(200_000);
    expect(errors).toHaveLength(1);
  });

  it('coalesces a burst of changes into one write after the quiet time', async () => {
    jest.useFakeTimers();
    const { storage, store, persistor } = setup();
    await persistor.restore();
    // Settles anything the restore left to write, so that the cleared mock counts the burst alone.
    await persistor.flush();
    storage.multiSet.mockClear();
    for (let i = 0; i < 20; i++) {
      store.dispatch(setHabitValue(String(i)));
      // Changes 50 ms apart never leave 500 ms of quiet, and the whole burst lasts 1000 ms, less
      // than the longest wait of 2000, so nothing may be written yet. The last change comes at 950
      // ms; its quiet time ends at 1450, within the 500 ms step after the loop.
      await jest.advanceTimersByTimeAsync(50);
    }
    expect(storage.multiSet).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(500);
    expect(storage.multiSet).toHaveBeenCalledTimes(1);
    const restored = await restart(storage);
    expect(restored.store.getState().dailyHabits.habitIncrementInputValue).toBe('19');
  });

  it('writes at least once per longest wait while changes keep coming', async () => {
    jest.useFakeTimers();
    const { storage, store, persistor } = setup();
    await persistor.restore();
    await persistor.flush();
    storage.multiSet.mockClear();
    for (let i = 0; i < 100; i++) {
      // A change every 100 ms keeps the quiet time from ever running out, so the writes come from
      // the longest wait alone: 10,000 / 2000 is five, with one more or less allowed for where the
      // waits begin.
      store.dispatch(setHabitValue(String(i)));
      await jest.advanceTimersByTimeAsync(100);
    }
    // 10 s of typing with a 2 s longest wait
    expect(storage.multiSet.mock.calls.length).toBeGreaterThanOrEqual(4);
    expect(storage.multiSet.mock.calls.length).toBeLessThanOrEqual(6);
  });

  it('flush writes the latest change at once, and nothing when nothing changed', async () => {
    const { storage, store, persistor } = setup();
    await persistor.restore();
    store.dispatch(setUser({ id: 7 }));
    await persistor.flush();
    expect(storage.multiSet).toHaveBeenCalledTimes(1);
    await persistor.flush();
    expect(storage.multiSet).toHaveBeenCalledTimes(1);
    expect((await restart(storage)).store.getState().user).toEqual({ userInfo: { id: 7 } });
  });

  it('does not write a tree of the current form back just because it was restored', async () => {
    const first = setup();
    await first.persistor.restore();
    first.store.dispatch(setUser({ id: 1 }));
    await first.persistor.flush();

    // Switched on before the second persistor exists, so a save it schedules lands on the fake
    // clock. The 5000 ms below outlast both the quiet time and the longest wait, so such a save
    // would show.
    jest.useFakeTimers();
    const second = setup(first.storage);
    first.storage.multiSet.mockClear();
    await second.persistor.restore();
    await jest.advanceTimersByTimeAsync(5000);
    expect(first.storage.multiSet).not.toHaveBeenCalled();
  });

  it('keeps an emptied field empty across a restart', async () => {
    const first = setup();
    await first.persistor.restore();
    first.store.dispatch(setPlan({ name: 'Block A' }));
    await first.persistor.flush();
    first.store.dispatch(setPlan(undefined));
    await first.persistor.flush();
    const second = await restart(first.storage);
    // Null and undefined both pass, since JSON cannot carry undefined and the field may be absent
    // from the saved slice. What must not return is 'Block A' from the earlier save.
    expect(second.store.getState().trainingPlan.trainingPlan ?? null).toBeNull();
  });
});

describe('a 2 MB coach document', () => {
  const handout = { name: 'Handout', text: longDocument(2_000_000) };
  const short = { name: 'Short', text: '<p>Rest days</p>' };
  // the storage library's default size, about what a browser keeps for a site
  const smallStorage = () => createPhoneStorage(PHONE_READ_LIMIT, 6_000_000);

  it('listed and opened, is stored once, and later changes are saved too', async () => {
    const first = setup(smallStorage());
    await first.persistor.restore();
    first.store.dispatch(setDocuments([short, handout]));
    await first.persistor.flush();
    // The selection is the same object as the listed record. This save writes the slice anew while
    // the old 2 MB piece set is still there: with one copy that makes about 4 MB, with the text
    // stored twice about 6 MB plus the rest, more than this storage holds.
    first.store.dispatch(selectDocument(handout));
    await first.persistor.flush();
    first.store.dispatch(setUser({ id: 1, name: 'Alex' }));
    await first.persistor.flush();
    expect(first.errors).toEqual([]);

    const second = await restart(first.storage);
    expect(second.errors).toEqual([]);
    expect(second.store.getState()).toEqual(first.store.getState());
    const { documents, selectedDocument } = second.store.getState().documents;
    // the selection is the listed record itself, so the next save stores it once again
    expect(selectedDocument).toBe((documents as unknown[])[1]);
  });

  it('opened, then gone from the list, is kept as the selection', async () => {
    const first = setup(smallStorage());
    await first.persistor.restore();
    first.store.dispatch(setDocuments([short, handout]));
    first.store.dispatch(selectDocument(handout));
    // From here on the selection has no listed record to share its text with, so the text must be
    // saved for the selection itself.
    first.store.dispatch(setDocuments([short]));
    await first.persistor.flush();
    expect(first.errors).toEqual([]);

    const second = await restart(first.storage);
    expect(second.store.getState().documents).toEqual({
      documents: [short],
      selectedDocument: handout,
    });
  });
});

describe('a long workout history', () => {
  /** `count` workouts of one set each, logged a day apart from 1 January 2025, listed by id. */
  function history(count: number) {
    // Day numbers past the end of a month roll over, so n = 31 gives 1 February. Working in UTC
    // keeps the dates the same whatever the time zone of the machine.
    const day = (n: number) => new Date(Date.UTC(2025, 0, 1 + n, 9)).toISOString();
    const summaries = Array.from({ length: count }, (_, n) => ({
      workout_id: n + 1,
      created_at: day(n),
      sets: 1,
    }));
    // The two arrays run in parallel: place n of one belongs to place n of the other, so a cut has
    // to take the same places from both.
    const setLists = summaries.map(({ workout_id }) => [{ workout_id, set_number: 1 }]);
    return { summaries, setLists };
  }
  const keep = (owner: string, value: unknown) => ({
    type: 'KEEP_WORKOUT_HISTORY',
    payload: { owner, value },
  });

  it('is saved with its newest 50 workouts, saying how many older ones it left out', async () => {
    const first = setup();
    await first.persistor.restore();
    const long = history(501);
    // the oldest date listed last: the newest are found by date, not by place
    long.summaries[500].created_at = '2024-06-01 08:00:00';
    first.store.dispatch(keep('7', long));
    first.store.dispatch(keep('8', history(3)));
    // The very arrays kept for owner 7 also go into the fields for the fetched workouts, which
    // have to come back cut in the same way.
    first.store.dispatch({ type: 'SET_FETCHED_WORKOUT', payload: long.summaries });
    first.store.dispatch({ type: 'SET_WORKOUTS_RAW', payload: long.setLists });
    await first.persistor.flush();
    // the app goes on with the whole history
    expect(first.store.getState().trainingPlan.fetchedWorkouts).toHaveLength(501);

    const { trainingPlan } = (await restart(first.storage)).store.getState();
    const [few, many] = trainingPlan.workoutHistories as {
      owner: string;
      value: ReturnType<typeof history> & { olderLeftOut?: number };
    }[];
    // Owner 8 was kept last and so leads the list.
    expect([few.owner, many.owner]).toEqual(['8', '7']);
    const ids = many.value.summaries.map((summary) => summary.workout_id);
    // Workout 501 was dated back to 2024, which makes 451 to 500 the newest fifty, still in their
    // listed order. Left out are 1 to 450 and 501 itself, 451 in all.
    expect(ids).toEqual(Array.from({ length: 50 }, (_, n) => 451 + n));
    expect(many.value.setLists.map((sets) => sets[0].workout_id)).toEqual(ids);
    expect(many.value.olderLeftOut).toBe(451);
    // Three workouts are below the bound, so the value comes back as it was, with no
    // `olderLeftOut` number added.
    expect(few.value).toEqual(history(3));
    expect(trainingPlan.fetchedWorkouts).toEqual(many.value.summaries);
    expect(trainingPlan.fetchedWorkoutsRaw).toEqual(many.value.setLists);
  });
});

describe('restoring', () => {
  const savedTree: RootState = {
    ...INITIAL_STATE,
    user: { userInfo: { id: 1, name: 'Alex' } },
    trainingPlan: { ...INITIAL_STATE.trainingPlan, trainingPlan: { name: 'Block A' } },
  };

  it('starts from the initial state when nothing is saved', async () => {
    const { store, errors } = await restart(createMemoryStorage());
    expect(store.getState()).toEqual(INITIAL_STATE);
    expect(errors).toEqual([]);
  });

  it('restores a tree of the earlier single-value form and rewrites it in parts', async () => {
    const storage = createMemoryStorage();
    storage.values.set(STATE_KEY, serializeState(savedTree));
    const { store, persistor, errors } = await restart(storage);
    expect(store.getState()).toEqual(savedTree);
    expect(errors).toEqual([]);

    // Nothing was dispatched since the restore, yet the tree gets written: having been read in the
    // earlier form is reason enough to save, unlike a tree already stored in parts.
    await persistor.flush();
    expect(manifest(storage).state).toBeUndefined();
    expect(Object.keys(manifest(storage).slices).sort()).toEqual(Object.keys(INITIAL_STATE).sort());
    expect((await restart(storage)).store.getState()).toEqual(savedTree);
  });

  it('keeps initial values for slices the saved tree lacks', async () => {
    const storage = createMemoryStorage();
    storage.values.set(STATE_KEY, '{"version":1,"state":{"user":{"userInfo":{"id":2}}}}');
    const { store } = await restart(storage);
    expect(store.getState().user.userInfo).toEqual({ id: 2 });
    expect(store.getState().dailyHabits).toEqual(INITIAL_STATE.dailyHabits);
  });

  it.each([
    ['not JSON', '{"version":1,"state":{'],
    ['JSON but not a record', '[1,2,3]'],
    ['a record without a version', '{"user":{"userInfo":{"id":1}}}'],
    ['a version from the future', '{"version":99,"state":{}}'],
    ['a manifest with a broken slice list', '{"version":1,"generation":3,"slices":{"user":7}}'],
  ])('starts, reports once, and keeps root aside when it is %s', async (_case, text) => {
    const storage = createMemoryStorage();
    storage.values.set(STATE_KEY, text);
    // The clock is fixed because the key of the copy set aside ends in the time, here
    // `root.unreadable.1700`.
    const { store, persistor, errors } = await restart(storage, { now: () => 1700 });
    expect(store.getState()).toEqual(INITIAL_STATE);
    expect(errors).toHaveLength(1);

    // A change and a save come before the check because this save puts a new manifest in root's
    // place; from then on the copy is all that is left of the old text.
    store.dispatch(setUser({ id: 3 }));
    await persistor.flush();
    expect(storage.values.get('root.unreadable.1700')).toBe(text);
    expect((await restart(storage)).store.getState().user.userInfo).toEqual({ id: 3 });
  });

  it('keeps the pieces a broken manifest pointed to, across later saves', async () => {
    const storage = createMemoryStorage();
    storage.values.set(STATE_KEY, '{"version":1,"generation":4,"slices":{"chat":[');
    storage.values.set('root.chat.4.0', '{"messages":[1,2,3]}');
    const first = await restart(storage);
    first.store.dispatch(setMessages(['new']));
    await first.persistor.flush();
    // One above the 4 of the piece that must survive, although the manifest naming it does not
    // parse. Counting from 1 again would in time reach generation 4 and overwrite `root.chat.4.0`.
    expect(manifest(storage).generation).toBe(5);

    const second = await restart(storage);
    second.store.dispatch(setMessages(['newer']));
    await second.persistor.flush();
    expect(storage.values.get('root.chat.4.0')).toBe('{"messages":[1,2,3]}');
    expect((await restart(storage)).store.getState().chat.messages).toEqual(['newer']);
  });

  it('starts and writes nothing over root when root cannot be read', async () => {
    jest.useFakeTimers();
    const storage = createPhoneStorage();
    // Over 5 MB under a single key, more than this storage gives back in one read. The read itself
    // fails, so unlike with broken JSON there is no text to set aside.
    const oversized = serializeState({
      ...savedTree,
      chat: { ...INITIAL_STATE.chat, messages: messages() },
    });
    storage.values.set(STATE_KEY, oversized);
    const { store, persistor, errors } = setup(storage);
    await persistor.restore();
    expect(persistor.isRestored).toBe(true);
    expect(store.getState()).toEqual(INITIAL_STATE);
    expect(errors).toHaveLength(1);

    store.dispatch(setUser({ id: 9 }));
    // Ten seconds outlast the longest wait, so both the timed save and the explicit flush get
    // their chance to write. Either would replace the only copy of a tree that could not be read.
    await jest.advanceTimersByTimeAsync(10_000);
    await persistor.flush();
    expect(storage.multiSet).not.toHaveBeenCalled();
    expect(storage.multiRemove).not.toHaveBeenCalled();
    expect(storage.values.get(STATE_KEY)).toBe(oversized);
  });

  it('restores the slices it can read, reports the rest once, and never removes their pieces', async () => {
    const first = setup();
    await first.persistor.restore();
    first.store.dispatch(setUser({ id: 1 }));
    first.store.dispatch(setMessages(messages(5)));
    first.store.dispatch(setPlan({ name: 'Block A' }));
    await first.persistor.flush();
    const { storage } = first;
    // These slices are small enough for one piece each, so the first key is the only one.
    const [chatKey] = manifest(storage).slices.chat;
    const [planKey] = manifest(storage).slices.trainingPlan;
    // Two kinds of damage: the chat piece is there but breaks off, while the plan piece is missing
    // altogether.
    storage.values.set(chatKey, '{"messages":[{"id":');
    storage.values.delete(planKey);

    const second = await restart(storage);
    expect(second.store.getState().user.userInfo).toEqual({ id: 1 });
    expect(second.store.getState().chat).toEqual(INITIAL_STATE.chat);
    expect(second.store.getState().trainingPlan).toEqual(INITIAL_STATE.trainingPlan);
    // Two slices failed, but there is one report, and it names both.
    expect(second.errors).toHaveLength(1);
    expect(String(second.errors[0])).toContain('chat, trainingPlan');

    second.store.dispatch(setMessages([{ id: 'new' }]));
    await second.persistor.flush();
    // The new messages went under a key of their own. The damaged piece stays as it was and is
    // listed as `unreadable` in the manifest, apart from the pieces in use.
    expect(storage.values.get(chatKey)).toBe('{"messages":[{"id":');
    expect(manifest(storage).unreadable).toEqual(expect.arrayContaining([chatKey]));

    // and the next start neither reports them again nor loses the new messages
    const third = await restart(storage);
    expect(third.errors).toEqual([]);
    expect(third.store.getState().chat.messages).toEqual([{ id: 'new' }]);
  });

  it('removes pieces left by a save that was cut short, and only those', async () => {
    const first = setup();
    await first.persistor.restore();
    first.store.dispatch(setUser({ id: 1 }));
    await first.persistor.flush();
    const { storage } = first;
    // A generation 2 piece beside a manifest of the first save, which does not name it: what is
    // left when a save ends before its manifest is written. The next two keys must survive the
    // removal, one although it also starts with `root.`, the other because it is no part of the
    // tree.
    storage.values.set('root.chat.2.0', '{"messages":[]}');
    storage.values.set('root.unreadable.5', 'kept');
    storage.values.set('@domain', 'demo');

    const second = await restart(storage);
    second.store.dispatch(setUser({ id: 2 }));
    await second.persistor.flush();
    expect(storage.values.has('root.chat.2.0')).toBe(false);
    expect(storage.values.get('@domain')).toBe('demo');
    expect((await restart(storage)).store.getState()).toEqual(second.store.getState());
    expect(storage.values.get('root.unreadable.5')).toBe('kept');
  });
});

describe('the stamp saved with the tree', () => {
  const stamp = {
    key: '@owner',
    // Null stands for no account; the stamp already in storage then stays, as the data may still
    // be that account's.
    valueOf: (state: RootState) => {
      const info = state.user.userInfo as { id?: number } | null;
      return info?.id === undefined ? null : String(info.id);
    },
  };

  it('is written with the tree at once when it changes, and kept while signed out', async () => {
    const { storage, store, persistor } = setup(createMemoryStorage(), { stamp });
    await persistor.restore();
    store.dispatch(setUser({ id: 4 }));
    await Promise.resolve();
    await persistor.flush();
    // The stamp goes last, right after the manifest, so a write that stops part way leaves a tree
    // without a stamp and not a stamp for a tree that is incomplete.
    expect(writtenKeys(storage, 0).at(-1)).toBe('@owner');
    expect(writtenKeys(storage, 0).at(-2)).toBe(STATE_KEY);
    store.dispatch(setUser(null));
    await persistor.flush();
    expect(storage.values.get('@owner')).toBe('4');
  });

  it('is removed before a new one is written, so a half-done write leaves none', async () => {
    const storage = createMemoryStorage();
    const first = setup(storage, { stamp });
    await first.persistor.restore();
    first.store.dispatch(setUser({ id: 4 }));
    await first.persistor.flush();

    // Rejects a single call and stores nothing, so the failure hits the save for account 5; later
    // calls work again.
    storage.multiSet.mockRejectedValueOnce(new Error('full'));
    first.store.dispatch(setUser({ id: 5 }));
    // the save starts by itself; a flush would already retry it
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One call for account 4 and the failed one for account 5; a third would mean that a retry had
    // already run and hidden the state checked next.
    expect(storage.multiSet).toHaveBeenCalledTimes(2);
    // The stamp '4' was removed ahead of the failed write. The tree is still account 4's, but with
    // no stamp it is not claimed for anyone, which is the outcome wanted whenever a write stops
    // between the two accounts.
    expect(storage.values.has('@owner')).toBe(false);
    expect((await restart(storage)).store.getState().user.userInfo).toEqual({ id: 4 });
  });
});
