import type { OutboxEntry, OutboxEntryState, OutboxJson, OutboxState } from './outboxTypes';

export const OUTBOX_TYPES = {
  OUTBOX_ADD: 'OUTBOX_ADD',
  OUTBOX_UPDATE: 'OUTBOX_UPDATE',
  OUTBOX_REMOVE: 'OUTBOX_REMOVE',
  OUTBOX_MERGE: 'OUTBOX_MERGE',
} as const;

export const INITIAL_OUTBOX: OutboxState = { entries: [] };

interface OutboxAdd {
  type: typeof OUTBOX_TYPES.OUTBOX_ADD;
  payload: { entry: OutboxEntry; replaces: string[] };
}
interface OutboxUpdate {
  type: typeof OUTBOX_TYPES.OUTBOX_UPDATE;
  /**
   * Leaving out `id` keeps an update from changing which entry it belongs to.
   */
  payload: { id: string; changes: Partial<Omit<OutboxEntry, 'id'>> };
}
interface OutboxRemove {
  type: typeof OUTBOX_TYPES.OUTBOX_REMOVE;
  payload: { id: string };
}
interface OutboxMerge {
  type: typeof OUTBOX_TYPES.OUTBOX_MERGE;
  payload: { upserts: OutboxEntry[]; removes: string[] };
}
export type OutboxAction = OutboxAdd | OutboxUpdate | OutboxRemove | OutboxMerge;

/** Appends an entry, taking out the ones it replaces (an earlier list of the same workout). */
export const addOutboxEntry = (entry: OutboxEntry, replaces: string[] = []): OutboxAdd => ({
  type: OUTBOX_TYPES.OUTBOX_ADD,
  payload: { entry, replaces },
});
/**
 * A field given as undefined overwrites the old value, which is how a retry clears `refusal`.
 */
export const updateOutboxEntry = (
  id: string,
  changes: Partial<Omit<OutboxEntry, 'id'>>,
): OutboxUpdate => ({ type: OUTBOX_TYPES.OUTBOX_UPDATE, payload: { id, changes } });
export const removeOutboxEntry = (id: string): OutboxRemove => ({
  type: OUTBOX_TYPES.OUTBOX_REMOVE,
  payload: { id },
});

/** Takes in what another tab changed: its entries as it holds them, and the ones it took out. */
export const mergeOutbox = (upserts: OutboxEntry[], removes: string[]): OutboxMerge => ({
  type: OUTBOX_TYPES.OUTBOX_MERGE,
  payload: { upserts, removes },
});

/** The entries with the upserts in place, new ones where their time puts them, the removed out. */
function merged(entries: OutboxEntry[], upserts: OutboxEntry[], removes: string[]): OutboxEntry[] {
  const gone = new Set(removes);
  const replaced = new Map(upserts.map((entry) => [entry.id, entry]));
  const list = entries
    .filter((entry) => !gone.has(entry.id))
    .map((entry) => replaced.get(entry.id) ?? entry);
  const held = new Set(list.map((entry) => entry.id));
  for (const entry of upserts) {
    if (held.has(entry.id) || gone.has(entry.id)) continue;
    held.add(entry.id);
    // entries stay in the order entered, which is what a group is sent in
    let at = list.length;
    while (at > 0 && list[at - 1].createdAt > entry.createdAt) at -= 1;
    list.splice(at, 0, entry);
  }
  return list;
}

export function outboxReducer(
  state: OutboxState = INITIAL_OUTBOX,
  action: { type: string; payload?: unknown },
): OutboxState {
  const known = action as OutboxAction;
  switch (known.type) {
    case OUTBOX_TYPES.OUTBOX_ADD: {
      const { entry, replaces } = known.payload;
      const kept = state.entries.filter((candidate) => !replaces.includes(candidate.id));
      return { entries: [...kept, entry] };
    }
    case OUTBOX_TYPES.OUTBOX_UPDATE: {
      const { id, changes } = known.payload;
      if (!state.entries.some((entry) => entry.id === id)) return state;
      return {
        entries: state.entries.map((entry) => (entry.id === id ? { ...entry, ...changes } : entry)),
      };
    }
    case OUTBOX_TYPES.OUTBOX_MERGE: {
      const { upserts, removes } = known.payload;
      if (upserts.length === 0 && removes.length === 0) return state;
      return { entries: merged(state.entries, upserts, removes) };
    }
    case OUTBOX_TYPES.OUTBOX_REMOVE: {
      const entries = state.entries.filter((entry) => entry.id !== known.payload.id);
      return entries.length === state.entries.length ? state : { entries };
    }
    default:
      return state;
  }
}

const STATES: readonly OutboxEntryState[] = [
  'waiting',
  'sending',
  'unknown',
  'unconfirmed',
  'refused',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One entry read back (from storage, or from another tab), or null when it is not one. Read
 * from storage, one that was on its way is no longer: whether it arrived is not known.
 */
export function readEntry(value: unknown, restoring = true): OutboxEntry | null {
  if (!isRecord(value)) return null;
  const { id, kind, key, account, body, createdAt, state, attempts } = value;
  if (typeof id !== 'string' || typeof kind !== 'string' || typeof key !== 'string') return null;
  // an entry belongs to an account: one kept for nobody would never be sent nor shown
  if (typeof account !== 'string' || account === '' || typeof createdAt !== 'number') return null;
  if (typeof state !== 'string' || !STATES.includes(state as OutboxEntryState)) return null;
  const entry: OutboxEntry = {
    id,
    kind,
    key,
    account,
    body: (body ?? null) as OutboxJson,
    createdAt,
    // the app stopped while it was on its way: whether it arrived is not known
    state: restoring && state === 'sending' ? 'unknown' : (state as OutboxEntryState),
    attempts: typeof attempts === 'number' ? attempts : 0,
  };
  if (typeof value.sentAt === 'number') entry.sentAt = value.sentAt;
  if (value.before !== undefined) entry.before = value.before as OutboxJson;
  if (typeof value.refusal === 'string') entry.refusal = value.refusal;
  if (typeof value.unsure === 'number') entry.unsure = value.unsure;
  if (!restoring && value.notKept === true) entry.notKept = true;
  return entry;
}

/** The outbox as saved, read back: entries that are not entries are left out. */
export function restoredOutbox(saved: unknown): OutboxState {
  const list = isRecord(saved) && Array.isArray(saved.entries) ? saved.entries : [];
  const entries: OutboxEntry[] = [];
  for (const value of list) {
    const entry = readEntry(value);
    if (entry) entries.push(entry);
  }
  return { entries };
}
