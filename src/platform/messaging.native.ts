import type { MessagingClient } from './MessagingClient';

type FirebaseMessaging = typeof import('@react-native-firebase/messaging');
type ExpoNotifications = typeof import('expo-notifications');

// Loaded on first use, inside the async operations: where the native messaging module is missing
// (Expo Go, tests) loading throws, and without the deployer's Firebase project files there is no
// default app and `getMessaging` throws. Either way the operation rejects and the set-up ends quietly.
const firebase = (): FirebaseMessaging => require('@react-native-firebase/messaging');
const notifications = (): ExpoNotifications => require('expo-notifications');
const service = () => firebase().getMessaging();

function allowed(permission: Awaited<ReturnType<ExpoNotifications['getPermissionsAsync']>>): boolean {
  const { IosAuthorizationStatus } = notifications();
  const ios = permission.ios?.status;
  return permission.granted || ios === IosAuthorizationStatus.PROVISIONAL || ios === IosAuthorizationStatus.EPHEMERAL;
}

/**
 * Permission through expo-notifications (it covers Android 13's runtime permission, which the
 * messaging library's own, deprecated, permission calls do not ask for); token, topic and foreground
 * messages through Firebase Cloud Messaging.
 */
export const messaging: MessagingClient = {
  async hasPermission() {
    return allowed(await notifications().getPermissionsAsync());
  },
  async requestPermission() {
    await notifications().requestPermissionsAsync();
  },
  async getToken() {
    return firebase().getToken(service());
  },
  async subscribeToTopic(topic) {
    await firebase().subscribeToTopic(service(), topic);
  },
  onForegroundMessage(handler) {
    return firebase().onMessage(service(), handler);
  },
};
