/*
 * Drives the browser messaging client through a fake event stream and a fake `fetch`, with no
 * network. A case calls `getToken`, which opens a `FakeEventSource` at once, then plays the server
 * by emitting `ready`, `message` or `error` on it. Topic requests land in `posted`, so a case can
 * check which connection id each one carried. Both records start empty before each case.
 */
import { createStreamMessaging } from './messaging.web';

const ORIGIN = 'https://shop.example';

/** Just enough of EventSource: the test plays the shop's side of the stream. */
class FakeEventSource {
  /**
   * The client reads `OPEN` and `CLOSED` from the class it is given, so the fake must carry these
   * constants as statics with the browser's values.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  private readonly listeners = new Map<string, Array<(event: { data?: unknown }) => void>>();

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close() {
    this.readyState = FakeEventSource.CLOSED;
  }

  emit(type: string, data?: string) {
    // The state changes before the listeners run, as in a browser: `getToken` hands out a known id
    // only while the stream is `OPEN`.
    if (type === 'ready') this.readyState = FakeEventSource.OPEN;
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }

  ready(connection: string) {
    this.emit('ready', JSON.stringify({ connection }));
  }
}

let posted: Array<{ url: string; body: unknown }>;

beforeEach(() => {
  FakeEventSource.opened = [];
  posted = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    posted.push({ url: String(url), body: JSON.parse(String(init?.body)) });
    // A 204 counts as `ok`, so a topic request succeeds unless a case replaces the answer. The
    // body must be null, because `Response` refuses a body with that status.
    return new Response(null, { status: 204 });
  }) as typeof fetch;
});

const client = () => createStreamMessaging(ORIGIN, FakeEventSource as unknown as typeof EventSource);
/**
 * Lets pending promise callbacks finish. The joins after a reconnect are started without being
 * awaited, so a case has no promise of theirs to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser messaging client', () => {
  it('opens one stream, yields its connection id and joins topics on it', async () => {
    const messaging = client();
    const token = messaging.getToken();
    // Asked before `ready`, this call must wait on the stream already opening and not start a
    // second one.
    const again = messaging.getToken();
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([`${ORIGIN}/push/stream`]);
    FakeEventSource.opened[0].ready('c-1');
    await expect(token).resolves.toBe('c-1');
    await expect(again).resolves.toBe('c-1');
    await expect(messaging.getToken()).resolves.toBe('c-1');
    expect(FakeEventSource.opened).toHaveLength(1);

    await messaging.subscribeToTopic('kestrivane');
    expect(posted).toEqual([{ url: `${ORIGIN}/push/subscriptions`, body: { connection: 'c-1', topic: 'kestrivane' } }]);
  });

  it('joins its topics again when the stream comes back after a drop', async () => {
    const messaging = client();
    const token = messaging.getToken();
    const stream = FakeEventSource.opened[0];
    stream.ready('c-1');
    await token;
    await messaging.subscribeToTopic('kestrivane');

    // A drop that the browser will retry leaves the state at `CONNECTING`. The client ignores this
    // error and keeps `c-1`, which is how it knows that the next `ready` is a reconnect.
    stream.readyState = FakeEventSource.CONNECTING;
    stream.emit('error');
    stream.ready('c-2');
    await flush();
    expect(posted.map((post) => post.body)).toEqual([
      { connection: 'c-1', topic: 'kestrivane' },
      { connection: 'c-2', topic: 'kestrivane' },
    ]);
    await expect(messaging.getToken()).resolves.toBe('c-2');
  });

  it('hands every message to the handlers, parsed where it is JSON, and survives a throwing handler', async () => {
    const messaging = client();
    const token = messaging.getToken();
    FakeEventSource.opened[0].ready('c-1');
    await token;
    const seen: unknown[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Registered first, so it throws before the collecting handler has its turn; that one must
    // still get the message.
    messaging.onForegroundMessage(() => {
      throw new Error('broken handler');
    });
    const remove = messaging.onForegroundMessage((message) => seen.push(message));

    FakeEventSource.opened[0].emit('message', JSON.stringify({ notification: { title: 'T', body: 'B' }, data: {} }));
    FakeEventSource.opened[0].emit('message', '{not json');
    remove();
    FakeEventSource.opened[0].emit('message', '{}');
    // The text that is not JSON arrives as the raw string, and the `{}` sent after `remove` is
    // missing.
    expect(seen).toEqual([{ notification: { title: 'T', body: 'B' }, data: {} }, '{not json']);
    expect(log).toHaveBeenCalledWith('message handler failed', 'Error: broken handler');
    log.mockRestore();
  });

  it('fails the token when the shop answers with no stream, and opens a new one next time', async () => {
    const messaging = client();
    const token = messaging.getToken();
    const stream = FakeEventSource.opened[0];
    // Set before the event, because the client's error listener looks at the state to tell a final
    // failure from a retry.
    stream.readyState = FakeEventSource.CLOSED;
    stream.emit('error');
    await expect(token).rejects.toThrow('could not be opened');
    const next = messaging.getToken();
    expect(FakeEventSource.opened).toHaveLength(2);
    FakeEventSource.opened[1].ready('c-2');
    await expect(next).resolves.toBe('c-2');
  });

  it('fails the token where the browser has no EventSource', async () => {
    await expect(createStreamMessaging(ORIGIN, undefined).getToken()).rejects.toThrow('no EventSource');
  });

  it('fails the subscription when the shop refuses it', async () => {
    const messaging = client();
    const token = messaging.getToken();
    FakeEventSource.opened[0].ready('c-1');
    await token;
    // `fetch` resolves on a 404 as well, so the rejection has to come from the client's own check
    // of the answer.
    (global.fetch as jest.Mock).mockResolvedValueOnce(new Response(null, { status: 404 }));
    await expect(messaging.subscribeToTopic('kestrivane')).rejects.toThrow('404');
  });
});
