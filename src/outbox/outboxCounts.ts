import type { TFunction } from 'i18next';

import { accountIdOf } from '../session/accountId';
import type { RootState } from '../store/slices';
import { needsPerson } from './useOutbox';

/**
 * How many of the signed-in account's entries still wait to go, or `needsPerson` when counting
 * those that could not be sent. Counted without building a list: it runs on every change of the
 * store, for the status on the home screen and in the drawer.
 */
export function countOwnEntries(state: RootState, stuck: boolean): number {
  const account = accountIdOf(state.user.userInfo);
  if (account === null) return 0;
  let count = 0;
  for (const entry of state.outbox.entries) {
    if (entry.account === account && needsPerson(entry) === stuck) count += 1;
  }
  return count;
}

/** The status lines: "2 waiting to send", "1 could not be sent"; none when nothing is kept. */
export function outboxCountLines(waiting: number, stuck: number, t: TFunction): string[] {
  const lines: string[] = [];
  if (waiting > 0) lines.push(t('outbox.countWaiting', { count: waiting }));
  if (stuck > 0) lines.push(t('outbox.countNotSent', { count: stuck }));
  return lines;
}
