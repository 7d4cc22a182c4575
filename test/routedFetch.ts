import { forgetReadsInFlight } from '../src/server/http';
/**
 * A fetch stand-in that answers by method and path, for screen tests whose requests interleave. A
 * route may answer at once or hand back a promise the test settles itself; every request is recorded.
 */
export interface Routed {
  method: string;
  /** Path and query after the origin. */
  path: string;
  body: string | undefined;
}

export type RouteAnswer = { status: number; body?: unknown };
type Handler = (request: Routed) => RouteAnswer | Promise<RouteAnswer>;

export interface RoutedFetch {
  sent: Routed[];
  /** Later routes of the same key replace earlier ones. `key` is "METHOD /path" with the query left off. */
  on(key: string, handler: Handler | RouteAnswer): RoutedFetch;
  count(key: string): number;
  restore(): void;
}

export function installRoutedFetch(origin: string): RoutedFetch {
  const original = globalThis.fetch;
  const routes = new Map<string, Handler>();
  const keyOf = (method: string, path: string) => `${method} ${path.split('?')[0]}`;
  const routed: RoutedFetch = {
    sent: [],
    on(key, handler) {
      routes.set(key, typeof handler === 'function' ? handler : () => handler);
      return routed;
    },
    count(key) {
      return routed.sent.filter((request) => keyOf(request.method, request.path) === key).length;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
  // Reads held by an earlier test's fake must not answer this one's.
  forgetReadsInFlight();
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: Routed = {
      method: init?.method ?? 'GET',
      path: String(input).replace(origin, ''),
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    routed.sent.push(request);
    const handler = routes.get(keyOf(request.method, request.path));
    const answer = handler ? await handler(request) : { status: 404 };
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status < 300,
      text: async () => text,
    } as unknown as Response;
  }) as typeof fetch;
  return routed;
}

/** A promise with its resolver, for answers the test releases itself. */
export function held<T>(): { promise: Promise<T>; release(value: T): void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}
