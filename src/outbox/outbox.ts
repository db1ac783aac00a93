import type { WriteResult } from '../api/sendWrite';
import type { Connection } from '../platform/connectionTypes';
import { accountIdOf } from '../session/accountId';
import type { RootState } from '../store/slices';
import type { AppDispatch, AppStore, AppThunk } from '../store/store';
import { addOutboxEntry, removeOutboxEntry, updateOutboxEntry } from './outboxSlice';
import type { OutboxEntry, OutboxJson } from './outboxTypes';
import { translate } from '../i18n/i18n';

/** What the service says when asked, after an unknown outcome, whether an entry arrived. */
export type CheckVerdict = 'saved' | 'missing' | 'unknown';

export interface OutboxContext {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** How one kind of write is sent, and how the service is asked whether it arrived. */
export interface OutboxKind {
  /** Entries of one group go one at a time, in the order entered (a room's messages). */
  group(entry: OutboxEntry): string;
  /** A new entry with the same key takes the place of one not yet sent (a workout's sets). */
  replaces?: boolean;
  /** Sends it; `stillOwn` goes to `sendWrite`, which sends nothing once it says false. */
  send(entry: OutboxEntry, stillOwn: () => boolean): Promise<WriteResult>;
  /** Whether a 2xx reply means the service took it; by default, a reply with no `error` set. */
  accepted?(reply: unknown): boolean;
  /** What the service held just before the send, kept with the entry for `check`. */
  before?(entry: OutboxEntry, state: RootState): OutboxJson | undefined;
  /** Asks the service, with a fresh load, whether the entry arrived. */
  check(entry: OutboxEntry, context: OutboxContext): Promise<CheckVerdict>;
  /** Runs once the service has the entry (a reload of what it changed). */
  saved?(entry: OutboxEntry, reply: unknown, context: OutboxContext): Promise<void> | void;
}

/** Thrown by a kind's `send` when the entry can never be sent as it is (its file is gone). */
export class OutboxRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OutboxRefusal';
  }
}

const kinds = new Map<string, OutboxKind>();

/** Makes a kind of write known; each feature registers the kinds it sends. */
export function registerOutboxKind(name: string, kind: OutboxKind): void {
  kinds.set(name, kind);
}

type SavedListener = (entry: OutboxEntry) => void;
const savedListeners = new Set<SavedListener>();

/** Told each time the service has taken an entry; returns the unsubscribe. */
export function onOutboxSaved(listener: SavedListener): () => void {
  savedListeners.add(listener);
  return () => savedListeners.delete(listener);
}

let sequence = 0;
const newEntryId = (now: number) =>
  `${now.toString(36)}-${(++sequence).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/** Statuses that say "not now" rather than "never": sent again later. */
const LATER_STATUSES = new Set([401, 408, 425, 429]);

/** The service's own words for a refusal, or a plain sentence with its status. */
export function refusalMessage(status: number, reply: unknown): string {
  if (typeof reply === 'object' && reply !== null && !Array.isArray(reply)) {
    const { message, error } = reply as Record<string, unknown>;
    if (typeof message === 'string' && message.trim() !== '') return message.trim();
    if (typeof error === 'string' && error.trim() !== '') return error.trim();
  }
  // a short plain text is the service speaking; an HTML page is not
  if (typeof reply === 'string' && reply.trim() !== '' && !reply.includes('<')) {
    return reply.trim().slice(0, 300);
  }
  return translate('outbox.refusedStatus', { status });
}

const defaultAccepted = (reply: unknown) =>
  !(
    typeof reply === 'object' &&
    reply !== null &&
    'error' in reply &&
    isSet((reply as { error: unknown }).error)
  );
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

type SendVerdict =
  | { result: 'saved'; reply: unknown }
  | { result: 'refused'; message: string }
  | { result: 'again' }
  | { result: 'unknown' };

/** Reads what became of a send: taken, refused, not arrived (send again), or not known. */
export function sendVerdict(
  result: WriteResult,
  accepted: (reply: unknown) => boolean,
  online: boolean,
): SendVerdict {
  if (result.outcome === 'notSent') return { result: 'again' };
  // with the connection known to be down, the request never left the device
  if (result.outcome === 'noAnswer') return online ? { result: 'unknown' } : { result: 'again' };
  const { status, reply } = result;
  if (status >= 200 && status < 300) {
    return accepted(reply)
      ? { result: 'saved', reply }
      : { result: 'refused', message: refusalMessage(status, reply) };
  }
  if (LATER_STATUSES.has(status)) return { result: 'again' };
  // a server error may come after the write was made
  if (status >= 500) return { result: 'unknown' };
  return { result: 'refused', message: refusalMessage(status, reply) };
}

/** The entries of the signed-in account. */
export function ownEntries(state: RootState): OutboxEntry[] {
  const account = accountIdOf(state.user.userInfo);
  if (account === null) return [];
  return state.outbox.entries.filter((entry) => entry.account === account);
}

export const outbox = {
  /**
   * Keeps a write on the device and sends it as soon as it can. Nothing is sent without a
   * signed-in account; the entry belongs to that account.
   */
  send:
    ({ kind, key, body }: { kind: string; key: string; body: OutboxJson }): AppThunk<string> =>
    (dispatch, getState) => {
      const state = getState();
      const account = accountIdOf(state.user.userInfo) ?? '';
      const now = Date.now();
      const replaces = kinds.get(kind)?.replaces
        ? state.outbox.entries
            .filter(
              (entry) =>
                entry.kind === kind &&
                entry.key === key &&
                entry.account === account &&
                (entry.state === 'waiting' || entry.state === 'refused'),
            )
            .map((entry) => entry.id)
        : [];
      const entry: OutboxEntry = {
        id: newEntryId(now),
        kind,
        key,
        account,
        body,
        createdAt: now,
        state: 'waiting',
        attempts: 0,
      };
      dispatch(addOutboxEntry(entry, replaces));
      return entry.id;
    },
  /** Drops an entry not on its way right now; true when it was dropped. */
  discard:
    (id: string): AppThunk<boolean> =>
    (dispatch, getState) => {
      const entry = getState().outbox.entries.find((candidate) => candidate.id === id);
      if (!entry || entry.state === 'sending') return false;
      dispatch(removeOutboxEntry(id));
      return true;
    },
  /**
   * Sends a refused entry again; an unconfirmed one is first checked again (it may have
   * arrived), never sent blindly.
   */
  retry:
    (id: string): AppThunk<void> =>
    (dispatch, getState) => {
      const entry = getState().outbox.entries.find((candidate) => candidate.id === id);
      if (entry?.state === 'refused') {
        dispatch(updateOutboxEntry(id, { state: 'waiting', refusal: undefined }));
      } else if (entry?.state === 'unconfirmed') {
        dispatch(updateOutboxEntry(id, { state: 'unknown', refusal: undefined }));
      }
    },
};

export interface OutboxEngineOptions {
  connection: Connection;
  /** Writes the saved tree now, so an entry survives the app being killed right after. */
  persist?: () => Promise<void>;
  now?: () => number;
  /** The first wait after a failure, doubled after each further one up to `maxDelayMs`. */
  firstDelayMs?: number;
  maxDelayMs?: number;
}

export interface OutboxEngine {
  /** Sends what is waiting now; resolves when the run it started or joined has ended. */
  flush(): Promise<void>;
  stop(): void;
}

/**
 * Sends the signed-in account's entries when they are entered, when the connection comes
 * back, when the app returns to the foreground, and on a timer that waits longer after each
 * failure. One entry at a time, in the order entered; a failure ends the run.
 */
export function createOutboxEngine(store: AppStore, options: OutboxEngineOptions): OutboxEngine {
  const { connection, persist } = options;
  const now = options.now ?? Date.now;
  const firstDelayMs = options.firstDelayMs ?? 2000;
  const maxDelayMs = options.maxDelayMs ?? 120_000;
  const context: OutboxContext = { dispatch: store.dispatch, getState: store.getState };

  let running: Promise<void> | null = null;
  let again = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  let own = false;
  let lastOutbox = store.getState().outbox;
  let lastAccount = accountIdOf(store.getState().user.userInfo);

  const ownDispatch = (action: Parameters<AppStore['dispatch']>[0]) => {
    own = true;
    try {
      store.dispatch(action as never);
    } finally {
      own = false;
      // the engine's own changes are not news to it
      lastOutbox = store.getState().outbox;
    }
  };
  const save = () => (persist ? persist().catch(() => undefined) : Promise.resolve());

  const current = (id: string) => store.getState().outbox.entries.find((entry) => entry.id === id);
  const stillOwn = (entry: OutboxEntry) =>
    current(entry.id) !== undefined &&
    accountIdOf(store.getState().user.userInfo) === entry.account;

  function clearTimer() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  async function finish(kind: OutboxKind, entry: OutboxEntry, reply: unknown) {
    ownDispatch(removeOutboxEntry(entry.id));
    await save();
    try {
      await kind.saved?.(entry, reply, context);
    } catch {
      // the write is made; a reload that fails is the screen's to retry
    }
    savedListeners.forEach((listener) => listener(entry));
  }

  type Step = 'next' | 'failed' | 'stop';

  async function process(entry: OutboxEntry, kind: OutboxKind, online: boolean): Promise<Step> {
    if (entry.state !== 'waiting') {
      const later = kind.replaces
        ? store
            .getState()
            .outbox.entries.some(
              (other) =>
                other.id !== entry.id &&
                other.kind === entry.kind &&
                other.key === entry.key &&
                other.account === entry.account &&
                other.createdAt >= entry.createdAt,
            )
        : false;
      // a later list of the same workout replaces it on the service whatever became of it
      if (later) {
        ownDispatch(removeOutboxEntry(entry.id));
        return 'next';
      }
      let verdict: CheckVerdict;
      try {
        verdict = await kind.check(entry, context);
      } catch {
        verdict = 'unknown';
      }
      if (!stillOwn(entry)) return 'stop';
      if (verdict === 'unknown') return 'failed';
      if (verdict === 'saved') {
        await finish(kind, entry, undefined);
        return 'next';
      }
    }
    if (!stillOwn(entry)) return 'stop';
    const before = kind.before?.(entry, store.getState());
    const changes: Partial<OutboxEntry> = {
      state: 'sending',
      attempts: entry.attempts + 1,
      sentAt: now(),
    };
    if (before !== undefined) changes.before = before;
    ownDispatch(updateOutboxEntry(entry.id, changes));
    // saved before it goes: after a crash it is checked, not sent blindly again
    await save();
    const sending = { ...entry, ...changes };
    let result: WriteResult;
    try {
      result = await kind.send(sending, () => stillOwn(entry));
    } catch (error) {
      if (error instanceof OutboxRefusal) {
        ownDispatch(updateOutboxEntry(entry.id, { state: 'refused', refusal: error.message }));
        void save();
        return 'next';
      }
      result = { outcome: 'notSent' };
    }
    const stillOnline =
      result.outcome === 'noAnswer' ? await connection.isOnline().catch(() => online) : online;
    const verdict = sendVerdict(result, kind.accepted ?? defaultAccepted, stillOnline);
    switch (verdict.result) {
      case 'saved':
        await finish(kind, sending, verdict.reply);
        return 'next';
      case 'refused':
        ownDispatch(updateOutboxEntry(entry.id, { state: 'refused', refusal: verdict.message }));
        void save();
        return 'next';
      case 'again':
        ownDispatch(updateOutboxEntry(entry.id, { state: 'waiting' }));
        void save();
        return 'failed';
      case 'unknown':
        ownDispatch(updateOutboxEntry(entry.id, { state: 'unknown' }));
        void save();
        return 'failed';
    }
  }

  /** One pass over what is waiting; 'failed' when something could not be sent. */
  async function pass(): Promise<'done' | 'failed' | 'offline'> {
    if (!(await connection.isOnline().catch(() => true))) return 'offline';
    const passed = new Set<string>();
    for (;;) {
      if (stopped) return 'done';
      const entry = ownEntries(store.getState()).find(
        (candidate) => candidate.state !== 'refused' && !passed.has(candidate.id),
      );
      if (!entry) return 'done';
      passed.add(entry.id);
      const kind = kinds.get(entry.kind);
      if (!kind) continue;
      const step = await process(entry, kind, true);
      if (step === 'failed') return 'failed';
      if (step === 'stop') return 'done';
    }
  }

  function schedule() {
    clearTimer();
    if (stopped) return;
    failures += 1;
    const delay = Math.min(firstDelayMs * 2 ** (failures - 1), maxDelayMs);
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, delay);
  }

  async function run() {
    do {
      again = false;
      const outcome = await pass();
      if (outcome === 'failed') {
        schedule();
        return;
      }
      if (outcome === 'done') failures = 0;
    } while (again && !stopped);
  }

  function flush(): Promise<void> {
    if (stopped) return Promise.resolve();
    if (running) {
      again = true;
      return running;
    }
    clearTimer();
    running = run().finally(() => {
      running = null;
    });
    return running;
  }

  const unsubscribe = store.subscribe(() => {
    if (own) return;
    const state = store.getState();
    const account = accountIdOf(state.user.userInfo);
    if (state.outbox === lastOutbox && account === lastAccount) return;
    const entered = state.outbox !== lastOutbox;
    lastOutbox = state.outbox;
    lastAccount = account;
    // what was entered is written at once, not after the usual quiet spell
    if (entered) void save();
    void flush();
  });
  const offChange = connection.onChange((online) => {
    if (!online) return;
    failures = 0;
    void flush();
  });
  const offForeground = connection.onForeground(() => void flush());
  void flush();

  return {
    flush,
    stop() {
      stopped = true;
      clearTimer();
      unsubscribe();
      offChange();
      offForeground();
    },
  };
}
