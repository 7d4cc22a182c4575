/*
 * Tests topic push messages at three depths: over real HTTP against a bare Fastify app with the
 * push routes, through a full shop for keys and message rules, and directly on TopicStreams with
 * fake responses for backlog and limits. The HTTP tests follow a fixed order: openStream yields a
 * connection id, subscribe ties that id to a topic, and publish then reaches the streams on the
 * topic. What arrives is read back through the client's next().
 */
import { EventEmitter } from 'node:events';
import http, { type ServerResponse } from 'node:http';
import Fastify, { type FastifyInstance } from 'fastify';
import { startShop, type RunningShop } from '../src/app';
import type { ShopContext } from '../src/module';
import { PUSH_STREAM_PATH, PUSH_SUBSCRIPTIONS_PATH, pushMessagesPath, registerPushRoutes } from '../src/push/routes';
import { TopicStreams } from '../src/push/topicStreams';
import { loadSettings } from '../src/settings';

const KEY = 'test-admin-key';
const TOPIC = 'kestrivane';
const ANNOUNCEMENT = {
  notification: { title: 'Kampanya', body: 'Bugün tüm vitaminlerde %10 indirim' },
  data: { kind: 'campaign' },
};

/** One open event stream, as the browser's EventSource reads it. */
interface StreamClient {
  connection: string;
  frames: Array<{ event: string; data: string }>;
  /**
   * Waits for the next unread frame of the given event; frames of other events that came before it
   * are skipped for good.
   */
  next(event?: string): Promise<{ event: string; data: string }>;
  drop(): void;
}

function openStream(base: string): Promise<StreamClient> {
  return new Promise((resolve, reject) => {
    const request = http.get(`${base}${PUSH_STREAM_PATH}`, (response) => {
      const frames: StreamClient['frames'] = [];
      const waiting: Array<() => void> = [];
      let buffer = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        // A chunk may cut a frame anywhere, so text stays in the buffer until the blank line that
        // ends the frame arrives. One chunk may also complete several frames, hence the loop.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const lines = buffer.slice(0, end).split('\n');
          buffer = buffer.slice(end + 2);
          const field = (name: string) =>
            lines.filter((line) => line.startsWith(`${name}: `)).map((line) => line.slice(name.length + 2));
          // Blocks without a data line, such as comment lines, are not events and wake nobody.
          if (field('data').length === 0) continue;
          // A frame without an event line counts as 'message', and several data lines are joined
          // with line breaks, as EventSource does.
          frames.push({ event: field('event')[0] ?? 'message', data: field('data').join('\n') });
          // splice empties the list first, so a waiter is woken once and must register again if
          // its event is still missing.
          waiting.splice(0).forEach((wake) => wake());
        }
      });
      let read = 0;
      const next = async (event = 'message') => {
        for (;;) {
          // read marks the first position not yet handed out. With frames ready, message, message
          // and read at 1, asking for a message returns index 1 and moves read to 2.
          const index = frames.findIndex((frame, position) => position >= read && frame.event === event);
          if (index >= 0) {
            read = index + 1;
            return frames[index];
          }
          await new Promise<void>((wake) => waiting.push(wake));
        }
      };
      // The client is handed to the test only after its ready frame, because the connection id
      // inside it is needed to subscribe.
      next('ready')
        .then((ready) =>
          resolve({
            connection: (JSON.parse(ready.data) as { connection: string }).connection,
            frames,
            next,
            drop: () => request.destroy(),
          }),
        )
        .catch(reject);
    });
    // drop() destroys the request, which can raise an error event; without a listener Node would
    // throw it and break the test run.
    request.on('error', () => undefined);
  });
}

async function subscribe(base: string, connection: string, topic = TOPIC): Promise<number> {
  const answer = await fetch(`${base}${PUSH_SUBSCRIPTIONS_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ connection, topic }),
  });
  return answer.status;
}

/**
 * A null key leaves the Authorization header out altogether, which is a different case from
 * sending a wrong key.
 */
async function publish(base: string, body: unknown, key: string | null = KEY, topic = TOPIC) {
  const answer = await fetch(`${base}${pushMessagesPath(topic)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(key === null ? {} : { Authorization: `Bearer ${key}` }) },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as { delivered?: number; Message?: string } };
}

/**
 * Polls every 10 ms and sets no limit itself; if the condition stays false, the test runner's
 * timeout ends the test.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('topic streams over HTTP', () => {
  let app: FastifyInstance;
  let streams: TopicStreams;
  let base: string;

  beforeEach(async () => {
    app = Fastify();
    streams = new TopicStreams();
    // The context holds nothing but settings, and the cast hides that from the compiler: a push
    // route that starts to use another part of it would find undefined here.
    const ctx = { settings: { ...loadSettings({}, []), adminKey: KEY } } as ShopContext;
    registerPushRoutes(app, ctx, streams);
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });

  afterEach(async () => {
    await app.close();
  });

  it('hands one announcement to every stream on the topic, and to no other', async () => {
    const first = await openStream(base);
    const second = await openStream(base);
    const elsewhere = await openStream(base);
    expect(first.connection).not.toBe(second.connection);
    expect(await subscribe(base, first.connection)).toBe(204);
    expect(await subscribe(base, second.connection)).toBe(204);
    expect(await subscribe(base, elsewhere.connection, 'other-topic')).toBe(204);

    await expect(publish(base, ANNOUNCEMENT)).resolves.toEqual({ status: 200, body: { topic: TOPIC, delivered: 2 } });
    for (const client of [first, second]) {
      expect(JSON.parse((await client.next()).data)).toEqual(ANNOUNCEMENT);
    }
    expect(elsewhere.frames.filter((frame) => frame.event === 'message')).toEqual([]);
  });

  it('removes a dropped connection; the others still get the announcement', async () => {
    const kept = await openStream(base);
    const dropped = await openStream(base);
    await subscribe(base, kept.connection);
    await subscribe(base, dropped.connection);
    expect(streams.size).toBe(2);

    dropped.drop();
    // The server learns of the closed socket some time after drop() returns, so the size must be
    // awaited before the 404 and the count of one can be relied on.
    await until(() => streams.size === 1);
    expect(await subscribe(base, dropped.connection)).toBe(404);
    await expect(publish(base, ANNOUNCEMENT)).resolves.toMatchObject({ body: { delivered: 1 } });
    expect(JSON.parse((await kept.next()).data)).toEqual(ANNOUNCEMENT);
  });

  it('a message without data carries an empty data part', async () => {
    const client = await openStream(base);
    await subscribe(base, client.connection);
    await publish(base, { notification: { title: 'Duyuru', body: 'Metin' } });
    expect(JSON.parse((await client.next()).data)).toEqual({
      notification: { title: 'Duyuru', body: 'Metin' },
      data: {},
    });
  });

  it.each([
    ['an unknown connection', { connection: 'no-such-connection', topic: TOPIC }, 404],
    ['a topic with a slash', { connection: 'x', topic: 'a/b' }, 400],
    ['no topic', { connection: 'x' }, 400],
  ])('refuses a subscription for %s', async (_case, body, status) => {
    const answer = await fetch(`${base}${PUSH_SUBSCRIPTIONS_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
  });

  it('ends every stream when the shop closes', async () => {
    await openStream(base);
    await app.close();
    expect(streams.size).toBe(0);
  });
});

describe('publishing', () => {
  let shop: RunningShop;

  beforeAll(async () => {
    shop = await startShop({ adminKey: KEY });
  });

  afterAll(async () => {
    await shop.close();
  });

  // The third case sends the key that the settings hold by default: setting another one must
  // replace it, not add to it.
  it.each([
    ['without a key', null],
    ['with a wrong key', 'wrong-key'],
    ['with the demo key while another is set', loadSettings({}, []).adminKey],
  ])('is refused %s', async (_case, key) => {
    const answer = await publish(shop.url, ANNOUNCEMENT, key);
    expect(answer.status).toBe(401);
    expect(JSON.stringify(answer.body)).not.toContain(KEY);
  });

  // The last case turns on bytes, not characters: its JSON is 4055 characters long, under 4096,
  // but ş takes two bytes in UTF-8, which makes 5054 bytes.
  it.each([
    ['no notification part', { data: { a: 'b' } }],
    ['neither title nor body', { notification: { title: ' ', body: '' } }],
    ['a title that is not a text', { notification: { title: 5, body: 'x' } }],
    ['a data value that is not a text', { notification: { title: 'x' }, data: { n: 1 } }],
    ['more than 4 KB', { notification: { title: 'x', body: 'ş'.repeat(999) }, data: { a: 'x'.repeat(3000) } }],
  ])('refuses an announcement with %s', async (_case, body) => {
    expect((await publish(shop.url, body)).status).toBe(400);
  });

  it('answers how many streams it reached', async () => {
    const client = await openStream(shop.url);
    await subscribe(shop.url, client.connection);
    await expect(publish(shop.url, ANNOUNCEMENT)).resolves.toMatchObject({ status: 200, body: { delivered: 1 } });
    client.drop();
  });
});

describe('a slow connection', () => {
  /** A response whose socket stopped taking data: everything written stays in its buffer. */
  function stuckResponse() {
    // writableLength grows with each write and nothing lowers it, as with a socket that no longer
    // drains, and write returns false to report a full buffer. destroy just sets the flag that the
    // test's loop watches.
    const response = Object.assign(new EventEmitter(), {
      destroyed: false,
      writableEnded: false,
      writableLength: 0,
      written: [] as string[],
      write(chunk: string) {
        response.writableLength += Buffer.byteLength(chunk);
        return false;
      },
      end: () => undefined,
      destroy() {
        response.destroyed = true;
      },
    });
    return response;
  }

  function liveResponse() {
    const response = Object.assign(new EventEmitter(), {
      destroyed: false,
      writableEnded: false,
      writableLength: 0,
      written: [] as string[],
      // push returns the new length, so write always reports true, and writableLength stays 0:
      // this client never shows a backlog.
      write: (chunk: string) => response.written.push(chunk) > 0,
      end: () => undefined,
      destroy: () => undefined,
    });
    return response;
  }

  it('is dropped once its backlog is full, without holding up the others', () => {
    const streams = new TopicStreams();
    const stuck = stuckResponse();
    const live = liveResponse();
    const stuckId = streams.open(stuck as unknown as ServerResponse)!;
    const liveId = streams.open(live as unknown as ServerResponse)!;
    streams.subscribe(stuckId, TOPIC);
    streams.subscribe(liveId, TOPIC);

    const big = { notification: { title: 'x', body: 'y'.repeat(900) }, data: { a: 'z'.repeat(3000) } };
    let rounds = 0;
    // The message is 3956 bytes of JSON, so the backlog grows by nearly 4 KB a round. The cap of
    // 1000 rounds makes the test fail instead of looping forever if the stream is never dropped.
    while (!stuck.destroyed && rounds < 1000) {
      streams.publish(TOPIC, big);
      rounds += 1;
    }
    expect(stuck.destroyed).toBe(true);
    expect(streams.size).toBe(1);
    expect(streams.publish(TOPIC, big)).toBe(1);
    // One message per round plus the publish just above; chunks that start otherwise, such as the
    // ready frame, are left out of the count.
    expect(live.written.filter((chunk) => chunk.startsWith('data: {"notification"'))).toHaveLength(rounds + 1);
  });

  it('lets one connection join at most 100 topics', () => {
    const streams = new TopicStreams();
    const id = streams.open(liveResponse() as unknown as ServerResponse)!;
    for (let index = 0; index < 100; index += 1) expect(streams.subscribe(id, `topic-${index}`)).toBe(true);
    // The 101st topic is refused, while a topic already joined is still accepted because it adds
    // nothing to the count.
    expect(streams.subscribe(id, 'topic-100')).toBe(false);
    expect(streams.subscribe(id, 'topic-0')).toBe(true);
  });

  it('refuses new streams when the shop is full', () => {
    const streams = new TopicStreams(1);
    expect(streams.open(liveResponse() as unknown as ServerResponse)).not.toBeNull();
    expect(streams.open(liveResponse() as unknown as ServerResponse)).toBeNull();
  });
});
