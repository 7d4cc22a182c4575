/*
 * Runs the phone messaging client against mocks of Firebase and expo-notifications. Permission
 * answers go in through `getPermissionsAsync`, while the topic and message calls are checked for
 * the app object that `getMessaging` returned. The last case makes `getMessaging` throw and
 * expects rejected promises.
 */
import * as Firebase from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { messaging } from './messaging.native';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  getToken: jest.fn(async () => 'device-token'),
  subscribeToTopic: jest.fn(async () => undefined),
  onMessage: jest.fn(() => jest.fn()),
}));

// The client compares the iOS status with these numbers, so status 3 counts as permission although
// `granted` is false, while 0 and 1 do not.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
}));

const mockedPermissions = Notifications.getPermissionsAsync as jest.Mock;
const mockedMessaging = Firebase.getMessaging as jest.Mock;

describe('the phone messaging client', () => {
  it.each([
    ['granted (Android, iOS)', { granted: true }, true],
    ['denied', { granted: false, ios: { status: 1 } }, false],
    ['not yet asked', { granted: false, ios: { status: 0 } }, false],
    ['provisional (iOS)', { granted: false, ios: { status: 3 } }, true],
  ])('counts %s', async (_case, permission, allowed) => {
    mockedPermissions.mockResolvedValueOnce(permission);
    await expect(messaging.hasPermission()).resolves.toBe(allowed);
  });

  it('takes token, topic and messages from the default app', async () => {
    await expect(messaging.getToken()).resolves.toBe('device-token');
    await messaging.subscribeToTopic('kestrivane');
    const handler = jest.fn();
    messaging.onForegroundMessage(handler);
    expect(Firebase.subscribeToTopic).toHaveBeenCalledWith({ app: 'default' }, 'kestrivane');
    expect(Firebase.onMessage).toHaveBeenCalledWith({ app: 'default' }, handler);
  });

  it('rejects, not throws, when no Firebase project is configured', async () => {
    // Not a once-only mock, since both calls below ask `getMessaging` for the app. Their async
    // functions turn its throw into a rejection; `onForegroundMessage` is not async and would
    // throw directly.
    mockedMessaging.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(messaging.getToken()).rejects.toThrow('[DEFAULT]');
    await expect(messaging.subscribeToTopic('kestrivane')).rejects.toThrow('[DEFAULT]');
  });
});
