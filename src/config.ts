import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = { serverOrigin?: unknown; notificationImageUrl?: unknown };

function extra(): Extra {
  const value: unknown = Constants.expoConfig?.extra;
  return typeof value === 'object' && value !== null ? (value as Extra) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function pageOrigin(): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return '';
  return window.location.origin;
}

/** The shop server's scheme and host, without a trailing slash. */
function readServerOrigin(): string {
  const configured = text(process.env.EXPO_PUBLIC_SERVER_ORIGIN) || text(extra().serverOrigin) || pageOrigin();
  return configured.replace(/\/+$/, '');
}

/** Picture shown beside foreground push notifications. */
function readNotificationImageUrl(): string {
  return text(process.env.EXPO_PUBLIC_NOTIFICATION_IMAGE_URL) || text(extra().notificationImageUrl);
}

export const serverOrigin: string = readServerOrigin();
export const notificationImageUrl: string = readNotificationImageUrl();

const PRIVATE_HOST = [
  /^localhost$/i,
  /^127(\.\d{1,3}){3}$/,
  /^10(\.\d{1,3}){3}$/,
  /^192\.168(\.\d{1,3}){2}$/,
  /^172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}$/,
  /^169\.254(\.\d{1,3}){2}$/,
  /^\[::1\]$/,
  /^\[f[cd][0-9a-f]{2}:/i,
  /^[a-z0-9-]+\.local$/i,
];

/**
 * Credentials and cart contents travel to this origin, so it must be HTTPS. Plain HTTP is allowed
 * only for loopback and private-network hosts, where development servers live.
 */
export function isAllowedOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return PRIVATE_HOST.some((pattern) => pattern.test(url.hostname));
}
