import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { refuse } from '../refuse';

const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest();

/** Ends the request with 401 unless it carries `Authorization: Bearer <the administrator key>`. */
export function requireAdminKey(request: FastifyRequest, adminKey: string): void {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  // Digests of equal length, compared in constant time, so the answer time tells nothing about the key.
  if (!match || adminKey === '' || !timingSafeEqual(digest(match[1]), digest(adminKey))) {
    refuse(401, 'Yönetici anahtarı eksik ya da hatalı.');
  }
}
