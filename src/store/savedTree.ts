import { fromSavedForm } from './savedForms';
import { SLICE_NAMES, type RootState } from './slices';
import { PIECE_KEY, STATE_KEY, unreadableKey } from './statePieces';
import { MIGRATIONS, STATE_VERSION } from './stateMigrations';

export interface PersistStorage {
  getItem(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** The manifest kept under `root`: which keys hold each slice, as of which save. */
export interface Manifest {
  version: number;
  generation: number;
  slices: Partial<Record<string, string[]>>;
  unreadable: string[];
}

/** The single-value form of the earlier version; also what one whole-tree write costs. */
export function serializeState(state: RootState): string {
  return JSON.stringify({ version: STATE_VERSION, state });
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
export interface SavedTree {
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

/**
 * Reads the tree saved under `root`, migrated to the current version. A failed read of `root`
 * itself throws: the caller must then write nothing.
 */
export async function readSavedTree(
  storage: PersistStorage,
  now: () => number,
): Promise<SavedTree> {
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
        tree[name] = fromSavedForm(name, value);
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
