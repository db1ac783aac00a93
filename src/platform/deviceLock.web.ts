// the shared parts come from their own module: './deviceLock' is this file on the web
import { processLock, type DeviceLock } from './processLock';

export { processLock, type DeviceLock } from './processLock';

/** A lock shared by the site's tabs (the Web Locks API), else one of this tab alone. */
export function deviceLock(name: string): DeviceLock {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return processLock(name);
  return {
    acquire(granted) {
      const withdraw = new AbortController();
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      locks
        .request(name, { signal: withdraw.signal }, () => {
          granted();
          // held until released: the next tab in line is granted when this one goes
          return held;
        })
        .catch(() => undefined);
      return () => {
        withdraw.abort();
        release();
      };
    },
  };
}
