/*
 * Sets how notifications behave while the app is open and obtains the push token. Registration
 * goes from permission to token to Android channel, and a refusal ends it early with null. Errors
 * from the permission or token calls reject to the caller.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** Foreground notifications: show the alert, play the sound, set the badge. */
export function configureForegroundNotifications(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    }),
  });
}

export const pushSupported = true;

/** Asks for permission and yields this installation's push token for `projectId`, or null. */
export async function registerForPushToken(projectId: string): Promise<string | null> {
  let token: string | null = null;
  if (Device.isDevice) {
    const existing = await Notifications.getPermissionsAsync();
    let status = existing.status;
    // The user is asked just when permission is not already granted; the answer replaces the
    // earlier status.
    if (status !== 'granted') {
      status = (await Notifications.requestPermissionsAsync()).status;
    }
    if (status !== 'granted') return null;
    token = (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  }
  if (Platform.OS === 'android') {
    // Not awaited, so the token does not wait for the channel, and a failed creation is swallowed
    // instead of becoming an unhandled rejection.
    void Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    }).catch(() => undefined);
  }
  return token;
}
