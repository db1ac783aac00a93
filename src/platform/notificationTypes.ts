/**
 * Where the person stands on notifications: 'not asked' until the first request, 'refused' once
 * they said no (the system settings must then allow it), 'unsupported' where nothing can show one.
 */
export type NotificationPermission = 'granted' | 'refused' | 'not asked' | 'unsupported';

/** The Android channel a notification goes to; each is named for people in the system settings. */
export type NotificationChannel = 'rest' | 'reminders';

/** A notification the device shows at `at` (ms since the epoch), even with the app closed. */
export interface LocalNotice {
  /** one notice per id: scheduling an id again moves it */
  id: string;
  channel: NotificationChannel;
  title: string;
  body: string;
  at: number;
}
