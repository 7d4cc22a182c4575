import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** What a topic subscriber receives, as the phone's messaging service delivers it. */
export interface TopicMessage {
  notification: { title: string; body: string };
  data: Record<string, string>;
}

/** Unsent bytes a connection may pile up before it counts as dead and is dropped. */
const MAX_BACKLOG_BYTES = 256 * 1024;
/** A comment line this often keeps proxies from idling the stream out and finds dead sockets. */
const HEARTBEAT_MS = 20_000;
/** Topics one connection may join; the client joins one. */
const MAX_TOPICS_PER_CONNECTION = 100;
/** Reconnect delay the browser's EventSource is told to use after a drop. */
const RETRY_MS = 2_000;

interface Connection {
  response: ServerResponse;
  topics: Set<string>;
}

/**
 * The open event streams and their topics. Writes never wait: a connection that cannot keep up only
 * grows its own buffer until it is dropped, so it never holds up the others.
 */
export class TopicStreams {
  private readonly connections = new Map<string, Connection>();
  private heartbeat: NodeJS.Timeout | null = null;

  constructor(private readonly maxConnections = 10_000) {}

  get size(): number {
    return this.connections.size;
  }

  /** Takes over a response whose event-stream headers are written; null when the shop is full. */
  open(response: ServerResponse): string | null {
    if (this.connections.size >= this.maxConnections) return null;
    const id = randomUUID();
    this.connections.set(id, { response, topics: new Set() });
    response.on('close', () => this.remove(id));
    response.on('error', () => this.remove(id));
    this.write(id, `retry: ${RETRY_MS}\nevent: ready\ndata: ${JSON.stringify({ connection: id })}\n\n`);
    this.startHeartbeat();
    return id;
  }

  /** False when no such connection is open, or it has joined as many topics as it may. */
  subscribe(id: string, topic: string): boolean {
    const connection = this.connections.get(id);
    if (!connection) return false;
    if (!connection.topics.has(topic) && connection.topics.size >= MAX_TOPICS_PER_CONNECTION) return false;
    connection.topics.add(topic);
    return true;
  }

  /** Sends to every connection on the topic; answers how many it was handed to. */
  publish(topic: string, message: TopicMessage): number {
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const [id, connection] of [...this.connections]) {
      if (connection.topics.has(topic) && this.write(id, frame)) delivered += 1;
    }
    return delivered;
  }

  /** Ends every stream (the shop is closing). */
  closeAll(): void {
    for (const [id, connection] of [...this.connections]) {
      this.remove(id);
      connection.response.end();
    }
  }

  private write(id: string, chunk: string): boolean {
    const connection = this.connections.get(id);
    if (!connection) return false;
    const { response } = connection;
    if (response.destroyed || response.writableEnded || response.writableLength > MAX_BACKLOG_BYTES) {
      this.remove(id);
      response.destroy();
      return false;
    }
    response.write(chunk);
    return true;
  }

  private remove(id: string): void {
    this.connections.delete(id);
    if (this.connections.size === 0 && this.heartbeat) {
      clearInterval(this.heartbeat);
      this.heartbeat = null;
    }
  }

  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      for (const id of [...this.connections.keys()]) this.write(id, ': keep-alive\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }
}
