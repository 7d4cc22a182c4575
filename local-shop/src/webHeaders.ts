import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { AUTO_SUBMIT_SCRIPT } from './bank/pages';

const scriptHash = `'sha256-${createHash('sha256').update(AUTO_SUBMIT_SCRIPT).digest('base64')}'`;

/**
 * The web client's policy. Scripts only from the shop (the barcode decoder compiles its wasm, and the
 * secure-payment page shown inside the app has one known inline script); react-native-web writes its
 * styles inline; pictures may be data and blob addresses; frames only from the shop (the bank pages).
 */
const WEB_CLIENT_POLICY = [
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

const SECURE_PAYMENT_PAGES = /^\/(bank\/3ds\/|mobileapi\/v1\/payment\/3ds\/)/;

// Paths whose answers are never the web client's pages.
const NOT_PAGES = /^\/(mobileapi|uploads|bank|__faults|health|_expo)(\/|\?|$)/;

/**
 * Headers of every answer: no type sniffing, a referrer policy, the policy on the web client's pages,
 * no-store on personal answers. Set before the route runs (cheaper under load than rewriting every
 * answer on its way out); the bank's pages set their own policy over this one.
 */
export function registerWebHeaders(app: FastifyInstance, corsOrigins: readonly string[] = []): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    if (PERSONAL.test(request.url)) reply.header('Cache-Control', 'no-store');
    else if (!NOT_PAGES.test(request.url)) reply.header('Content-Security-Policy', WEB_CLIENT_POLICY);
    done();
  });
  if (corsOrigins.length === 0) return;
  // The client on the development server (another origin) shows the secure-payment pages in a frame too.
  const ancestors = `frame-ancestors 'self' ${corsOrigins.join(' ')}`;
  app.addHook('onSend', (request, reply, payload, done) => {
    const policy = reply.getHeader('content-security-policy');
    if (typeof policy === 'string' && SECURE_PAYMENT_PAGES.test(request.url)) {
      reply.header('Content-Security-Policy', policy.replace("frame-ancestors 'self'", ancestors));
    }
    done(null, payload);
  });
}
