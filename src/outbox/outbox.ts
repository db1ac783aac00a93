import type { WriteResult } from '../api/sendWrite';
import { translate } from '../i18n/i18n';
import { accountIdOf } from '../session/accountId';
import type { RootState } from '../store/slices';
import type { AppDispatch, AppThunk } from '../store/store';
import { addOutboxEntry, removeOutboxEntry, updateOutboxEntry } from './outboxSlice';
import type { OutboxEntry, OutboxJson } from './outboxTypes';

/**
 * What the service says when asked, after an unknown outcome, whether an entry arrived; an
 * answer that cannot tell may carry the service's words (an error record instead of a list).
 */
export type CheckVerdict = 'saved' | 'missing' | 'unknown' | { unknown: string };

export interface OutboxContext {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** How one kind of write is sent, and how the service is asked whether it arrived. */
export interface OutboxSender {
  /** Sends it; `stillOwn` goes to `sendWrite`, which sends nothing once it says false. */
  send(entry: OutboxEntry, stillOwn: () => boolean): Promise<WriteResult>;
  /** Whether a 2xx reply means the service took it; by default, a reply with no `error` set. */
  accepted?(reply: unknown): boolean;
  /**
   * What the service holds just before the send, kept with the entry for `check`. Throwing
   * (the service could not be read) keeps the entry waiting: it is not sent now.
   */
  before?(
    entry: OutboxEntry,
    context: OutboxContext,
  ): OutboxJson | undefined | Promise<OutboxJson | undefined>;
  /** Asks the service, with a fresh load, whether the entry arrived. */
  check(entry: OutboxEntry, context: OutboxContext): Promise<CheckVerdict>;
  /** Runs once the service has the entry (a reload of what it changed). */
  saved?(entry: OutboxEntry, reply: unknown, context: OutboxContext): Promise<void> | void;
  /** Runs once the entry has left the outbox, sent or discarded: what it kept aside may go. */
  released?(entry: OutboxEntry): Promise<void> | void;
}

/**
 * One kind of write, as the start-up table names it. Its sending code is loaded the first time
 * an entry of the kind is sent, so the table itself holds no feature's code.
 */
export interface OutboxKind {
  /** Entries of one group and key go one at a time, in the order entered (a room's messages). */
  group: string;
  /** A new entry with the same key takes the place of one not yet sent (a workout's sets). */
  replaces?: boolean;
  load(): Promise<OutboxSender>;
}

/** Every kind the outbox sends, by the name its entries carry. */
export type OutboxKinds = Readonly<Record<string, OutboxKind>>;

/** Thrown by a kind's `send` when the entry can never be sent as it is (its file is gone). */
export class OutboxRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OutboxRefusal';
  }
}

type SavedListener = (entry: OutboxEntry) => void;
const savedListeners = new Set<SavedListener>();

/** Told each time the service has taken an entry; returns the unsubscribe. */
export function onOutboxSaved(listener: SavedListener): () => void {
  savedListeners.add(listener);
  return () => savedListeners.delete(listener);
}

/** Tells the listeners that the service has taken an entry. */
export function announceSaved(entry: OutboxEntry): void {
  savedListeners.forEach((listener) => listener(entry));
}

let sequence = 0;
const newEntryId = (now: number) =>
  `${now.toString(36)}-${(++sequence).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/** Statuses that say "not now" rather than "never": sent again later. */
const LATER_STATUSES = new Set([401, 408, 425, 429]);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The service's own words in a reply (its `message`, else its `error`), if it has any. */
export function serviceWords(reply: unknown): string | undefined {
  if (isObject(reply)) {
    const { message, error } = reply;
    if (typeof message === 'string' && message.trim() !== '') return message.trim();
    if (typeof error === 'string' && error.trim() !== '') return error.trim();
  }
  // a short plain text is the service speaking; an HTML page is not
  if (typeof reply === 'string' && reply.trim() !== '' && !reply.includes('<')) {
    return reply.trim().slice(0, 300);
  }
  return undefined;
}

/** The service's own words for a refusal, or a plain sentence with its status. */
export function refusalMessage(status: number, reply: unknown): string {
  return serviceWords(reply) ?? translate('outbox.refusedStatus', { status });
}

/** A check that could not tell, with the service's words when its reply had any. */
export function couldNotTell(reply: unknown): CheckVerdict {
  const words = serviceWords(reply);
  return words === undefined ? 'unknown' : { unknown: words };
}

export const defaultAccepted = (reply: unknown) =>
  !(isObject(reply) && 'error' in reply && isSet(reply.error));
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

export type SendVerdict =
  | { result: 'saved'; reply: unknown }
  | { result: 'refused'; message: string }
  | { result: 'again' }
  | { result: 'unknown'; words?: string };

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
  if (status >= 500) return { result: 'unknown', words: serviceWords(reply) };
  return { result: 'refused', message: refusalMessage(status, reply) };
}

/** The entries of the signed-in account. */
export function ownEntries(state: RootState): OutboxEntry[] {
  const account = accountIdOf(state.user.userInfo);
  if (account === null) return [];
  return state.outbox.entries.filter((entry) => entry.account === account);
}

/** A write the outbox keeps (its entry's id), or one it refused at once with the words to show. */
export type OutboxSendResult = { id: string } | { refusal: string };

export const outbox = {
  /**
   * Keeps a write on the device and sends it as soon as it can. The entry belongs to the
   * signed-in account; without a usable account id nothing is kept and the caller is told.
   */
  send:
    ({
      kind,
      key,
      body,
    }: {
      kind: string;
      key: string;
      body: OutboxJson;
    }): AppThunk<OutboxSendResult> =>
    (dispatch, getState) => {
      const account = accountIdOf(getState().user.userInfo);
      if (account === null) return { refusal: translate('outbox.noAccount') };
      const now = Date.now();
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
      dispatch(addOutboxEntry(entry));
      return { id: entry.id };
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
        dispatch(updateOutboxEntry(id, { state: 'unknown', refusal: undefined, unsure: 0 }));
      }
    },
};
