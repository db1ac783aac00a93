/*
 * How the outbox's pieces meet. A screen's action hands a write to `outbox.send`
 * (src/outbox/outbox.ts), which keeps it as an entry in the store's outbox slice for the
 * signed-in account, or refuses it at once when there is no usable account. The persistor saves
 * the slice with the rest of the tree. The engine (src/outbox/outboxEngine.ts), made here once
 * for the app, watches the slice, the connection and the sign-ins and sends the entries group by
 * group; how a kind is sent and checked is its feature's `OutboxSender`, named in the one table
 * `OUTBOX_KINDS` (./outboxKinds.ts) and loaded on first use. On the web, `shareOutboxAcrossTabs`
 * keeps the slice the same in every tab, and the device lock lets one tab's engine send at a
 * time. Screens read entries through `useOutboxEntries` and change them with `outbox.retry`
 * and `outbox.discard`.
 */
import { useEffect } from 'react';

import { createOutboxEngine } from '../outbox/outboxEngine';
import { shareOutboxAcrossTabs } from '../outbox/outboxSync';
import { connection } from '../platform/connection';
import { deviceLock } from '../platform/deviceLock';
import { reportError } from '../platform/errorReporting';
import { openTabChannel } from '../platform/tabChannel';
import type { Persistor } from '../store/persistence';
import type { AppStore } from '../store/store';
import { OUTBOX_KINDS } from './outboxKinds';

/** Runs the app's one outbox engine once the saved tree is restored; stops it on unmount. */
export function useOutboxEngine(
  store: AppStore,
  persistor: Persistor & { firstRestore: Promise<void> },
): void {
  useEffect(() => {
    let stop: (() => void) | null = null;
    let unmounted = false;
    // a failed restore starts with what is in the store all the same
    void persistor.firstRestore
      .catch(() => undefined)
      .then(() => {
        if (unmounted) return;
        const stopSharing = shareOutboxAcrossTabs(store, openTabChannel('outbox'));
        const engine = createOutboxEngine(store, {
          kinds: OUTBOX_KINDS,
          connection,
          persist: async () => {
            await persistor.flush();
            return !persistor.saveFailed;
          },
          lock: deviceLock('outbox-engine'),
          report: reportError,
        });
        stop = () => {
          engine.stop();
          stopSharing();
        };
      });
    return () => {
      unmounted = true;
      stop?.();
    };
  }, [store, persistor]);
}
