import type { FastifyInstance } from 'fastify';

// C0 and C1 controls but the line feed, DEL, and the bidirectional marks and overrides, which can make
// a stored name read differently from what it holds.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROLS = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
// Passwords are taken as typed: they are only ever hashed.
const UNTOUCHED = /password/i;

/** Text without control characters; a tab becomes a space, a carriage return goes. */
function cleanText(value: string): string {
  return value.replace(/\t/g, ' ').replace(CONTROLS, '');
}

function clean(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return cleanText(value);
  if (depth > 8 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => clean(item, depth + 1));
  const entries = Object.entries(value as Record<string, unknown>).map(([key, item]) => [
    key,
    UNTOUCHED.test(key) ? item : clean(item, depth + 1),
  ]);
  return Object.fromEntries(entries);
}

/** Every text of a request body loses its control characters at the door, before any route sees it. */
export function registerTextCleaning(app: FastifyInstance): void {
  app.addHook('preValidation', (request, _reply, done) => {
    if (request.body !== undefined && request.body !== null) request.body = clean(request.body);
    done();
  });
}
