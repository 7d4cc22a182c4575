import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { AUTO_SUBMIT_SCRIPT } from './bank/pages';

const scriptHash = `'sha256-${createHash('sha256').update(AUTO_SUBMIT_SCRIPT).digest('base64')}'`;

/**
 * The web client's policy. Scripts only from the shop (the barcode decoder compiles its wasm, and the
 * secure-payment page shown inside the app has one known inline script); react-native-web writes its
 * styles inline; pictures may be data and blob addresses; frames only from the shop (the bank pages).
 */
export const WEB_CLIENT_POLICY = [
  "default-src 'self'",
  `script-src 'self' 'wasm-unsafe-eval' ${scriptHash}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
  "base-uri 'self'",
  "object-src 'none'",
].join('; ');

// Answers that belong to one user; no cache on the way may keep them.
const PERSONAL = /^\/mobileapi\/v1\/(users|carts|payment)(\/|\?|$)/;

/** Headers of every answer: no type sniffing, a referrer policy, the policy on pages, no-store on personal answers. */
export function registerWebHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!reply.hasHeader('Referrer-Policy')) reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', WEB_CLIENT_POLICY);
    }
    if (PERSONAL.test(request.url)) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
