import type { LocalNotificationFields } from './LocalNotificationFields';

/** Shows the notification now, with the platform's default channel, sound and icon. Never throws. */
export declare function showLocalNotification(notification: LocalNotificationFields): void;
