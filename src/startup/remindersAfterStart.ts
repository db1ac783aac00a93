import { runWhenIdle } from '../platform/idle';
import { reportError } from '../platform/errorReporting';
import type { AppStore } from '../store/store';
import { PREFETCH_DELAY_MS } from './prefetchParts';

/**
 * Starts keeping the device's reminders in step with the signed-in account, a while after the
 * first screen: the section's code with it is fetched (web) or evaluated (phone) only then, never
 * on the way to the first screen. Lives as long as the app.
 */
export function keepRemindersAfterStart(store: AppStore, delayMs = PREFETCH_DELAY_MS): void {
  setTimeout(() => {
    runWhenIdle(() => {
      import('../screens/reminders')
        .then((keeper) => keeper.keepReminders(store))
        .catch((error: unknown) => reportError(error, { during: 'reminders start' }));
    });
  }, delayMs);
}
