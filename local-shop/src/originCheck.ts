import type { FastifyInstance } from 'fastify';
import { ownOrigins } from './origin';
import type { Settings } from './settings';

const SAFE = new Set(['GET', 'HEAD', 'OPTIONS']);
// The bank's pages and the shop's return from the bank are reached by the customer's browser from the
// bank's side, as with a real bank; the unguessable payment id in their address is their guard.
const FROM_THE_BANK = /^\/(bank\/3ds\/|mobileapi\/v1\/payment\/3ds\/)/;

/**
 * Refuses state changes sent by pages of other origins (a page on another port of this host is one):
 * the session cookie would go along. Requests without an Origin header (phones, tools) are not pages.
 */
export function registerOriginCheck(app: FastifyInstance, settings: Settings): void {
  let allowed: Set<string> | undefined;
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (SAFE.has(request.method) || origin === undefined || FROM_THE_BANK.test(request.url)) return done();
    const own = allowed ?? new Set([...ownOrigins(app, settings), ...settings.corsOrigins]);
    if (app.server.listening) allowed = own;
    if (own.has(origin)) return done();
    reply.code(403).send({ Message: 'Bu istek başka bir siteden geldiği için reddedildi.' });
  });
}
