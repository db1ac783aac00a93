import type { WriteResult } from '../src/api/sendWrite';
import { createOutboxEngine, outbox, registerOutboxKind } from '../src/outbox/outbox';
import type { Connection } from '../src/platform/connectionTypes';
import { createPersistor, type PersistStorage } from '../src/store/persistence';
import { INITIAL_STATE, type RootState } from '../src/store/slices';
import { createAppStore } from '../src/store/store';

type Figure = [string, number | string];

const ENTRIES = 100;
const TAKEN: WriteResult = { outcome: 'answered', status: 200, reply: { success: true } };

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

/** Milliseconds to send 100 waiting entries, each saved to storage before it goes. */
async function flushTime(saved: boolean): Promise<number> {
  const store = createAppStore(signedInTree());
  const persistor = createPersistor(store, memoryStorage());
  await persistor.restore();
  const engine = createOutboxEngine(store, {
    connection: { ...online, isOnline: async () => false },
    persist: () => persistor.flush(),
  });
  for (let i = 0; i < ENTRIES; i++) {
    store.dispatch(outbox.send({ kind: 'bench', key: `room-${i % 5}`, body: { text: `m${i}` } }));
  }
  await engine.flush();
  engine.stop();
  const sending = createOutboxEngine(store, {
    connection: online,
    persist: () => persistor.flush(),
  });
  const start = performance.now();
  await sending.flush();
  const elapsed = performance.now() - start;
  sending.stop();
  persistor.stop();
  if (store.getState().outbox.entries.length !== 0) throw new Error('entries were left unsent');
  return elapsed;
}

export async function outboxBench(): Promise<Figure[]> {
  registerOutboxKind('bench', {
    group: (entry) => entry.key,
    send: async () => TAKEN,
    check: async () => 'missing',
  });
  // warm-up, then the median of a few runs each, in turns
  await flushTime(true);
  await flushTime(false);
  const runs: [number[], number[]] = [[], []];
  for (let i = 0; i < 5; i++) {
    runs[0].push(await flushTime(true));
    runs[1].push(await flushTime(false));
  }
  const [saved, unsaved] = runs.map((list) => [...list].sort((a, b) => a - b)[2]);
  return [
    ['outbox_flush_100_entries_ms', Math.round(saved * 10) / 10],
    // what writing each entry to storage before it goes costs, against not writing it
    ['outbox_flush_100_entries_over_unsaved', Math.round((saved / unsaved) * 100) / 100],
  ];
}
