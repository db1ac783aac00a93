import type { TabChannel } from '../platform/tabChannel';
import type { AppStore } from '../store/store';
import { mergeOutbox, readEntry } from './outboxSlice';
import type { OutboxEntry } from './outboxTypes';

/**
 * What the tabs tell each other: the entries a tab added or changed and the ids it took out. A
 * new tab says hello with everything it holds, and each other tab answers with everything it
 * holds and every id it took out.
 */
interface SyncMessage {
  type: 'outbox';
  upserts: OutboxEntry[];
  removes: string[];
  hello?: boolean;
}

function readMessage(message: unknown): SyncMessage | null {
  if (typeof message !== 'object' || message === null) return null;
  const { type, upserts, removes, hello } = message as Record<string, unknown>;
  if (type !== 'outbox' || !Array.isArray(upserts) || !Array.isArray(removes)) return null;
  return {
    type,
    upserts: upserts.map((value) => readEntry(value, false)).filter((e) => e !== null),
    removes: removes.filter((id): id is string => typeof id === 'string'),
    hello: hello === true,
  };
}

/**
 * Keeps one copy of the queue across the site's tabs: each tab tells the others what it changed
 * in its outbox and takes in what they changed, so every tab holds (and saves) the same entries,
 * and none overwrites another's. An id once taken out stays out: a late copy does not bring it back.
 * Start it after the saved tree is restored. Without a channel (the phone) it does nothing.
 */
export function shareOutboxAcrossTabs(store: AppStore, channel: TabChannel | null): () => void {
  if (!channel) return () => undefined;
  const removed = new Set<string>();
  let applying = false;
  let last = store.getState().outbox;
  const everything = (hello: boolean): SyncMessage => ({
    type: 'outbox',
    upserts: store.getState().outbox.entries,
    removes: [...removed],
    hello,
  });

  const unsubscribe = store.subscribe(() => {
    const next = store.getState().outbox;
    if (next === last) return;
    const previous = last;
    last = next;
    if (applying) return;
    const before = new Map(previous.entries.map((entry) => [entry.id, entry]));
    const upserts = next.entries.filter((entry) => before.get(entry.id) !== entry);
    const left = new Set(next.entries.map((entry) => entry.id));
    const removes = previous.entries.filter((entry) => !left.has(entry.id)).map((e) => e.id);
    removes.forEach((id) => removed.add(id));
    if (upserts.length > 0 || removes.length > 0) {
      channel.post({ type: 'outbox', upserts, removes } satisfies SyncMessage);
    }
  });

  const offMessage = channel.onMessage((message) => {
    const read = readMessage(message);
    if (!read) return;
    read.removes.forEach((id) => removed.add(id));
    const upserts = read.upserts.filter((entry) => !removed.has(entry.id));
    applying = true;
    try {
      store.dispatch(mergeOutbox(upserts, read.removes));
    } finally {
      applying = false;
      last = store.getState().outbox;
    }
    if (read.hello) channel.post(everything(false));
  });

  channel.post(everything(true));
  return () => {
    unsubscribe();
    offMessage();
    channel.close();
  };
}
