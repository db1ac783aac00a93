import type { WriteResult } from '../src/api/sendWrite';
import { outbox, type OutboxKinds } from '../src/outbox/outbox';
import { createOutboxEngine } from '../src/outbox/outboxEngine';
import type { Connection } from '../src/platform/connectionTypes';
import { createPersistor, type PersistStorage } from '../src/store/persistence';
import { INITIAL_STATE, type RootState } from '../src/store/slices';
import { createAppStore } from '../src/store/store';

type Figure = [string, number | string];

const ENTRIES = 100;
const TAKEN: WriteResult = { outcome: 'answered', status: 200, reply: { success: true } };
const NO_ANSWER: WriteResult = { outcome: 'noAnswer', timedOut: true };

const online: Connection = {
  isOnline: async () => true,
  onChange: () => () => undefined,
  onForeground: () => () => undefined,
};

/** Storage that keeps values in memory, as fast as the device's would be at best. */
function memoryStorage(): PersistStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    multiGet: async (keys) => keys.map((key) => [key, values.get(key) ?? null] as const),
    multiSet: async (pairs) => {
      for (const [key, value] of pairs) values.set(key, value);
    },
    multiRemove: async (keys) => {
      for (const key of keys) values.delete(key);
    },
    getAllKeys: async () => [...values.keys()],
  };
}

/** A signed-in tree with a day's worth of held data beside the outbox. */
function signedInTree(): RootState {
  const messages = Array.from({ length: 2000 }, (_, i) => ({
    id: i,
    user_id: 7,
    type: 'text',
    body: `Message number ${i}`,
    created_at: '2026-12-01T18:30:00Z',
  }));
  return {
    ...INITIAL_STATE,
    user: { userInfo: { id: 7, name: 'Alex Demo' } },
    chat: { ...INITIAL_STATE.chat, messages: { data: messages } },
  };
}

const STUCK_ROOM = 'room-0';

const benchKinds: OutboxKinds = {
  bench: {
    group: 'bench',
    load: async () => ({
      // the stuck room's entries never get an answer, and its history cannot be read
      send: async (entry) => (entry.key === STUCK_ROOM ? NO_ANSWER : TAKEN),
      check: async () => 'unknown',
    }),
  },
};

interface Run {
  /** each entry written to storage before it goes */
  saved: boolean;
  /** one of the five rooms gets no answer */
  stuck: boolean;
}

/** Milliseconds to send 100 waiting entries of five rooms. */
async function flushTime({ saved, stuck }: Run): Promise<number> {
  const store = createAppStore(signedInTree());
  const persistor = createPersistor(store, memoryStorage());
  await persistor.restore();
  const persist = saved ? () => persistor.flush() : undefined;
  const engine = createOutboxEngine(store, {
    kinds: benchKinds,
    connection: { ...online, isOnline: async () => false },
    persist,
  });
  for (let i = 0; i < ENTRIES; i++) {
    const key = stuck || i % 5 !== 0 ? `room-${i % 5}` : 'room-5';
    store.dispatch(outbox.send({ kind: 'bench', key, body: { text: `m${i}` } }));
  }
  await engine.flush();
  engine.stop();
  const sending = createOutboxEngine(store, { kinds: benchKinds, connection: online, persist });
  const start = performance.now();
  await sending.flush();
  const elapsed = performance.now() - start;
  sending.stop();
  persistor.stop();
  const left = store.getState().outbox.entries.length;
  if (left !== (stuck ? ENTRIES / 5 : 0)) throw new Error(`${left} entries were left unsent`);
  return elapsed;
}

export async function outboxBench(): Promise<Figure[]> {
  const arms: Run[] = [
    { saved: true, stuck: false },
    { saved: false, stuck: false },
    { saved: true, stuck: true },
  ];
  // warm-up, then the median of a few runs each, in turns
  for (const arm of arms) await flushTime(arm);
  const runs: number[][] = arms.map(() => []);
  for (let i = 0; i < 5; i++) {
    for (const [at, arm] of arms.entries()) runs[at].push(await flushTime(arm));
  }
  const [saved, unsaved, stuck] = runs.map((list) => [...list].sort((a, b) => a - b)[2]);
  return [
    ['outbox_flush_100_entries_ms', Math.round(saved * 10) / 10],
    // what writing each entry to storage before it goes costs, against not writing it
    ['outbox_flush_100_entries_over_unsaved', Math.round((saved / unsaved) * 100) / 100],
    // one room of five that never answers, against none: the other rooms go all the same
    ['outbox_flush_100_entries_one_stuck_over_none', Math.round((stuck / saved) * 100) / 100],
  ];
}
