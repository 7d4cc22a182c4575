/**
 * The push-messaging client: the phones' messaging service, or local-shop's topic stream in the
 * browser. Messages reach the handler as the service delivered them (`unknown`): they come from
 * outside and are checked by whoever reads them.
 */
export interface MessagingClient {
  /** Whether notifications may be shown; rejects when the platform cannot tell. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves once answered, whatever the answer. */
  requestPermission(): Promise<void>;
  /** The device's messaging token; success means the device is registered with the service. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Calls `handler` for each message that arrives in the foreground; returns its removal. */
  onForegroundMessage(handler: (message: unknown) => void): () => void;
}
