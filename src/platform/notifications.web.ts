import { getCurrentTime } from './clock';
import type { LocalNotice, NotificationPermission } from './notificationTypes';

export type { LocalNotice, NotificationPermission } from './notificationTypes';

/** The browser's timers stop at about 24.8 days; a later notice waits in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();

const browserNotification = (): typeof Notification | undefined =>
  typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;

function permissionOf(api: typeof Notification | undefined): NotificationPermission {
  if (!api) return 'unsupported';
  if (api.permission === 'granted') return 'granted';
  return api.permission === 'denied' ? 'refused' : 'not asked';
}

export async function notificationPermission(): Promise<NotificationPermission> {
  return permissionOf(browserNotification());
}

/** Asks the browser once; a person who already answered is not asked again. */
export async function askNotificationPermission(): Promise<NotificationPermission> {
  const api = browserNotification();
  if (api && api.permission === 'default') {
    try {
      await api.requestPermission();
    } catch {
      // an old browser's callback form, or a request refused outright: read where it stands
    }
  }
  return permissionOf(api);
}

function pageIcon(): string | undefined {
  const link = globalThis.document?.querySelector<HTMLLinkElement>('link[rel~="icon"]');
  return link?.href || undefined;
}

function show(notice: LocalNotice): void {
  const api = browserNotification();
  if (permissionOf(api) !== 'granted' || !api) return;
  try {
    // the tag makes a second notice of the same id replace the first on screen
    new api(notice.title, { body: notice.body, tag: notice.id, icon: pageIcon() });
  } catch {
    // a browser that shows notifications only from a service worker: nothing to show
  }
}

function arm(notice: LocalNotice): void {
  const wait = notice.at - getCurrentTime();
  const timer =
    wait > LONGEST_TIMER_MS
      ? setTimeout(() => arm(notice), LONGEST_TIMER_MS)
      : setTimeout(
          () => {
            timers.delete(notice.id);
            show(notice);
          },
          Math.max(0, wait),
        );
  timers.set(notice.id, timer);
}

/**
 * Shows `notice` at its time while the page is open (hidden or not): a browser keeps no timers
 * of a closed page, so the app sets them again at each start.
 */
export async function scheduleNotice(notice: LocalNotice): Promise<void> {
  void cancelNotice(notice.id);
  arm(notice);
}

export async function cancelNotice(id: string): Promise<void> {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

/** Cancels every notice whose id starts with `prefix`. */
export async function cancelNoticesStartingWith(prefix: string): Promise<void> {
  for (const id of [...timers.keys()]) if (id.startsWith(prefix)) void cancelNotice(id);
}
