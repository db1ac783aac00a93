import type { LocalNotice, NotificationPermission } from './notificationTypes';

// The notifications code is fetched (web) or evaluated (phone) at its first use, never with the
// start: every caller goes through here, so it stays one part of its own.
const adapter = () => import('./notifications');

export type { LocalNotice, NotificationPermission } from './notificationTypes';

export const notificationPermission = (): Promise<NotificationPermission> =>
  adapter().then((m) => m.notificationPermission());
export const askNotificationPermission = (): Promise<NotificationPermission> =>
  adapter().then((m) => m.askNotificationPermission());
export const scheduleNotice = (notice: LocalNotice): Promise<void> =>
  adapter().then((m) => m.scheduleNotice(notice));
export const cancelNotice = (id: string): Promise<void> =>
  adapter().then((m) => m.cancelNotice(id));
export const cancelNoticesStartingWith = (prefix: string): Promise<void> =>
  adapter().then((m) => m.cancelNoticesStartingWith(prefix));
