import type { Store } from 'redux';

import { RESTORE_STATE } from './reducerTypes';
import { SLICE_NAMES, type AppAction, type RootState, type SliceName } from './slices';

/*
 * How the tree is stored. `root` holds a small manifest:
 *   {"version":1,"generation":7,"slices":{"user":["root.user.7.0"],"chat":["root.chat.5.0",...]},
 *    "unreadable":["root.chat.3.0"]}
 * Each slice is JSON under keys of its own, `root.<slice>.<generation>.<piece>`, cut into pieces of
 * at most 1 MB (UTF-8) because Android cannot read back one value above about 2 MB. A save writes
 * only the slices that changed, under fresh keys, with the manifest last, in one multiSet: until
 * the manifest is written the earlier save stays whole and readable, so a full disk or a killed
 * process never leaves a broken tree. The pieces the new manifest replaced are removed afterwards.
 *
 * Nothing that could not be read is ever written over: a `root` that is not a tree is copied to
 * `root.unreadable.<time in ms>` with the next save (the pieces stored at the time are kept with
 * it), and the keys of a slice that could not be read are kept, listed under "unreadable" in the
 * manifest, never swept. When `root` itself cannot be
 * read, nothing at all is written during that run.
 *
 * The earlier form, {"version":1,"state":{...}} under `root`, is read too and replaced by this one
 * at the next save.
 */

export const STATE_KEY = 'root';
/** Bump with a migration below whenever a saved slice changes shape. */
export const STATE_VERSION = 1;
/** Largest stored piece, in UTF-8 bytes. */
export const PIECE_BYTES = 1_000_000;

type Migration = (state: Record<string, unknown>) => Record<string, unknown>;
/** MIGRATIONS[n] turns a tree saved at version n - 1 into version n. */
const MIGRATIONS: Record<number, Migration> = {};

export const pieceKey = (slice: string, generation: number, index: number) =>
  `${STATE_KEY}.${slice}.${generation}.${index}`;
export const unreadableKey = (time: number) => `${STATE_KEY}.unreadable.${time}`;
const PIECE_KEY = /^root\.[A-Za-z]\w*\.\d+\.\d+$/;

export interface PersistStorage {
  getItem(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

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
  /** Stops saving changes; restore starts again without reading. */
  stop(): void;
  readonly isRestored: boolean;
}

interface Manifest {
  version: number;
  generation: number;
  slices: Partial<Record<string, string[]>>;
  unreadable: string[];
}

/** The single-value form of the earlier version; also what one whole-tree write costs. */
export function serializeState(state: RootState): string {
  return JSON.stringify({ version: STATE_VERSION, state });
}

/** Cuts a text into pieces of at most `maxBytes` UTF-8 bytes, never inside a surrogate pair. */
export function splitIntoPieces(text: string, maxBytes = PIECE_BYTES): string[] {
  if (text.length * 3 <= maxBytes) return [text];
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // a high surrogate counts the whole pair, its low half nothing, so no cut falls between them
    const size =
      code < 0x80
        ? 1
        : code < 0x800
          ? 2
          : code < 0xd800 || code > 0xdfff
            ? 3
            : code < 0xdc00
              ? 4
              : 0;
    if (bytes + size > maxBytes) {
      pieces.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += size;
  }
  pieces.push(text.slice(start));
  return pieces;
}

function migrate(version: number, state: Record<string, unknown>): Record<string, unknown> {
  for (let next = version + 1; next <= STATE_VERSION; next++) {
    const step = MIGRATIONS[next];
    if (step) state = step(state);
  }
  return state;
}

function readManifest(value: Record<string, unknown>): Manifest | null {
  const { version, generation, slices, unreadable = [] } = value;
  if (typeof version !== 'number' || !Number.isInteger(generation) || (generation as number) < 0)
    return null;
  if (!isRecord(slices) || !Object.values(slices).every(isTextList)) return null;
  if (!isTextList(unreadable)) return null;
  return {
    version,
    generation: generation as number,
    slices: slices as Record<string, string[]>,
    unreadable,
  };
}

/** What a restore found, and what the next save must do about it. */
interface SavedTree {
  state: Record<string, unknown> | null;
  /** The manifest the next save builds on. */
  manifest: Manifest;
  /** Every slice must be written (earlier form, migrated, or nothing saved). */
  rewriteAll: boolean;
  /** Keys whose values the next successful save removes. */
  stale: string[];
  /** An unreadable `root`, to be kept under another key by the next save. */
  aside: [string, string] | null;
  /** Keys of the new form that can go once a manifest of ours is written (crashed saves). */
  sweep: boolean;
  problems: unknown[];
}

async function readSavedTree(storage: PersistStorage, now: () => number): Promise<SavedTree> {
  const empty: Manifest = { version: STATE_VERSION, generation: 0, slices: {}, unreadable: [] };
  const result: SavedTree = {
    state: null,
    manifest: empty,
    rewriteAll: true,
    stale: [],
    aside: null,
    sweep: false,
    problems: [],
  };
  // a failed read of root is handled by the caller: it must not lead to any write
  const text = await storage.getItem(STATE_KEY);
  // without a manifest of ours, fresh keys must still pass every piece already stored
  const pieces = await storedPieces(storage, now);
  empty.generation = pieces.highest;
  if (text === null) return result;

  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    parsed = error;
  }
  const unreadable = (problem: unknown) => {
    result.problems.push(problem);
    result.aside = [unreadableKey(now()), text];
    // whatever pieces it pointed to stay with it
    empty.unreadable = pieces.keys;
    return result;
  };
  if (!isRecord(parsed)) {
    return unreadable(
      parsed instanceof Error ? parsed : new Error('The saved state tree is not a record'),
    );
  }
  if (typeof parsed.version === 'number' && parsed.version > STATE_VERSION) {
    return unreadable(new Error(`The saved state tree has the unknown version ${parsed.version}`));
  }

  // the earlier form: the whole tree in one value
  if (isRecord(parsed.state) && typeof parsed.version === 'number') {
    result.state = migrate(parsed.version, parsed.state);
    return result;
  }

  const manifest = readManifest(parsed);
  if (!manifest) return unreadable(new Error('The saved state tree is not a versioned record'));

  const tree: Record<string, unknown> = {};
  const readable: Partial<Record<string, string[]>> = {};
  const lost: string[] = [];
  await Promise.all(
    Object.entries(manifest.slices).map(async ([name, keys = []]) => {
      try {
        const values = await storage.multiGet(keys);
        const pieces = keys.map((key) => values.find(([found]) => found === key)?.[1] ?? null);
        if (pieces.some((piece) => piece === null)) throw new Error('a piece is missing');
        const value: unknown = JSON.parse(pieces.join(''));
        if (!isRecord(value)) throw new Error('not a record');
        tree[name] = value;
        readable[name] = keys;
      } catch (error) {
        lost.push(name);
        result.problems.push(error);
      }
    }),
  );
  const unreadableKeys = [...manifest.unreadable];
  for (const name of lost) unreadableKeys.push(...(manifest.slices[name] ?? []));
  if (lost.length > 0) {
    result.problems.unshift(
      new Error(`Saved state could not be read for: ${lost.sort().join(', ')}`),
    );
  }

  const migrated = manifest.version < STATE_VERSION;
  result.state = migrate(manifest.version, tree);
  result.rewriteAll = migrated;
  result.sweep = true;
  const kept: Partial<Record<string, string[]>> = {};
  for (const [name, keys = []] of Object.entries(readable)) {
    if (!migrated && (SLICE_NAMES as string[]).includes(name)) kept[name] = keys;
    else result.stale.push(...keys);
  }
  result.manifest = {
    version: STATE_VERSION,
    generation: manifest.generation,
    slices: kept,
    unreadable: unreadableKeys,
  };
  return result;
}

/** The pieces already stored, and the highest generation among them. */
async function storedPieces(
  storage: PersistStorage,
  now: () => number,
): Promise<{ keys: string[]; highest: number }> {
  try {
    const keys = (await storage.getAllKeys()).filter((key) => PIECE_KEY.test(key));
    const highest = keys.reduce((top, key) => Math.max(top, Number(key.split('.')[2])), 0);
    return { keys, highest };
  } catch {
    return { keys: [], highest: now() };
  }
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
      splitIntoPieces(JSON.stringify(state[name])).forEach((piece, index) => {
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
