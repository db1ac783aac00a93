import type { Persistor } from '../store/persistence';

/**
 * Starts the restore of the saved tree now, when the app root is built, rather than after its
 * first draw; the persistence gate's first restore then waits for this one instead of reading
 * the tree a second time. Later restores (after a stop) go to the persistor as usual.
 */
export function restoreAtOnce(persistor: Persistor): Persistor {
  let started: Promise<void> | null = persistor.restore();
  // the gate reports and survives a failed restore; until it asks, the failure is not unhandled
  started.catch(() => undefined);
  return {
    restore() {
      const first = started;
      started = null;
      return first ?? persistor.restore();
    },
    flush: () => persistor.flush(),
    stop: () => persistor.stop(),
    whenRestored: () => persistor.whenRestored(),
    get isRestored() {
      return persistor.isRestored;
    },
  };
}
