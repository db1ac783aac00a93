import { createMemoryStorage } from '../test/memoryStorage';
import { createPersistor, parseSavedState, serializeState, STATE_KEY } from './persistence';
import { INITIAL_STATE } from './slices';
import { createAppStore } from './store';

const setUser = (userInfo: unknown) => ({ type: 'SET_USER_INFO', payload: userInfo });
const setPlan = (plan: unknown) => ({ type: 'SET_TRAINING_PLAN', payload: plan });

function setup(saved?: string) {
  const storage = createMemoryStorage();
  if (saved !== undefined) storage.values.set(STATE_KEY, saved);
  const store = createAppStore();
  const errors: unknown[] = [];
  const persistor = createPersistor(store, storage, {
    debounceMs: 500,
    maxWaitMs: 2000,
    onError: (error) => errors.push(error),
  });
  return { storage, store, persistor, errors };
}

afterEach(() => jest.useRealTimers());

describe('restore', () => {
  it('starts from the initial state when nothing is saved', async () => {
    const { store, persistor, errors } = setup();
    await persistor.restore();
    expect(store.getState()).toEqual(INITIAL_STATE);
    expect(errors).toHaveLength(0);
  });

  it('brings back a saved tree exactly, slice by slice', async () => {
    const saved = {
      ...INITIAL_STATE,
      user: { userInfo: { id: 1, name: 'Alex' } },
      trainingPlan: { ...INITIAL_STATE.trainingPlan, trainingPlan: { name: 'Block A' } },
    };
    const { store, persistor } = setup(serializeState(saved));
    await persistor.restore();
    expect(store.getState()).toEqual(saved);
  });

  it('brings the initial state back unchanged from its own save', async () => {
    const { store, persistor } = setup(serializeState(INITIAL_STATE));
    await persistor.restore();
    expect(store.getState()).toEqual(INITIAL_STATE);
  });

  it('keeps initial values for slices the saved tree lacks', async () => {
    const { store, persistor } = setup(
      JSON.stringify({ version: 1, state: { user: { userInfo: { id: 2 } } } }),
    );
    await persistor.restore();
    expect(store.getState().user.userInfo).toEqual({ id: 2 });
    expect(store.getState().dailyHabits).toEqual(INITIAL_STATE.dailyHabits);
  });

  it.each([
    ['not JSON', '{"version":1,"state":{'],
    ['JSON but not a record', '[1,2,3]'],
    ['a number', '42'],
    ['a record without a version', '{"user":{"userInfo":{"id":1}}}'],
    ['a version from the future', '{"version":99,"state":{}}'],
  ])('starts from the initial state, reported, when root is %s', async (_case, text) => {
    const { store, persistor, errors } = setup(text);
    await persistor.restore();
    expect(store.getState()).toEqual(INITIAL_STATE);
    expect(errors).toHaveLength(1);
  });

  it('survives a storage that cannot be read', async () => {
    const { storage, store, persistor, errors } = setup();
    storage.getItem.mockRejectedValueOnce(new Error('disk'));
    await persistor.restore();
    expect(store.getState()).toEqual(INITIAL_STATE);
    expect(errors).toHaveLength(1);
  });

  it('keeps an emptied field empty across a restart', async () => {
    const first = setup();
    await first.persistor.restore();
    first.store.dispatch(setPlan({ name: 'Block A' }));
    first.store.dispatch(setPlan(undefined));
    await first.persistor.flush();

    const second = setup(first.storage.values.get(STATE_KEY));
    await second.persistor.restore();
    expect(second.store.getState().trainingPlan.trainingPlan ?? null).toBeNull();
  });
});

describe('saving', () => {
  it('coalesces a burst of changes into one write after the quiet time', async () => {
    jest.useFakeTimers();
    const { storage, store, persistor } = setup();
    await persistor.restore();
    for (let i = 0; i < 20; i++) {
      store.dispatch(setUser({ id: i }));
      await jest.advanceTimersByTimeAsync(50);
    }
    expect(storage.setItem).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(500);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(parseSavedState(storage.values.get(STATE_KEY)!)?.user).toEqual({ userInfo: { id: 19 } });
  });

  it('writes at least once per longest wait while changes keep coming', async () => {
    jest.useFakeTimers();
    const { storage, store, persistor } = setup();
    await persistor.restore();
    for (let i = 0; i < 100; i++) {
      store.dispatch(setUser({ id: i }));
      await jest.advanceTimersByTimeAsync(100);
    }
    // 10 s of typing with a 2 s longest wait
    expect(storage.setItem.mock.calls.length).toBeGreaterThanOrEqual(4);
    expect(storage.setItem.mock.calls.length).toBeLessThanOrEqual(6);
  });

  it('flush writes the latest change at once, and nothing when nothing changed', async () => {
    const { storage, store, persistor } = setup();
    await persistor.restore();
    store.dispatch(setUser({ id: 7 }));
    await persistor.flush();
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(parseSavedState(storage.values.get(STATE_KEY)!)?.user).toEqual({ userInfo: { id: 7 } });
    await persistor.flush();
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('reports a failed write and writes again on the next flush', async () => {
    const { storage, store, persistor, errors } = setup();
    await persistor.restore();
    storage.setItem.mockRejectedValueOnce(new Error('quota'));
    store.dispatch(setUser({ id: 1 }));
    await persistor.flush();
    expect(errors).toHaveLength(1);
    await persistor.flush();
    expect(parseSavedState(storage.values.get(STATE_KEY)!)?.user).toEqual({ userInfo: { id: 1 } });
  });

  it('does not write the tree back just because it was restored', async () => {
    jest.useFakeTimers();
    const { storage, persistor } = setup(serializeState(INITIAL_STATE));
    await persistor.restore();
    await jest.advanceTimersByTimeAsync(5000);
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});
