import { useMemo } from 'react';

import { accountIdOf } from '../session/accountId';
import { useAppSelector } from '../store/hooks';
import type { OutboxEntry } from './outboxTypes';

/**
 * The signed-in account's entries that `select` picks, in the order entered. `select` should
 * be stable (defined outside the component, or memoised) so the list is worked out only when
 * the outbox changes.
 */
export function useOutboxEntries(select: (entry: OutboxEntry) => boolean): OutboxEntry[] {
  const entries = useAppSelector((state) => state.outbox.entries);
  const account = useAppSelector((state) => accountIdOf(state.user.userInfo));
  return useMemo(
    () => (account === null ? [] : entries.filter((e) => e.account === account && select(e))),
    [entries, account, select],
  );
}

/** Whether the person sees an entry as still to go: waiting, on its way, or not known to have arrived. */
export const isPending = (entry: OutboxEntry) =>
  entry.state !== 'refused' && entry.state !== 'unconfirmed';

/** Whether an entry waits for the person: refused, or its outcome could not be confirmed. */
export const needsPerson = (entry: OutboxEntry) =>
  entry.state === 'refused' || entry.state === 'unconfirmed';
