import { processLock } from './processLock';

export { processLock, type DeviceLock } from './processLock';

/** On the phone the app is one process: its lock is the process's own. */
export const deviceLock = processLock;
