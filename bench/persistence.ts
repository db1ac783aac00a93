/*
 * Measures what saving the store's state costs: the size of a large tree, the time of a dispatch
 * with and without a persistor, the writes made while someone types, and a small save against
 * serialising everything. Two stores start from the same tree, and only one gets a persistor, over
 * a storage that keeps nothing and counts its multiSet calls. The later steps go on using that
 * store, so their order matters: a flush or a pause between them keeps pending saves out of the
 * next figure.
 */
import { createPersistor, serializeState } from '../src/store/persistence';
import { INITIAL_STATE, KEPT_LIMITS, LOAD_TIMES_LIMIT, type RootState } from '../src/store/slices';
import { createAppStore } from '../src/store/store';

type Figure = [string, number | string];

/**
 * Owners count from 1 but value gets the index from 0: entries(2, f) gives owners '1' and '2'
 * holding f(0) and f(1).
 */
const entries = <T>(count: number, value: (i: number) => T) =>
  Array.from({ length: count }, (_, i) => ({ owner: String(i + 1), value: value(i) }));

/**
 * User 101 is the one signed in by bigTree, so every third message is their own. The repeated text
 * is what makes the messages heavy.
 */
const message = (i: number) => ({
  id: i,
  chat_id: 1 + (i % 2),
  user_id: i % 3 === 0 ? 101 : 7,
  message: `Message number ${i}: how did the session go? `.repeat(8),
  type: i % 10 === 0 ? 'voice' : 'text',
  created_at: '2026-12-01T18:30:00.000000Z',
});

const exercise = (i: number) => ({
  id: i + 1,
  name: `Exercise number ${i + 1}`,
  image_url: `http://demo.localhost:4000/media/exercise-${i + 1}.png`,
  video_url: i % 2 ? `http://demo.localhost:4000/media/exercise-${i + 1}.mp4` : '',
  unit: 'weight',
});

/** A year of three-set workouts of one exercise, as kept: summaries and set lists. */
const history = () => {
  // Both lists are built from the same w, so a summary and its set list match by index and by
  // workout_id. The figures agree as well: 57.5 + set * 2.5 gives 60, 62.5 and 65, as in unit_val,
  // and three sets of 10 make 30 reps.
  const workouts = Array.from({ length: 150 }, (_, w) => w);
  return {
    summaries: workouts.map((w) => ({
      sets: 3,
      reps: 30,
      unit: 'weight',
      unit_val: '60, 62.5, 65',
      created_at: '2026-12-01T18:30:00.000000Z',
      workout_id: 1_700_000_000_000 + w,
    })),
    setLists: workouts.map((w) =>
      [1, 2, 3].map((set) => ({
        set_number: set,
        reps: 10,
        unit: 'weight',
        unit_val: 57.5 + set * 2.5,
        workout_id: 1_700_000_000_000 + w,
      })),
    ),
  };
};

/** Everything kept for reading offline, each list at its bound. */
function keptAtBound() {
  // Each key is distinct, so the map really reaches LOAD_TIMES_LIMIT entries.
  const loadedAt: Record<string, number> = {};
  for (let i = 0; i < LOAD_TIMES_LIMIT; i++) loadedAt[`exercise/${i}`] = 1_766_000_000_000 + i;
  return {
    workoutHistories: entries(KEPT_LIMITS.workoutHistories, history),
    exercises: entries(KEPT_LIMITS.exercises, exercise),
    librarySearch: { text: '', results: Array.from({ length: 500 }, (_, i) => exercise(i)) },
    roomIds: entries(KEPT_LIMITS.roomIds, (i) => `room-uuid-${i}`),
    roomMessages: entries(KEPT_LIMITS.roomMessages, (room) => ({
      data: Array.from({ length: 200 }, (_, i) => message(room * 1000 + i)),
    })),
    loadedAt,
  };
}

/** A signed-in tree of about 6 MB, most of it chat messages, with the kept replies at their bound. */
function bigTree(): RootState {
  const kept = keptAtBound();
  const messages = Array.from({ length: 11000 }, (_, i) => message(i));
  return {
    ...INITIAL_STATE,
    user: { userInfo: { id: 101, name: 'Alex Morgan', domain: 'demo' } },
    trainingPlan: {
      ...INITIAL_STATE.trainingPlan,
      workoutHistories: kept.workoutHistories,
      exercises: kept.exercises,
      librarySearch: kept.librarySearch,
    },
    chat: {
      ...INITIAL_STATE.chat,
      messages,
      roomIds: kept.roomIds,
      roomMessages: kept.roomMessages,
    },
    loadTimes: { loadedAt: kept.loadedAt },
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
    // Side 0 is first and side 1 is second, the order in which the medians are returned.
    [first, second].forEach((dispatch, side) => {
      const start = performance.now();
      dispatch(keystroke(i));
      times[side].push(performance.now() - start);
    });
  }
  return [median(times[0]), median(times[1])];
}

/**
 * Sorts a copy, since sort works in place, and compares as numbers, since the default order is by
 * text. An even count takes the upper middle value: [1, 2, 3, 4] gives 3.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

export async function persistenceBench(): Promise<Figure[]> {
  const tree = bigTree();
  const treeBytes = serializeState(tree).length;
  // Length counts UTF-16 units, which equals bytes here because the generated text is ASCII.
  const keptBytes = JSON.stringify(keptAtBound()).length;

  const plain = createAppStore(tree);

  let writes = 0;
  const persisted = createAppStore(tree);
  const persistor = createPersistor(persisted, {
    getItem: async () => null,
    multiGet: async (keys) => keys.map((key) => [key, null] as const),
    multiSet: async () => {
      // One call counts as one write, however many pairs it carries.
      writes++;
    },
    multiRemove: async () => undefined,
    getAllKeys: async () => [],
  });
  // Restoring and flushing first keeps start-up work out of the timed dispatches.
  await persistor.restore();
  await persistor.flush();
  const [withoutPersistence, withPersistence] = medianDispatchTimes(
    plain.dispatch,
    persisted.dispatch,
  );
  // Saves what the timed keystrokes left pending, before the counter goes back to zero.
  await persistor.flush();

  // a word typed at 50 ms a keystroke: how many times the tree is written
  writes = 0;
  for (let i = 0; i < 100; i++) {
    persisted.dispatch(keystroke(i));
    await sleep(50);
  }
  // Gives a save still waiting after the last keystroke time to be counted.
  await sleep(1500);
  const writesPer100 = writes;

  // one write of the whole tree, against one save after a small field changed, in turns
  const wholeWrites: number[] = [];
  const smallSaves: number[] = [];
  for (let i = 0; i < 7; i++) {
    let start = performance.now();
    serializeState(persisted.getState());
    wholeWrites.push(performance.now() - start);

    // The values from 1000 up differ from the last one typed, 99, so the flush has a change to
    // save. The dispatch itself stays outside the timing.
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
    ['persist_kept_for_offline_at_bound_mb', (keptBytes / 1e6).toFixed(2)],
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
