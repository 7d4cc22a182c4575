import { isAllowedOrigin, serverOrigin } from '../config';

/** A value inserted into a path or an added query key. `null`/`undefined` leave the key out. */
export type QueryValue = string | number | boolean | Date | null | undefined;
export type AddedQuery = ReadonlyArray<readonly [key: string, value: QueryValue]>;

type TransportFailure = 'status' | 'network' | 'timeout' | 'insecure-origin';

/** A request that never produced a 2xx answer. Carries no URL, body or header: those may hold secrets. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    readonly status: number | null = null,
  ) {
    super(status === null ? `Request failed (${kind})` : `Request failed with status ${status}`);
    this.name = 'TransportError';
  }
}

/** An answer whose body is not JSON or lacks a member of the expected kind. */
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`Malformed answer: ${what}`);
    this.name = 'MalformedAnswer';
  }
}

const REQUEST_TIME_LIMIT_MS = 30_000;

let origin = serverOrigin;

/** The origin every request goes to. Tests against a local server point it there. */
export function setServerOrigin(value: string): void {
  origin = value.replace(/\/+$/, '');
}

/** Text form of an inserted value: numbers in shortest decimal form, dates as ISO UTC with ms. */
export function queryValue(value: Exclude<QueryValue, null | undefined>): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value;
}

/** Typed or scanned text, percent-encoded so that it always arrives as one query value. */
export function encodeUserText(text: string): string {
  return encodeURIComponent(text);
}

/**
 * `path` may hold a fixed query, which is sent verbatim (repeated keys included); added keys follow it
 * in order. Added values are inserted as text: callers encode user text with `encodeUserText`.
 */
export function buildUrl(path: string, added: AddedQuery = []): string {
  const parts: string[] = [];
  for (const [key, value] of added) {
    if (value === null || value === undefined) continue;
    parts.push(`${key}=${queryValue(value)}`);
  }
  if (parts.length === 0) return `${origin}${path}`;
  const joiner = !path.includes('?') ? '?' : path.endsWith('?') || path.endsWith('&') ? '' : '&';
  return `${origin}${path}${joiner}${parts.join('&')}`;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface RequestOptions {
  method?: Method;
  /** Starts with a slash; may carry the fixed query. */
  path: string;
  query?: AddedQuery;
  /** Sent as `Authorization: Bearer …` when given. */
  token?: string;
  /** A JSON body, sent with the JSON content type. */
  json?: unknown;
  /** A body the caller has serialised itself, with its own header set. */
  raw?: { text: string; headers: Record<string, string> };
}

interface Answer {
  readonly status: number;
  readonly text: string;
  /** The body parsed as JSON; a body that is not JSON raises `MalformedAnswer`. */
  json(): unknown;
}

function toAnswer(status: number, text: string): Answer {
  return {
    status,
    text,
    json() {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new MalformedAnswer('body is not JSON');
      }
    },
  };
}

interface Received {
  readonly status: number;
  readonly text: string;
}

/**
 * GETs on their way, by URL and bearer token. Screens that mount together ask for the same lists;
 * browsers send an identical GET only after the previous one has finished, so the repeats would queue
 * and hold connections other requests need. A settled request leaves at once: nothing is cached. A
 * change (any other method) ends the sharing of the reads sent before it.
 */
const inFlight = new Map<string, Promise<Received>>();

/** Later reads go out anew instead of joining those on their way (after a change, or a new transport). */
export function forgetReadsInFlight(): void {
  inFlight.clear();
}

/**
 * The one way to the shop's server. Resolves only with a 2xx answer; every other status, a failed
 * connection and the time limit reject with `TransportError`. Cookies go with every request.
 * Identical GETs in flight at the same moment share one network request (and its failure); each
 * caller still gets an answer object of its own.
 */
export async function request(options: RequestOptions): Promise<Answer> {
  if (!isAllowedOrigin(origin)) throw new TransportError('insecure-origin');
  if ((options.method ?? 'GET') !== 'GET' || options.raw || options.json !== undefined) {
    // A read asked for after a change must see it: reads already on their way are not joined again.
    forgetReadsInFlight();
    const received = await send(options).finally(forgetReadsInFlight);
    return toAnswer(received.status, received.text);
  }
  const key = `${options.token ?? ''} ${buildUrl(options.path, options.query)}`;
  let shared = inFlight.get(key);
  if (!shared) {
    const sent = send(options).finally(() => {
      if (inFlight.get(key) === sent) inFlight.delete(key);
    });
    shared = sent;
    inFlight.set(key, sent);
  }
  const received = await shared;
  return toAnswer(received.status, received.text);
}

async function send(options: RequestOptions): Promise<Received> {
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (options.raw) {
    Object.assign(headers, options.raw.headers);
    body = options.raw.text;
  } else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(buildUrl(options.path, options.query), {
      method: options.method ?? 'GET',
      headers,
      body,
      credentials: 'include',
      signal: controller.signal,
    });
    const text = await response.text();
    if (response.status < 200 || response.status > 299) {
      throw new TransportError('status', response.status);
    }
    return { status: response.status, text };
  } catch (error) {
    if (error instanceof TransportError) throw error;
    throw new TransportError(timedOut ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
  }
}

/** `serverOrigin/uploads/<file>`: product pictures, slider and banner items, sub-categories. */
export function uploadUrl(fileName: string): string {
  return `${origin}/uploads/${fileName}`;
}

/** `serverOrigin/uploads/banner/<file>`: top-category pictures. */
export function bannerUrl(fileName: string): string {
  return `${origin}/uploads/banner/${fileName}`;
}

export function noImageUrl(): string {
  return `${origin}/uploads/no-image.png`;
}
