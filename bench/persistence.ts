import { createPersistor, serializeState } from '../src/store/persistence';
import { INITIAL_STATE, type RootState } from '../src/store/slices';
import { createAppStore } from '../src/store/store';

type Figure = [string, number | string];

/** A signed-in tree of about 5 MB, most of it chat messages. */
function bigTree(): RootState {
  const messages = Array.from({ length: 11000 }, (_, i) => ({
    id: i,
    chat_id: 1 + (i % 2),
    user_id: i % 3 === 0 ? 101 : 7,
    message: `Message number ${i}: how did the session go? `.repeat(8),
    type: i % 10 === 0 ? 'voice' : 'text',
    created_at: '2026-12-01T18:30:00.000000Z',
  }));
  return {
    ...INITIAL_STATE,
    user: { userInfo: { id: 101, name: 'Alex Demo', domain: 'demo' } },
    chat: { ...INITIAL_STATE.chat, messages },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function keystroke(value: number) {
  return { type: 'SET_HABIT_INCREMENT_INPUT_VALUE', payload: String(value) };
}

type Dispatch = (action: ReturnType<typeof keystroke>) => void;

/**
 * Median synchronous time of one keystroke's dispatch on each store, in milliseconds, measured
 * in turns after a warm-up so neither side profits from running second.
 */
function medianDispatchTimes(first: Dispatch, second: Dispatch): [number, number] {
  for (let i = 0; i < 5000; i++) {
    first(keystroke(i));
    second(keystroke(i));
  }
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < 20000; i++) {
    [first, second].forEach((dispatch, side) => {
      const start = performance.now();
      dispatch(keystroke(i));
      times[side].push(performance.now() - start);
    });
  }
  return [median(times[0]), median(times[1])];
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

export async function persistenceBench(): Promise<Figure[]> {
  const tree = bigTree();
  const treeBytes = serializeState(tree).length;

  const plain = createAppStore(tree);

  let writes = 0;
  const persisted = createAppStore(tree);
  const persistor = createPersistor(persisted, {
    getItem: async () => null,
    multiGet: async (keys) => keys.map((key) => [key, null] as const),
    multiSet: async () => {
      writes++;
    },
    multiRemove: async () => undefined,
    getAllKeys: async () => [],
  });
  await persistor.restore();
  await persistor.flush();
  const [withoutPersistence, withPersistence] = medianDispatchTimes(
    plain.dispatch,
    persisted.dispatch,
  );
  await persistor.flush();

  // a word typed at 50 ms a keystroke: how many times the tree is written
  writes = 0;
  for (let i = 0; i < 100; i++) {
    persisted.dispatch(keystroke(i));
    await sleep(50);
  }
  await sleep(1500);
  const writesPer100 = writes;

  // one write of the whole tree, against one save after a small field changed, in turns
  const wholeWrites: number[] = [];
  const smallSaves: number[] = [];
  for (let i = 0; i < 7; i++) {
    let start = performance.now();
    serializeState(persisted.getState());
    wholeWrites.push(performance.now() - start);

    persisted.dispatch(keystroke(1000 + i));
    start = performance.now();
    await persistor.flush();
    smallSaves.push(performance.now() - start);
  }
  const writeTime = median(wholeWrites);
  const smallSaveTime = median(smallSaves);
  persistor.stop();

  return [
    ['persist_tree_mb', (treeBytes / 1e6).toFixed(2)],
    ['persist_keystroke_dispatch_off_us', (withoutPersistence * 1000).toFixed(2)],
    ['persist_keystroke_dispatch_on_us', (withPersistence * 1000).toFixed(2)],
    [
      'persist_keystroke_dispatch_ratio_on_over_off',
      (withPersistence / withoutPersistence).toFixed(2),
    ],
    ['persist_writes_per_100_keystrokes_at_50ms', writesPer100],
    ['persist_one_write_serialise_ms', writeTime.toFixed(1)],
    ['persist_save_one_small_change_ms', smallSaveTime.toFixed(2)],
    ['persist_save_one_small_change_over_one_write', (smallSaveTime / writeTime).toFixed(3)],
  ];
}
