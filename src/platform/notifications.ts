import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { translate } from '../i18n/i18n';
import type { LocalNotice, NotificationChannel, NotificationPermission } from './notificationTypes';

export type { LocalNotice, NotificationPermission } from './notificationTypes';

/** The Android channels' ids: kept once made, so they never change; their names may. */
const CHANNEL_IDS: Record<NotificationChannel, string> = {
  rest: 'rest-timer',
  reminders: 'reminders',
};

let channelsMade: Promise<void> | null = null;

/** Makes (or renames, after a change of language) the channels a person sees in the settings. */
function makeChannels(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelsMade ??= Promise.all([
    Notifications.setNotificationChannelAsync(CHANNEL_IDS.rest, {
      name: translate('notifications.restChannel'),
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 300],
    }),
    Notifications.setNotificationChannelAsync(CHANNEL_IDS.reminders, {
      name: translate('notifications.remindersChannel'),
      importance: Notifications.AndroidImportance.DEFAULT,
    }),
  ]).then(
    () => undefined,
    () => {
      channelsMade = null;
    },
  );
  return channelsMade;
}

function permissionOf(
  answer: Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>,
): NotificationPermission {
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' || answer.canAskAgain ? 'not asked' : 'refused';
}

export async function notificationPermission(): Promise<NotificationPermission> {
  try {
    return permissionOf(await Notifications.getPermissionsAsync());
  } catch {
    return 'unsupported';
  }
}

/** Asks the system once; a person who refused is not asked again (the settings must allow it). */
export async function askNotificationPermission(): Promise<NotificationPermission> {
  try {
    // Android 13 shows its request only once a channel exists
    await makeChannels();
    const before = await Notifications.getPermissionsAsync();
    if (before.granted || !before.canAskAgain) return permissionOf(before);
    const after = await Notifications.requestPermissionsAsync();
    return after.granted ? 'granted' : 'refused';
  } catch {
    return 'unsupported';
  }
}

/**
 * Hands `notice` to the system for its time. Without the exact-alarm permission (which the app
 * does not ask for) Android may deliver it a little late when the phone is dozing.
 */
export async function scheduleNotice(notice: LocalNotice): Promise<void> {
  await makeChannels();
  await Notifications.cancelScheduledNotificationAsync(notice.id).catch(() => undefined);
  await Notifications.scheduleNotificationAsync({
    identifier: notice.id,
    content: { title: notice.title, body: notice.body, sound: true },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: notice.at,
      channelId: CHANNEL_IDS[notice.channel],
    },
  });
}

export async function cancelNotice(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

/** Cancels every scheduled notice whose id starts with `prefix`. */
export async function cancelNoticesStartingWith(prefix: string): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  await Promise.all(
    scheduled
      .map((request) => request.identifier)
      .filter((id) => id.startsWith(prefix))
      .map((id) => Notifications.cancelScheduledNotificationAsync(id)),
  );
}
