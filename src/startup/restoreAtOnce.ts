import type { Persistor } from '../store/persistence';

/**
 * Starts the restore of the saved tree now, when the app root is built, rather than after its
 * first draw; the persistence gate's first restore then waits for this one instead of reading
 * the tree a second time. Later restores (after a stop) go to the persistor as usual.
 */
export function restoreAtOnce(persistor: Persistor): Persistor & { firstRestore: Promise<void> } {
  let started: Promise<void> | null = persistor.restore();
  const firstRestore = started;
  // the gate reports and survives a failed restore; until it asks, the failure is not unhandled
  started.catch(() => undefined);
  return {
    /** The restore started here, for what must run once the tree is in the store. */
    firstRestore,
    restore() {
      const first = started;
      started = null;
      return first ?? persistor.restore();
    },
    flush: () => persistor.flush(),
    stop: () => persistor.stop(),
    get isRestored() {
      return persistor.isRestored;
    },
    get saveFailed() {
      return persistor.saveFailed;
    },
  };
}
