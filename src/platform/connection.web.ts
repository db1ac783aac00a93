/*
 * Answers connection questions from browser state and turns window and document events into
 * listener calls. Each subscription returns a function that removes exactly the handlers it added.
 */
import type { Connection } from './connectionTypes';

export type { Connection } from './connectionTypes';

/** The browser's own view of the connection: `navigator.onLine` and its online/offline events. */
export const connection: Connection = {
  async isOnline() {
    // Only an explicit false counts as offline; without a navigator the answer is true.
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  onChange(listener) {
    const up = () => listener(true);
    const down = () => listener(false);
    window.addEventListener('online', up);
    window.addEventListener('offline', down);
    return () => {
      window.removeEventListener('online', up);
      window.removeEventListener('offline', down);
    };
  },
  onForeground(listener) {
    const shown = () => {
      // The event also fires when the page is hidden, which is not a return.
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', shown);
    return () => document.removeEventListener('visibilitychange', shown);
  },
};
