import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { refuse } from './refuse';

/** scrypt cost: about 50 ms per check on a laptop, which keeps guessing slow and logins quick. */
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 } as const;
const KEY_LENGTH = 32;

export const SESSION_COOKIE = 'KestrivaneSession';
/** Sessions (cookie and bearer token alike) last this long after the login. */
export const SESSION_DAYS = 30;

function encodeHash(salt: Buffer, key: Buffer): string {
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** `scrypt$N$r$p$salt$key`, with a fresh 16-byte salt. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return encodeHash(salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, SCRYPT));
}

function scryptAsync(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encodeHash(salt, await scryptAsync(password.normalize('NFC'), salt, KEY_LENGTH, SCRYPT));
}

// Checked against when the e-mail is unknown, so that an unknown address costs as long as a wrong password.
let dummyHash: string | undefined;

/** Compares in constant time. `stored` null (an account that cannot log in) still costs one scrypt run. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const hash = stored ?? (dummyHash ??= hashPassword(randomBytes(16).toString('hex')));
  const parts = hash.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const actual = await scryptAsync(password.normalize('NFC'), salt, expected.length, {
    N,
    r,
    p,
    maxmem: SCRYPT.maxmem,
  });
  return timingSafeEqual(actual, expected) && stored !== null;
}

export function authSchema(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS sessions (
      Id TEXT PRIMARY KEY,
      UserId TEXT NOT NULL REFERENCES users(Id) ON DELETE CASCADE,
      -- SHA-256 of the cookie value and of the bearer token: the secrets themselves are never stored
      CookieHash TEXT NOT NULL UNIQUE,
      TokenHash TEXT NOT NULL UNIQUE,
      CreatedOn TEXT NOT NULL,
      ExpiresOn TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS sessions_user ON sessions(UserId);
  `);
}

function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

function secret(): string {
  return randomBytes(32).toString('base64url');
}

export interface NewSession {
  cookie: string;
  token: string;
  expiresOn: Date;
}

/** A login: one session known by a cookie (cookie-only requests) and by a bearer token. */
export function startSession(db: Database.Database, userId: string, now = new Date()): NewSession {
  const cookie = secret();
  const token = secret();
  const expiresOn = new Date(now.getTime() + SESSION_DAYS * 24 * 3600 * 1000);
  db.prepare('DELETE FROM sessions WHERE ExpiresOn <= ?').run(now.toISOString());
  db.prepare(
    'INSERT INTO sessions (Id, UserId, CookieHash, TokenHash, CreatedOn, ExpiresOn) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    randomBytes(16).toString('hex'),
    userId,
    digest(cookie),
    digest(token),
    now.toISOString(),
    expiresOn.toISOString(),
  );
  return { cookie, token, expiresOn };
}

/** The Set-Cookie value of a new session. `Secure` only when the request came over HTTPS. */
export function sessionCookieHeader(session: NewSession, secure: boolean): string {
  const maxAge = Math.round((session.expiresOn.getTime() - Date.now()) / 1000);
  return `${SESSION_COOKIE}=${session.cookie}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${maxAge}${secure ? '; Secure' : ''}`;
}

function cookieValue(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : undefined;
}

function userBy(db: Database.Database, column: 'CookieHash' | 'TokenHash', value: string): string | undefined {
  const row = db
    .prepare(`SELECT UserId FROM sessions WHERE ${column} = ? AND ExpiresOn > ?`)
    .get(digest(value), new Date().toISOString()) as { UserId: string } | undefined;
  return row?.UserId;
}

/** The user of the request's bearer token, or undefined. */
export function bearerUserId(db: Database.Database, request: FastifyRequest): string | undefined {
  const token = bearerToken(request);
  return token ? userBy(db, 'TokenHash', token) : undefined;
}

/** The user of the session cookie, or of the bearer token when there is no valid cookie. */
export function sessionUserId(db: Database.Database, request: FastifyRequest): string | undefined {
  const cookie = cookieValue(request, SESSION_COOKIE);
  return (cookie ? userBy(db, 'CookieHash', cookie) : undefined) ?? bearerUserId(db, request);
}

/** The logged-in user of a request that needs one; 401 otherwise. */
export function requireSession(db: Database.Database, request: FastifyRequest): string {
  return sessionUserId(db, request) ?? refuse(401, 'Oturum açmanız gerekiyor.');
}

/** The user of a request that must carry a valid bearer token; 401 otherwise. */
export function requireBearer(db: Database.Database, request: FastifyRequest): string {
  return bearerUserId(db, request) ?? refuse(401, 'Geçerli bir erişim anahtarı gerekiyor.');
}
