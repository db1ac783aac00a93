import type { WriteResult } from '../api/sendWrite';
import { translate } from '../i18n/i18n';
import type { Connection } from '../platform/connectionTypes';
import { accountIdOf } from '../session/accountId';
import type { AppStore } from '../store/store';
import {
  announceSaved,
  defaultAccepted,
  OutboxRefusal,
  ownEntries,
  sendVerdict,
  type CheckVerdict,
  type OutboxContext,
  type OutboxKind,
  type OutboxKinds,
  type OutboxSender,
} from './outbox';
import { removeOutboxEntry, updateOutboxEntry } from './outboxSlice';
import type { OutboxEntry, OutboxState } from './outboxTypes';

/** One holder at a time per device: the engine sends only while it holds it. */
export interface EngineLock {
  /** Asks for the lock; `granted` runs once it is held. Returns the release (or the withdrawal). */
  acquire(granted: () => void): () => void;
}

export interface OutboxEngineOptions {
  kinds: OutboxKinds;
  connection: Connection;
  /**
   * Writes the saved tree now, so an entry survives the app being killed right after; false
   * when the write failed (the storage is full), which each entry not yet saved is told.
   */
  persist?: () => Promise<boolean | void>;
  /** Without one, this engine is the device's only one and sends at once. */
  lock?: EngineLock;
  /** Told of what the person cannot fix (an entry of a kind this version does not know). */
  report?: (error: Error, context: Record<string, unknown>) => void;
  now?: () => number;
  /** A group's first wait after a failure, doubled after each further one up to `maxDelayMs`. */
  firstDelayMs?: number;
  maxDelayMs?: number;
  /** Checks in a row that cannot tell, after which the entry is unconfirmed. */
  unsureLimit?: number;
}

export interface OutboxEngine {
  /** Sends what is waiting now; resolves when the group runs it started or joined have ended. */
  flush(): Promise<void>;
  stop(): void;
}

/** A group's first wait, its longest wait, and the checks an unknown outcome gets. */
export const FIRST_DELAY_MS = 2000;
export const MAX_DELAY_MS = 120_000;
export const UNSURE_LIMIT = 5;

/** The wait after a group's n-th failure in a row (n from 1). */
export const backOffDelay = (failures: number, firstDelayMs: number, maxDelayMs: number) =>
  Math.min(firstDelayMs * 2 ** (failures - 1), maxDelayMs);

/** The group an entry goes out in: its kind's group and its key. */
export function groupOf(kinds: OutboxKinds, entry: OutboxEntry): string | null {
  const kind = kinds[entry.kind] as OutboxKind | undefined;
  return kind ? `${kind.group}:${entry.key}` : null;
}

/** Entries the engine sends or checks; refused and unconfirmed ones wait for the person. */
const isSendable = (entry: OutboxEntry) =>
  entry.state === 'waiting' || entry.state === 'unknown' || entry.state === 'sending';

interface Group {
  /** the kinds' group name and the entries' key it holds */
  kind: string;
  key: string;
  running: Promise<void> | null;
  /** set while the group runs: something changed, look again before ending */
  again: boolean;
  failures: number;
  dueAt: number;
}

type Step = 'next' | 'failed' | 'stop';

/**
 * Sends the signed-in account's entries: when they are entered, when the connection comes
 * back, when the app returns to the foreground, when another account signs in, and on each
 * group's own timer, which waits longer after each failure. Within a group entries go one at
 * a time, in the order entered; groups run side by side, so an entry that cannot be sent or
 * checked holds back its own group only. An outcome that stays unknown after `unsureLimit`
 * checks becomes unconfirmed and waits for the person.
 */
export function createOutboxEngine(store: AppStore, options: OutboxEngineOptions): OutboxEngine {
  const { kinds, connection, persist, lock, report } = options;
  const now = options.now ?? Date.now;
  const firstDelayMs = options.firstDelayMs ?? FIRST_DELAY_MS;
  const maxDelayMs = options.maxDelayMs ?? MAX_DELAY_MS;
  const unsureLimit = options.unsureLimit ?? UNSURE_LIMIT;
  const context: OutboxContext = { dispatch: store.dispatch, getState: store.getState };

  const groups = new Map<string, Group>();
  const senders = new Map<string, Promise<OutboxSender>>();
  const reported = new Set<string>();
  /** entries the last successful save held */
  let kept: readonly OutboxEntry[] = store.getState().outbox.entries;
  /** some entry is marked as not kept */
  let marked = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  let active = lock === undefined;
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
  const update = (id: string, changes: Partial<Omit<OutboxEntry, 'id'>>) =>
    ownDispatch(updateOutboxEntry(id, changes));

  /** Saves the tree; entries a failed save left out are marked, a later save clears the mark. */
  async function save(): Promise<void> {
    if (!persist) return;
    const saving = store.getState().outbox.entries;
    let saved: boolean | void;
    try {
      saved = await persist();
    } catch {
      saved = false;
    }
    if (saved === false) {
      const held = new Set(kept.map((entry) => entry.id));
      for (const entry of store.getState().outbox.entries) {
        if (held.has(entry.id) || entry.notKept) continue;
        marked = true;
        update(entry.id, { notKept: true });
      }
      return;
    }
    kept = saving;
    if (!marked) return;
    const held = new Set(saving.map((entry) => entry.id));
    marked = false;
    for (const entry of store.getState().outbox.entries) {
      if (!entry.notKept) continue;
      if (held.has(entry.id)) update(entry.id, { notKept: undefined });
      else marked = true;
    }
  }

  const current = (id: string) => store.getState().outbox.entries.find((entry) => entry.id === id);
  const stillOwn = (entry: OutboxEntry) =>
    current(entry.id) !== undefined &&
    accountIdOf(store.getState().user.userInfo) === entry.account;

  function senderOf(name: string): Promise<OutboxSender> {
    let sender = senders.get(name);
    if (!sender) {
      sender = kinds[name].load();
      // a load that failed (a chunk that did not arrive) is tried again next time
      sender.catch(() => senders.delete(name));
      senders.set(name, sender);
    }
    return sender;
  }

  async function release(entry: OutboxEntry) {
    try {
      const sender = await senderOf(entry.kind);
      await sender.released?.(entry);
    } catch {
      // what it kept aside stays; it is nobody's any more
    }
  }

  async function finish(sender: OutboxSender, entry: OutboxEntry, reply: unknown) {
    ownDispatch(removeOutboxEntry(entry.id));
    await save();
    try {
      await sender.saved?.(entry, reply, context);
    } catch {
      // the write is made; a reload that fails is the screen's to retry
    }
    void release(entry);
    announceSaved(entry);
  }

  const refuse = (entry: OutboxEntry, refusal: string) => {
    update(entry.id, { state: 'refused', refusal });
    void save();
  };

  /** A later entry of a kind that replaces: what became of this one no longer matters. */
  const replacedLater = (entry: OutboxEntry) =>
    kinds[entry.kind].replaces === true &&
    store
      .getState()
      .outbox.entries.some(
        (other) =>
          other.id !== entry.id &&
          other.kind === entry.kind &&
          other.key === entry.key &&
          other.account === entry.account &&
          other.createdAt >= entry.createdAt,
      );

  /** Asks whether an entry whose send had no clear outcome arrived. */
  async function checkStep(entry: OutboxEntry, sender: OutboxSender): Promise<Step | 'send'> {
    if (replacedLater(entry)) {
      ownDispatch(removeOutboxEntry(entry.id));
      return 'next';
    }
    let verdict: CheckVerdict;
    try {
      verdict = await sender.check(entry, context);
    } catch {
      verdict = 'unknown';
    }
    if (!stillOwn(entry)) return 'stop';
    if (verdict === 'saved') {
      await finish(sender, entry, undefined);
      return 'next';
    }
    if (verdict === 'missing') return 'send';
    const unsure = (entry.unsure ?? 0) + 1;
    const words = typeof verdict === 'object' ? verdict.unknown : entry.refusal;
    if (unsure >= unsureLimit) {
      // it has been asked often enough: the person decides
      update(entry.id, { state: 'unconfirmed', unsure, refusal: words });
      void save();
      return 'next';
    }
    update(entry.id, { state: 'unknown', unsure, refusal: words });
    return 'failed';
  }

  async function process(entry: OutboxEntry): Promise<Step> {
    let sender: OutboxSender;
    try {
      sender = await senderOf(entry.kind);
    } catch {
      return 'failed';
    }
    if (!stillOwn(entry)) return 'stop';
    if (entry.state !== 'waiting') {
      const step = await checkStep(entry, sender);
      if (step !== 'send') return step;
    }
    let before;
    try {
      before = sender.before ? await sender.before(entry, context) : undefined;
    } catch {
      // what the service holds could not be read: sent once it can be
      return 'failed';
    }
    if (!stillOwn(entry)) return 'stop';
    const changes: Partial<OutboxEntry> = {
      state: 'sending',
      attempts: entry.attempts + 1,
      sentAt: now(),
    };
    // what an earlier send left is no longer what this one is checked by
    if (before !== undefined || entry.before !== undefined) changes.before = before;
    if (entry.unsure !== undefined) changes.unsure = undefined;
    if (entry.refusal !== undefined) changes.refusal = undefined;
    update(entry.id, changes);
    // saved before it goes: after a crash it is checked, not sent blindly again
    await save();
    const sending = { ...entry, ...changes };
    let result: WriteResult;
    try {
      result = await sender.send(sending, () => stillOwn(entry));
    } catch (error) {
      if (error instanceof OutboxRefusal) {
        refuse(entry, error.message);
        return 'next';
      }
      result = { outcome: 'notSent' };
    }
    const online =
      result.outcome === 'noAnswer' ? await connection.isOnline().catch(() => true) : true;
    const verdict = sendVerdict(result, sender.accepted ?? defaultAccepted, online);
    switch (verdict.result) {
      case 'saved':
        await finish(sender, sending, verdict.reply);
        return 'next';
      case 'refused':
        refuse(entry, verdict.message);
        return 'next';
      case 'again':
        update(entry.id, { state: 'waiting' });
        void save();
        return 'failed';
      case 'unknown':
        update(entry.id, { state: 'unknown', refusal: verdict.words });
        void save();
        return 'failed';
    }
  }

  /** The first entry of a group that the engine is to send or check, in the order entered. */
  function headOf(group: Group): OutboxEntry | undefined {
    const state = store.getState();
    const account = accountIdOf(state.user.userInfo);
    if (account === null) return undefined;
    // looked up on every step of every group: no list or name is built for it
    return state.outbox.entries.find(
      (entry) =>
        entry.key === group.key &&
        entry.account === account &&
        isSendable(entry) &&
        kinds[entry.kind]?.group === group.kind,
    );
  }

  function groupOfEntry(id: string, entry: OutboxEntry): Group {
    let group = groups.get(id);
    if (!group) {
      const kind = kinds[entry.kind].group;
      group = { kind, key: entry.key, running: null, again: false, failures: 0, dueAt: 0 };
      groups.set(id, group);
    }
    return group;
  }

  async function drain(group: Group): Promise<void> {
    for (;;) {
      group.again = false;
      if (stopped || !active) return;
      const entry = headOf(group);
      if (!entry) {
        // a clean run: the next failure waits the first delay again
        group.failures = 0;
        return;
      }
      const step = await process(entry);
      if (step === 'stop') return;
      if (step === 'failed') {
        group.failures += 1;
        group.dueAt = now() + backOffDelay(group.failures, firstDelayMs, maxDelayMs);
        return;
      }
    }
  }

  function run(group: Group): Promise<void> {
    group.running = drain(group)
      .catch(() => undefined)
      .finally(() => {
        group.running = null;
        // something came in while it ended: look again
        if (group.again && !stopped) void flushGroups(false);
        else scheduleTimer();
      });
    return group.running;
  }

  function scheduleTimer() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (stopped || !active) return;
    let due = Infinity;
    for (const group of groups.values()) {
      if (group.failures > 0 && group.running === null) due = Math.min(due, group.dueAt);
    }
    if (due === Infinity) return;
    timer = setTimeout(
      () => {
        timer = null;
        void flushGroups(false);
      },
      Math.max(0, due - now()),
    );
  }

  /** Entries of kinds this version does not know are refused (and reported once each). */
  function refuseUnknownKinds() {
    for (const entry of ownEntries(store.getState())) {
      if (!isSendable(entry) || groupOf(kinds, entry) !== null) continue;
      if (!reported.has(entry.id)) {
        reported.add(entry.id);
        report?.(new Error(`An outbox entry of an unknown kind: ${entry.kind}`), {
          kind: entry.kind,
          state: entry.state,
        });
      }
      refuse(entry, translate('outbox.unknownKind'));
    }
  }

  /** Starts or joins the run of each group with something to send; `force` skips the waits. */
  async function flushGroups(force: boolean): Promise<void> {
    if (stopped || !active) return;
    if (!(await connection.isOnline().catch(() => true))) return;
    if (stopped || !active) return;
    refuseUnknownKinds();
    const time = now();
    const runs: Promise<void>[] = [];
    const seen = new Set<string>();
    for (const entry of ownEntries(store.getState())) {
      if (!isSendable(entry)) continue;
      const id = groupOf(kinds, entry);
      if (id === null || seen.has(id)) continue;
      seen.add(id);
      const group = groupOfEntry(id, entry);
      if (group.running) {
        group.again = true;
        runs.push(group.running);
      } else if (force || group.failures === 0 || group.dueAt <= time) {
        runs.push(run(group));
      }
    }
    scheduleTimer();
    await Promise.all(runs);
  }

  /** Groups of entries the person sent again: their waits start over. */
  function resetRetried(previous: OutboxState, next: OutboxState) {
    const before = new Map(previous.entries.map((entry) => [entry.id, entry]));
    for (const entry of next.entries) {
      const was = before.get(entry.id);
      if (!was || was === entry || !isSendable(entry) || isSendable(was)) continue;
      const id = groupOf(kinds, entry);
      const group = id === null ? undefined : groups.get(id);
      if (group) group.failures = 0;
    }
  }

  /** Takes out the waiting or refused entries that a new entry of a replacing kind replaces. */
  function dropReplaced(previous: OutboxState, next: OutboxState) {
    const known = new Set(previous.entries.map((entry) => entry.id));
    for (const entry of next.entries) {
      if (known.has(entry.id) || kinds[entry.kind]?.replaces !== true) continue;
      for (const older of next.entries) {
        if (
          older.id !== entry.id &&
          older.kind === entry.kind &&
          older.key === entry.key &&
          older.account === entry.account &&
          older.createdAt <= entry.createdAt &&
          (older.state === 'waiting' || older.state === 'refused')
        ) {
          ownDispatch(removeOutboxEntry(older.id));
        }
      }
    }
  }

  /** Entries taken out by someone else (discarded, or sent by another tab): let go of them. */
  function releaseRemoved(previous: OutboxState, next: OutboxState) {
    const left = new Set(next.entries.map((entry) => entry.id));
    for (const entry of previous.entries) {
      if (!left.has(entry.id) && kinds[entry.kind]) void release(entry);
    }
  }

  const unsubscribe = store.subscribe(() => {
    if (own) return;
    const state = store.getState();
    const account = accountIdOf(state.user.userInfo);
    if (state.outbox === lastOutbox && account === lastAccount) return;
    const previous = lastOutbox;
    const entered = state.outbox !== previous;
    const signedIn = account !== lastAccount;
    lastOutbox = state.outbox;
    lastAccount = account;
    if (entered) {
      dropReplaced(previous, state.outbox);
      releaseRemoved(previous, store.getState().outbox);
      resetRetried(previous, store.getState().outbox);
      // what was entered is written at once, not after the usual quiet spell
      void save();
    }
    void flushGroups(signedIn);
  });
  const offChange = connection.onChange((online) => {
    if (!online) return;
    for (const group of groups.values()) group.failures = 0;
    void flushGroups(true);
  });
  const offForeground = connection.onForeground(() => void flushGroups(true));

  function begin() {
    if (stopped) return;
    active = true;
    // an engine that held the lock before (another tab) stopped while these were on their way
    for (const entry of store.getState().outbox.entries) {
      if (entry.state === 'sending') update(entry.id, { state: 'unknown' });
    }
    void flushGroups(true);
  }
  const releaseLock = lock ? lock.acquire(begin) : null;
  if (!lock) void flushGroups(true);

  return {
    // asked for: every group goes now, whatever its wait
    flush: () => flushGroups(true),
    stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      unsubscribe();
      offChange();
      offForeground();
      releaseLock?.();
    },
  };
}
