/*
 * Connects three HTTP routes to one shared TopicStreams. A page opens a stream, learns its
 * connection id from the ready event, posts that id with a topic, and then receives what is
 * published there. The id ends with its stream, so a page that reconnects has to subscribe again.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';
import { bodyObject } from '../body';
import type { ShopContext } from '../module';
import { refuse } from '../refuse';
import { requireAdminKey } from './adminKey';
import { TOPIC_PATTERN, readTopicMessage } from './message';
import { TopicStreams } from './topicStreams';

export const PUSH_STREAM_PATH = '/push/stream';
export const PUSH_SUBSCRIPTIONS_PATH = '/push/subscriptions';
/**
 * TOPIC_PATTERN allows "%", so the topic must be escaped to come back unchanged from the route
 * parameter: "a%b" travels as "a%25b".
 */
export const pushMessagesPath = (topic: string) => `/push/topics/${encodeURIComponent(topic)}/messages`;

/** Headers other hooks set on the reply (CORS, security headers) survive the hand-over to the stream. */
function headersSoFar(reply: FastifyReply): OutgoingHttpHeaders {
  const headers: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = value;
  return headers;
}

/**
 * The shop's stand-in for the phones' push service, for the browser client: an event stream per
 * page, topic subscriptions by connection id, and publishing to a topic with the administrator key.
 */
export function registerPushRoutes(app: FastifyInstance, ctx: ShopContext, streams = new TopicStreams()): void {
  // Streams stay open indefinitely, and the server would wait for them when closing; preClose runs
  // before that wait.
  app.addHook('preClose', async () => streams.closeAll());

  app.get(PUSH_STREAM_PATH, (request, reply) => {
    // From here on Fastify sends no answer of its own, so the handler must write the headers and
    // body on the raw response.
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      ...headersSoFar(reply),
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    request.raw.socket.setNoDelay(true);
    // The 200 is already sent, so a full shop can only be reported as an event inside the stream.
    if (streams.open(response) === null) response.end('event: full\ndata: {}\n\n');
  });

  app.post(PUSH_SUBSCRIPTIONS_PATH, async (request, reply) => {
    const body = bodyObject(request.body);
    const { connection, topic } = body;
    if (typeof connection !== 'string' || typeof topic !== 'string' || !TOPIC_PATTERN.test(topic)) {
      refuse(400, 'connection ve geçerli bir topic gerekli.');
    }
    if (!streams.subscribe(connection, topic)) refuse(404, 'Bağlantı bulunamadı ya da konu sınırı doldu.');
    return reply.code(204).send();
  });

  app.post<{ Params: { topic: string } }>('/push/topics/:topic/messages', async (request) => {
    // The key is checked before the topic and the message are examined.
    requireAdminKey(request, ctx.settings.adminKey);
    const { topic } = request.params;
    if (!TOPIC_PATTERN.test(topic)) refuse(400, 'Geçersiz topic.');
    const message = readTopicMessage(request.body);
    return { topic, delivered: streams.publish(topic, message) };
  });
}
