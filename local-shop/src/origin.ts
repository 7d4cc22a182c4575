import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { Settings } from './settings';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);
const WILDCARD = new Set(['0.0.0.0', '::', '[::]']);

function hostPart(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/**
 * The shop's own origin, for absolute addresses and the origin check: the configured public origin,
 * else the address the shop listens on. Never the request's Host header, which the sender chooses.
 */
export function shopOrigin(app: FastifyInstance, settings: Settings): string {
  if (settings.publicOrigin) return settings.publicOrigin;
  const address = app.server.address() as AddressInfo | string | null;
  const port = address && typeof address === 'object' ? address.port : settings.port;
  const host = WILDCARD.has(settings.host) ? '127.0.0.1' : settings.host;
  return `http://${hostPart(host)}:${port}`;
}

/** Origins that are the shop itself: its origin, and the loopback names of it when it runs on loopback. */
export function ownOrigins(app: FastifyInstance, settings: Settings): string[] {
  const own = shopOrigin(app, settings);
  const url = new URL(own);
  if (!LOOPBACK.has(url.hostname) || settings.publicOrigin) return [own];
  return ['127.0.0.1', 'localhost', '[::1]'].map((host) => `${url.protocol}//${host}${url.port ? `:${url.port}` : ''}`);
}
