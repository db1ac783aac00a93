import type { Store } from 'redux';

import { RESTORE_STATE } from './reducerTypes';
import { toSavedForm } from './savedForms';
import { readSavedTree, type Manifest, type PersistStorage } from './savedTree';
import { SLICE_NAMES, type AppAction, type RootState, type SliceName } from './slices';
import { STATE_VERSION } from './stateMigrations';
import { PIECE_KEY, pieceKey, splitIntoPieces, STATE_KEY } from './statePieces';

/**
 * A value kept under a key of its own that must agree with the saved tree (the account whose
 * data the tree holds). It is written in the same multiSet as the manifest, after it, and removed
 * first whenever it changes, so a half-done write leaves it absent, never wrong.
 */
export interface PersistStamp {
  key: string;
  /** The stamp for a tree; null keeps the stored one. */
  valueOf(state: RootState): string | null;
}

export interface PersistorOptions {
  /** Quiet time after the last change before the tree is written. */
  debounceMs?: number;
  /** Longest a change may wait while changes keep coming. */
  maxWaitMs?: number;
  onError?: (error: unknown, during: 'restore' | 'save') => void;
  now?: () => number;
  stamp?: PersistStamp;
}

export interface Persistor {
  /** Reads the saved tree, puts it into the store, then starts saving changes (again, after stop). */
  restore(): Promise<void>;
  /** Writes any change not yet saved, now. */
  flush(): Promise<void>;
  /** The last write failed (the storage is full): what changed since the one before is not kept. */
  readonly saveFailed: boolean;
  /** Stops saving changes; restore starts again without reading. */
  stop(): void;
  readonly isRestored: boolean;
}

/**
 * Saves the tree under `root`, coalescing changes: typing dispatches per keystroke and the
 * tree can hold thousands of messages, so it is written once per quiet spell, not per change,
 * and only the slices that changed (by reference) are serialised.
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
  const stamp = options.stamp;

  let restored = false;
  /** Set when root could not be read: this run writes nothing. */
  let held = false;
  let unsubscribe: (() => void) | null = null;
  let manifest: Manifest = { version: STATE_VERSION, generation: 0, slices: {}, unreadable: [] };
  /** Each slice as the stored tree holds it (by reference). */
  let saved: Partial<Record<SliceName, unknown>> = {};
  let stale: string[] = [];
  let aside: [string, string] | null = null;
  let sweep = false;
  /** The stamp as stored; undefined when unknown. */
  let storedStamp: string | null | undefined;
  let failing = false;
  let firstUnsavedAt: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();

  function clearTimer() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  const stampOf = (state: RootState) => stamp?.valueOf(state) ?? null;
  const stampChanged = (state: RootState) => {
    const value = stampOf(state);
    return value !== null && value !== storedStamp;
  };

  function unsaved(state: RootState): boolean {
    if (held) return false;
    return (
      aside !== null ||
      stampChanged(state) ||
      SLICE_NAMES.some((name) => state[name] !== saved[name])
    );
  }

  async function save(state: RootState): Promise<void> {
    const generation = manifest.generation + 1;
    const slices = { ...manifest.slices };
    const pairs: [string, string][] = [];
    const replaced: string[] = [];
    const written: Partial<Record<SliceName, unknown>> = {};
    for (const name of SLICE_NAMES) {
      if (state[name] === saved[name]) continue;
      const keys: string[] = [];
      splitIntoPieces(JSON.stringify(toSavedForm(name, state[name]))).forEach((piece, index) => {
        const key = pieceKey(name, generation, index);
        keys.push(key);
        pairs.push([key, piece]);
      });
      replaced.push(...(slices[name] ?? []));
      slices[name] = keys;
      written[name] = state[name];
    }
    if (aside) pairs.push(aside);
    const next: Manifest = {
      version: STATE_VERSION,
      generation,
      slices,
      unreadable: manifest.unreadable,
    };
    pairs.push([STATE_KEY, JSON.stringify(next)]);
    const stampValue = stampOf(state);
    const newStamp = stamp && stampValue !== null && stampValue !== storedStamp;
    if (stamp && newStamp) pairs.push([stamp.key, stampValue]);

    try {
      if (stamp && newStamp && storedStamp !== null) {
        await storage.multiRemove([stamp.key]);
        storedStamp = null;
      }
      await storage.multiSet(pairs);
    } catch (error) {
      if (!failing) onError(error, 'save');
      failing = true;
      // free what the half-done write may have taken; the earlier save is untouched
      const fresh = pairs.map(([key]) => key).filter((key) => PIECE_KEY.test(key));
      await storage.multiRemove(fresh).catch(() => undefined);
      return;
    }
    failing = false;
    manifest = next;
    saved = { ...saved, ...written };
    aside = null;
    if (newStamp) storedStamp = stampValue;

    const live = new Set([...Object.values(slices).flat(), ...manifest.unreadable]);
    let remove = [...replaced, ...stale].filter((key) => !live.has(key));
    stale = [];
    if (sweep) {
      sweep = false;
      // pieces of saves that were cut short by a killed process
      const all = await storage.getAllKeys().catch(() => [] as readonly string[]);
      remove = remove.concat(all.filter((key) => PIECE_KEY.test(key) && !live.has(key)));
    }
    if (remove.length > 0) {
      await storage
        .multiRemove([...new Set(remove)])
        .catch((error: unknown) => onError(error, 'save'));
    }
  }

  function write(): Promise<void> {
    clearTimer();
    firstUnsavedAt = null;
    writing = writing.then(async () => {
      const state = store.getState();
      if (!unsaved(state)) return;
      try {
        await save(state);
      } catch (error) {
        onError(error, 'save');
        failing = true;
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
    const state = store.getState();
    if (!unsaved(state)) return;
    // another account's tree is saved at once, so the stamp never lags behind the data
    if (stampChanged(state)) {
      void write();
      return;
    }
    lastChangeAt = now();
    if (firstUnsavedAt === null) firstUnsavedAt = lastChangeAt;
    if (timer === null) timer = setTimeout(onTimer, debounceMs);
  }

  async function readStamp(): Promise<void> {
    if (!stamp) return;
    try {
      storedStamp = await storage.getItem(stamp.key);
    } catch {
      storedStamp = undefined;
    }
  }

  return {
    get isRestored() {
      return restored;
    },
    get saveFailed() {
      // root could not be read: nothing of this run is kept
      return held || failing;
    },
    async restore() {
      if (restored) {
        if (!unsubscribe) {
          unsubscribe = store.subscribe(onChange);
          onChange();
        }
        return;
      }
      try {
        const [found] = await Promise.all([readSavedTree(storage, now), readStamp()]);
        if (found.state) store.dispatch({ type: RESTORE_STATE, payload: found.state });
        manifest = found.manifest;
        stale = found.stale;
        aside = found.aside;
        sweep = found.sweep;
        const state = store.getState();
        saved = {};
        if (!found.rewriteAll) {
          for (const name of SLICE_NAMES) {
            // a slice not in the stored tree is saved when it first changes from its initial value
            saved[name] = state[name];
          }
        }
        if (found.problems.length > 0) onError(found.problems[0], 'restore');
      } catch (error) {
        // root could not be read: start, but write nothing over what is stored
        held = true;
        onError(error, 'restore');
      }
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
