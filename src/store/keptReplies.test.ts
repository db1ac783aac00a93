/*
 * Checks the length, order and lookup of the kept lists through the real reducers, then whether
 * they outlive a restart. A restart is played by a second store and persistor over the same memory
 * storage, so only what was saved links the two. The last test starts from a hand-written tree
 * instead, to show what a restore makes of fields that the saved text does not have.
 */
import { createMemoryStorage } from '../test/memoryStorage';
import { keptValue } from './keptReplies';
import { setLoadedAt } from './load';
import { createPersistor, STATE_KEY } from './persistence';
import { INITIAL_STATE } from './slices';
import { createAppStore } from './store';

const keepRoom = (owner: string, value: unknown) => ({
  type: 'KEEP_ROOM_MESSAGES',
  payload: { owner, value },
});

describe('kept replies', () => {
  it('keeps the newest first, moves one loaded again to the front and drops the oldest past the bound', () => {
    const store = createAppStore();
    // Thirteen rooms go into a list that holds twelve, so r1 falls out with r13. The later r5
    // takes the place of its own earlier entry, so the length stays twelve and r2 survives.
    for (let room = 1; room <= 13; room++) store.dispatch(keepRoom(`r${room}`, { data: [room] }));
    store.dispatch(keepRoom('r5', { data: ['again'] }));
    const owners = store.getState().chat.roomMessages.map((e) => e.owner);
    expect(owners).toEqual([
      'r5',
      'r13',
      'r12',
      'r11',
      'r10',
      'r9',
      'r8',
      'r7',
      'r6',
      'r4',
      'r3',
      'r2',
    ]);
    expect(keptValue(store.getState().chat.roomMessages, 'r5')).toEqual({ data: ['again'] });
    expect(keptValue(store.getState().chat.roomMessages, 'r1')).toBeUndefined();
  });

  it.each([
    ['a number and its text', 7, '7', true],
    ['an empty id', '', '', false],
    ['another id', 7, '8', false],
  ])('finds an owner by %s', (_case, kept, asked, found) => {
    // The entry with the owner '' really is in the list, yet it is not found: ownerKey('') is
    // null, and keptValue returns before it searches.
    const list = [{ owner: String(kept), value: 'x' }];
    expect(keptValue(list, asked) !== undefined).toBe(found);
  });

  it('keeps at most 400 load times, dropping the oldest', () => {
    const store = createAppStore();
    // The times run from 1000 for room/0 to 1400 for room/400; the 401st key pushes out the first.
    for (let i = 0; i < 401; i++) store.dispatch(setLoadedAt(`room/${i}`, 1000 + i));
    const times = store.getState().loadTimes.loadedAt as Record<string, number>;
    expect(Object.keys(times)).toHaveLength(400);
    expect(times['room/0']).toBeUndefined();
    expect(times['room/400']).toBe(1400);
  });
});

describe('saved with their owners', () => {
  it('come back after a restart for their owner and no other', async () => {
    const storage = createMemoryStorage();
    const store = createAppStore();
    const persistor = createPersistor(store, storage);
    await persistor.restore();
    store.dispatch(keepRoom('room-a', { data: [{ id: 1, body: 'Hi' }] }));
    store.dispatch({
      type: 'KEEP_WORKOUT_HISTORY',
      payload: { owner: '42', value: { summaries: [{ sets: 3 }], setLists: [[]] } },
    });
    await persistor.flush();
    persistor.stop();

    const next = createAppStore();
    await createPersistor(next, storage).restore();
    const state = next.getState();
    expect(keptValue(state.chat.roomMessages, 'room-a')).toEqual({ data: [{ id: 1, body: 'Hi' }] });
    expect(keptValue(state.chat.roomMessages, 'room-b')).toBeUndefined();
    // Asked with the number 42 though kept under '42': ownerKey turns the number into the same
    // text.
    expect(keptValue(state.trainingPlan.workoutHistories, 42)).toEqual({
      summaries: [{ sets: 3 }],
      setLists: [[]],
    });
    expect(keptValue(state.trainingPlan.workoutHistories, 43)).toBeUndefined();
  });

  it('a tree saved before owners were kept is read with empty kept lists, its replies of no one', async () => {
    const storage = createMemoryStorage();
    const v1 = {
      user: { userInfo: { id: 1 } },
      trainingPlan: {
        trainingPlan: { name: 'Block' },
        workouts: [],
        fetchedWorkouts: [{ sets: 1 }],
        fetchedWorkoutsRaw: [],
      },
      chat: { messages: { data: [{ id: 1 }] } },
    };
    storage.values.set(STATE_KEY, JSON.stringify({ version: 1, state: v1 }));
    const store = createAppStore();
    await createPersistor(store, storage).restore();
    const state = store.getState();
    // Fields the old tree has win and those it lacks come from the initial state, so the kept
    // lists exist even though the saved text never mentions them.
    expect(state.trainingPlan).toEqual({
      ...INITIAL_STATE.trainingPlan,
      trainingPlan: { name: 'Block' },
      fetchedWorkouts: [{ sets: 1 }],
    });
    expect(state.chat).toEqual({ ...INITIAL_STATE.chat, messages: { data: [{ id: 1 }] } });
    expect(state.chat.messagesOwner).toBeNull();
  });
});
