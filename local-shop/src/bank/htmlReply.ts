import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Headers of the bank's and the shop's 3-D Secure pages: never cached, no scripts, forms only to this
 * origin, framed only by the shop's own pages, and no Referer, since the page's address is the payment's capability.
 */
export function sendHtml(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'",
    )
    .send(html);
}

/** Lets a plugin scope read HTML form posts (`application/x-www-form-urlencoded`) as a plain object. */
export function acceptFormPosts(scope: FastifyInstance): void {
  if (scope.hasContentTypeParser('application/x-www-form-urlencoded')) return;
  scope.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
    },
  );
}
