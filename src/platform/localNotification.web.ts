import { debugLog } from './log';
import type { LocalNotificationFields } from './LocalNotificationFields';

/**
 * The browser's Notification API. Whether it shows anything is the browser's decision (the user's
 * permission); without the permission Chromium fires the notification's error event and nothing more.
 */
export function showLocalNotification(notification: LocalNotificationFields): void {
  if (typeof Notification === 'undefined') return;
  try {
    const shown = new Notification(notification.title, {
      body: notification.message,
      data: notification.data,
      ...(notification.largeIconUrl ? { icon: notification.largeIconUrl } : {}),
    });
    shown.onerror = () => undefined;
  } catch (error) {
    // Android's Chrome allows notifications from a service worker only.
    debugLog('local notification failed', error);
  }
}
