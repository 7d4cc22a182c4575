import { notificationImageUrl } from '../config';
import { showLocalNotification } from '../platform/localNotification';
import type { LocalNotificationFields } from '../platform/LocalNotificationFields';
import { debugLog, errorText } from '../platform/log';
import { messaging } from '../platform/messaging';
import type { MessagingClient } from '../platform/MessagingClient';

/** The one topic the shop sends its announcements to. */
export const PUSH_TOPIC = 'kestrivane';

export interface PushServices {
  messaging: MessagingClient;
  show(notification: LocalNotificationFields): void;
  log(line: string): void;
  /** The notification picture address (a setting); empty for none. */
  pictureUrl: string;
}

const platformServices = (): PushServices => ({
  messaging,
  show: showLocalNotification,
  log: (line) => debugLog(line),
  pictureUrl: notificationImageUrl,
});

function textsOf(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const texts: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') texts[key] = entry;
  return texts;
}

/**
 * The local notification for one message, or null when it has no notification part with a title or
 * a body to show (a data-only or malformed message is logged and otherwise ignored).
 */
export function notificationFor(message: unknown, pictureUrl: string): LocalNotificationFields | null {
  if (typeof message !== 'object' || message === null) return null;
  const { notification, data } = message as { notification?: unknown; data?: unknown };
  if (typeof notification !== 'object' || notification === null) return null;
  const { title, body } = notification as { title?: unknown; body?: unknown };
  const titleText = typeof title === 'string' ? title : '';
  const bodyText = typeof body === 'string' ? body : '';
  if (titleText === '' && bodyText === '') return null;
  const texts = textsOf(data);
  return {
    title: titleText,
    message: bodyText,
    data: texts,
    userInfo: { ...texts },
    largeIconUrl: pictureUrl,
    bigLargeIconUrl: pictureUrl,
  };
}

function describeMessage(message: unknown): string {
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

/** Called once per message that arrives in the foreground; nothing a message holds makes it throw. */
export function foregroundMessageHandler(services: PushServices): (message: unknown) => void {
  return (message) => {
    try {
      services.log(`message received ${describeMessage(message)}`);
      const notification = notificationFor(message, services.pictureUrl);
      if (notification) services.show(notification);
    } catch (error) {
      services.log(`message not shown ${errorText(error)}`);
    }
  };
}

// The handler of the latest set-up. A repeated set-up (after a return to the home tab by reset)
// replaces it rather than adding another, so one message always gives one notification.
let removeHandler: (() => void) | null = null;

/**
 * Permission, token, topic and foreground handler, in that order. Every failure ends the set-up
 * quietly with its debug-log line. The token is only proof of registration: it is never kept.
 */
export async function setUpPushNotifications(services: PushServices = platformServices()): Promise<void> {
  const { messaging: client, log } = services;
  let allowed: boolean;
  try {
    allowed = await client.hasPermission();
  } catch (error) {
    log(`error checking permisions ${errorText(error)}`);
    return;
  }
  if (!allowed) {
    try {
      await client.requestPermission();
    } catch (error) {
      log(`permission rejected ${errorText(error)}`);
      return;
    }
  }
  try {
    await client.getToken();
  } catch (error) {
    log(`error getting push token ${errorText(error)}`);
    return;
  }
  try {
    client.subscribeToTopic(PUSH_TOPIC).then(
      () => log('Subscribed to topic!'),
      () => undefined, // a failed subscription is not reported
    );
  } catch {
    // Not reported either; the handler is registered all the same.
  }
  try {
    removeHandler?.();
    removeHandler = client.onForegroundMessage(foregroundMessageHandler(services));
  } catch (error) {
    removeHandler = null;
    log(`error registering the message handler ${errorText(error)}`);
  }
}
