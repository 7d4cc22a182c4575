import { forgetReadsInFlight } from '../src/server/http';
/**
 * A fetch stand-in for server-function tests: records every request exactly as sent and answers
 * from a queue. An answer may be a status with a body, a dropped connection, or a pending promise
 * that the test settles itself.
 */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  credentials: RequestCredentials | undefined;
}

export type FakeAnswer =
  | { status: number; body?: unknown; raw?: string }
  | { drop: true }
  | { wait: Promise<{ status: number; body?: unknown; raw?: string }> };

export interface FakeFetch {
  sent: SentRequest[];
  /** Queue answers in order; the last one repeats when the queue runs dry. */
  answer(...answers: FakeAnswer[]): FakeFetch;
  restore(): void;
}

function respond(status: number, body: unknown, raw: string | undefined): Response {
  const text = raw ?? (body === undefined ? '' : JSON.stringify(body));
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  } as unknown as Response;
}

export function installFakeFetch(): FakeFetch {
  const original = globalThis.fetch;
  const queue: FakeAnswer[] = [];
  let last: FakeAnswer = { status: 200, body: {} };
  const fake: FakeFetch = {
    sent: [],
    answer(...answers) {
      queue.push(...answers);
      return fake;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
  // Reads held by an earlier test's fake must not answer this one's.
  forgetReadsInFlight();
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers: Record<string, string> = {};
    const given = init?.headers;
    if (given && typeof given === 'object' && !Array.isArray(given) && !(given instanceof Headers)) {
      Object.assign(headers, given as Record<string, string>);
    }
    fake.sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers,
      body: typeof init?.body === 'string' ? init.body : undefined,
      credentials: init?.credentials,
    });
    const next = queue.shift() ?? last;
    last = next;
    if ('drop' in next) throw new TypeError('Network request failed');
    const settled = 'wait' in next ? await next.wait : next;
    return respond(settled.status, settled.body, settled.raw);
  }) as typeof fetch;
  return fake;
}
