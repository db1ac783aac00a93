/**
 * A lock held by one holder at a time on this device. On the phone there is one app process,
 * so the holders queue in it; on the web the lock is shared by every tab of the site.
 */
export interface DeviceLock {
  /** Asks for the lock; `granted` runs once it is held. Returns the release (or the withdrawal). */
  acquire(granted: () => void): () => void;
}

const queues = new Map<string, (() => void)[]>();

/** A lock of this process: the next holder is granted when the one before releases. */
export function processLock(name: string): DeviceLock {
  return {
    acquire(granted) {
      const queue = queues.get(name) ?? [];
      queues.set(name, queue);
      let done = false;
      const holder = () => {
        if (!done) granted();
      };
      queue.push(holder);
      if (queue.length === 1) holder();
      return () => {
        if (done) return;
        done = true;
        const at = queue.indexOf(holder);
        if (at < 0) return;
        queue.splice(at, 1);
        if (at === 0 && queue.length > 0) queue[0]();
      };
    },
  };
}
