import type { MessagingClient } from './MessagingClient';

/** The push-messaging client of this platform. */
export declare const messaging: MessagingClient;
