import { debugLog } from './log';
import type { LocalNotificationFields } from './LocalNotificationFields';

type ExpoNotifications = typeof import('expo-notifications');

// Loaded on first use, so that a build without the native module fails here, quietly, and not at start.
const notifications = (): ExpoNotifications => require('expo-notifications');

let presenting = false;

// Notifications scheduled while the app is in front are shown only when a handler says so.
function presentInForeground(Notifications: ExpoNotifications): void {
  if (presenting) return;
  presenting = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/**
 * expo-notifications takes no picture address: iOS attachments must be local files and Android
 * offers no large icon, so the picture fields go unused on phones.
 */
export function showLocalNotification(notification: LocalNotificationFields): void {
  try {
    const Notifications = notifications();
    presentInForeground(Notifications);
    Notifications.scheduleNotificationAsync({
      content: { title: notification.title, body: notification.message, data: notification.userInfo },
      trigger: null,
    }).catch((error: unknown) => debugLog('local notification failed', error));
  } catch (error) {
    debugLog('local notification failed', error);
  }
}
