/*
 * Turns a server event stream into a `MessagingClient` for browsers. `getToken` opens the stream
 * on demand and waits for a `ready` event, whose connection id it returns; `subscribeToTopic`
 * needs that id, so it must come after. Callers waiting for an id share one stream and are
 * answered together by `settle`. Incoming messages go to the registered handlers, whether or not a
 * token is being waited for.
 */
import { serverOrigin } from '../config';
import { debugLog } from './log';
import type { MessagingClient } from './MessagingClient';

const STREAM_PATH = '/push/stream';
const SUBSCRIPTIONS_PATH = '/push/subscriptions';
/** How long "get token" waits for the stream to open. */
const OPEN_TIME_LIMIT_MS = 15_000;

type Handler = (message: unknown) => void;

interface Waiter {
  resolve(connection: string): void;
  reject(error: Error): void;
}

/**
 * local-shop's topic stream as the browser's messaging service: one EventSource for the page, whose
 * connection id stands for the device token. EventSource reconnects by itself after a drop; the shop
 * then gives a new connection id, and the topics joined so far are joined again on it.
 */
export function createStreamMessaging(origin: string, Source: typeof EventSource | undefined): MessagingClient {
  let source: EventSource | null = null;
  // Keeps the old id during a drop, so a non-null value does not prove that the stream is open.
  let connection: string | null = null;
  let waiters: Waiter[] = [];
  const topics = new Set<string>();
  const handlers = new Set<Handler>();

  const settle = (outcome: { connection: string } | { error: Error }) => {
    // The list is emptied first, so each waiter is answered by one outcome only.
    const pending = waiters;
    waiters = [];
    for (const waiter of pending) {
      if ('connection' in outcome) waiter.resolve(outcome.connection);
      else waiter.reject(outcome.error);
    }
  };

  const join = async (id: string, topic: string) => {
    const answer = await fetch(`${origin}${SUBSCRIPTIONS_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'same-origin',
      body: JSON.stringify({ connection: id, topic }),
    });
    // `fetch` rejects on network failures only; a refusal such as 404 must be turned into an error
    // here.
    if (!answer.ok) throw new Error(`topic subscription answered ${answer.status}`);
  };

  const close = () => {
    source?.close();
    source = null;
    connection = null;
  };

  const open = (EventSourceClass: typeof EventSource) => {
    const stream = new EventSourceClass(`${origin}${STREAM_PATH}`);
    source = stream;
    stream.addEventListener('ready', (event) => {
      let id: unknown;
      try {
        id = (JSON.parse((event as MessageEvent<string>).data) as { connection?: unknown }).connection;
      } catch {
        id = undefined;
      }
      // A `ready` without a usable id changes nothing; waiters stay until a good one comes or
      // their time runs out.
      if (typeof id !== 'string' || id === '') return;
      // Must be read before the new id is stored: with `c-1` known, a `ready` carrying `c-2` is a
      // reconnect, while null means a first opening.
      const reconnected = connection !== null;
      connection = id;
      settle({ connection: id });
      if (reconnected) {
        // Each join fails on its own: a refused topic neither stops the others nor leaves an
        // unhandled rejection.
        for (const topic of topics) join(id, topic).catch(() => undefined);
      }
    });
    stream.addEventListener('message', (event) => {
      const raw = (event as MessageEvent<unknown>).data;
      let message: unknown = raw;
      if (typeof raw === 'string') {
        try {
          message = JSON.parse(raw);
        } catch {
          message = raw;
        }
      }
      // Loops over a copy, so a handler that adds or removes handlers does not change who gets
      // this message.
      for (const handler of [...handlers]) {
        try {
          handler(message);
        } catch (error) {
          debugLog('message handler failed', error);
        }
      }
    });
    stream.addEventListener('error', () => {
      // CLOSED means the browser gave up (the shop answered with something other than a stream).
      if (stream.readyState === EventSourceClass.CLOSED && source === stream) {
        // Clears `source` before the waiters are rejected, so that a caller who tries again opens
        // a new stream.
        close();
        settle({ error: new Error('the topic stream could not be opened') });
      }
    });
  };

  return {
    async hasPermission() {
      if (typeof Notification === 'undefined') throw new Error('this browser has no Notification API');
      return Notification.permission === 'granted';
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') throw new Error('this browser has no Notification API');
      await Notification.requestPermission();
    },
    getToken() {
      if (!Source) return Promise.reject(new Error('this browser has no EventSource'));
      // While the browser reconnects, the stored id is out of date, so the call waits for the next
      // `ready`.
      if (connection !== null && source?.readyState === Source.OPEN) return Promise.resolve(connection);
      return new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters = waiters.filter((waiter) => waiter !== entry);
          // With no id yet, the stream is dropped and the next call starts afresh; after a mere
          // drop it is left to go on reconnecting.
          if (connection === null) close();
          reject(new Error('the topic stream did not open in time'));
        }, OPEN_TIME_LIMIT_MS);
        const entry: Waiter = {
          resolve: (id) => {
            clearTimeout(timer);
            resolve(id);
          },
          reject: (error) => {
            clearTimeout(timer);
            reject(error);
          },
        };
        waiters.push(entry);
        // After a drop `source` is still set, so the waiter joins the existing stream.
        if (!source) open(Source);
      });
    },
    async subscribeToTopic(topic) {
      if (connection === null) throw new Error('the topic stream is not open');
      topics.add(topic);
      await join(connection, topic);
    },
    onForegroundMessage(handler) {
      // A wrapper per registration: the same function registered twice is called twice, and each
      // undo removes only its own entry.
      const own: Handler = (message) => handler(message);
      handlers.add(own);
      return () => handlers.delete(own);
    },
  };
}

export const messaging: MessagingClient = createStreamMessaging(
  serverOrigin,
  typeof EventSource === 'undefined' ? undefined : EventSource,
);
