import type { Store } from 'redux';

import { RESTORE_STATE } from './reducerTypes';
import type { AppAction, RootState } from './slices';

export const STATE_KEY = 'root';
/** Bump with a migration below whenever a saved slice changes shape. */
export const STATE_VERSION = 1;

type Migration = (state: Record<string, unknown>) => Record<string, unknown>;
/** MIGRATIONS[n] turns a tree saved at version n - 1 into version n. */
const MIGRATIONS: Record<number, Migration> = {};

export interface PersistStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface PersistorOptions {
  /** Quiet time after the last change before the tree is written. */
  debounceMs?: number;
  /** Longest a change may wait while changes keep coming. */
  maxWaitMs?: number;
  onError?: (error: unknown, during: 'restore' | 'save') => void;
  now?: () => number;
}

export interface Persistor {
  /** Reads the saved tree, puts it into the store, then starts saving changes. */
  restore(): Promise<void>;
  /** Writes any change not yet saved, now. */
  flush(): Promise<void>;
  stop(): void;
  readonly isRestored: boolean;
}

export function serializeState(state: RootState): string {
  return JSON.stringify({ version: STATE_VERSION, state });
}

/** The saved slices, or null when nothing usable is stored (reported through `onError`). */
export function parseSavedState(
  text: string | null,
  onError: (error: unknown) => void = () => undefined,
): Record<string, unknown> | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    onError(error);
    return null;
  }
  if (!isRecord(parsed) || !isRecord(parsed.state) || typeof parsed.version !== 'number') {
    onError(new Error('The saved state tree is not a versioned record'));
    return null;
  }
  if (parsed.version > STATE_VERSION) {
    onError(new Error(`The saved state tree has the unknown version ${parsed.version}`));
    return null;
  }
  let state = parsed.state;
  for (let version = parsed.version + 1; version <= STATE_VERSION; version++) {
    const migrate = MIGRATIONS[version];
    if (migrate) state = migrate(state);
  }
  return state;
}

/**
 * Saves the tree under `root`, coalescing changes: typing dispatches per keystroke and the
 * tree can hold thousands of messages, so it is serialised once per quiet spell, not per change.
 */
export function createPersistor(
  store: Store<RootState, AppAction>,
  storage: PersistStorage,
  options: PersistorOptions = {},
): Persistor {
  const debounceMs = options.debounceMs ?? 800;
  const maxWaitMs = options.maxWaitMs ?? 4000;
  const now = options.now ?? Date.now;
  const onError = options.onError ?? (() => undefined);

  let restored = false;
  let unsubscribe: (() => void) | null = null;
  let lastSaved: RootState | null = null;
  let firstUnsavedAt: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();

  function clearTimer() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function write(): Promise<void> {
    clearTimer();
    firstUnsavedAt = null;
    writing = writing.then(async () => {
      const state = store.getState();
      if (state === lastSaved) return;
      try {
        await storage.setItem(STATE_KEY, serializeState(state));
        lastSaved = state;
      } catch (error) {
        onError(error, 'save');
        // left unsaved: the next change or flush tries again
      }
    });
    return writing;
  }

  let lastChangeAt = 0;

  // One timer per quiet spell: a change only notes its time, the timer looks again when it fires.
  function onTimer() {
    timer = null;
    if (firstUnsavedAt === null) return;
    const time = now();
    const due = Math.min(lastChangeAt + debounceMs, firstUnsavedAt + maxWaitMs);
    if (time >= due) void write();
    else timer = setTimeout(onTimer, due - time);
  }

  function onChange() {
    if (store.getState() === lastSaved) return;
    lastChangeAt = now();
    if (firstUnsavedAt === null) firstUnsavedAt = lastChangeAt;
    if (timer === null) timer = setTimeout(onTimer, debounceMs);
  }

  return {
    get isRestored() {
      return restored;
    },
    async restore() {
      if (restored) return;
      let text: string | null = null;
      try {
        text = await storage.getItem(STATE_KEY);
      } catch (error) {
        onError(error, 'restore');
      }
      const saved = parseSavedState(text, (error) => onError(error, 'restore'));
      if (saved) store.dispatch({ type: RESTORE_STATE, payload: saved });
      lastSaved = saved ? store.getState() : null;
      restored = true;
      unsubscribe = store.subscribe(onChange);
      onChange();
    },
    flush() {
      if (!restored) return writing;
      return write();
    },
    stop() {
      clearTimer();
      unsubscribe?.();
      unsubscribe = null;
    },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
