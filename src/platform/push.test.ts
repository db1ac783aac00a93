/*
 * Runs the real push registration against mocked Expo modules, following its three ways through:
 * permission granted, permission refused, and no physical device. Platform and device flag are set
 * before each test, since the code reads both at call time to choose its branches. What matters in
 * each case is the returned token and whether the Android channel is created.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

jest.unmock('./push');
jest.mock('expo-device', () => ({ isDevice: true }));
// The channel mock has to return a promise, because the code calls .catch on the result.
// clearAllMocks clears recorded calls but keeps this implementation.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

/**
 * requireActual yields the real module even where a mock is registered for it.
 */
const { registerForPushToken } = jest.requireActual<typeof import('./push')>('./push');
const notifications = Notifications as jest.Mocked<typeof Notifications>;
const permission = (status: string) =>
  ({ status }) as unknown as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

beforeEach(() => {
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
  // Set again for every test, because the emulator case below turns it to false.
  jest.replaceProperty(Device, 'isDevice', true);
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'push-token' });
});

/**
 * The importance 5 is the mocked AndroidImportance.MAX from above.
 */
const CHANNEL = {
  name: 'default',
  importance: 5,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

describe('push registration', () => {
  it('asks for permission when not yet granted and yields the token', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    notifications.requestPermissionsAsync.mockResolvedValue(permission('granted'));
    await expect(registerForPushToken('project-7')).resolves.toBe('push-token');
    // without its project the push service issues no token on a device
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-7' });
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', CHANNEL);
  });

  // Here the refusal returns null early, before the channel step is reached.
  it('stops without a token or a channel when permission is refused', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('denied'));
    notifications.requestPermissionsAsync.mockResolvedValue(permission('denied'));
    await expect(registerForPushToken('project-7')).resolves.toBeNull();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  // Unlike a refusal, a missing device skips just the permission and token block, so control still
  // arrives at the channel step.
  it('on an emulator asks nothing, yields no token and still creates the channel', async () => {
    jest.replaceProperty(Device, 'isDevice', false);
    await expect(registerForPushToken('project-7')).resolves.toBeNull();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', CHANNEL);
  });
});
