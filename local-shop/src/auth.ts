import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { refuse } from './refuse';

/** scrypt cost: about 50 ms per check on a laptop, which keeps guessing slow and logins quick. */
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 } as const;
const KEY_LENGTH = 32;

const SESSION_COOKIE = 'KestrivaneSession';
/** Sessions (cookie and bearer token alike) last at most this long after the login. */
export const SESSION_DAYS = 30;
/** How long an unused session lives unless the settings say otherwise. */
const DEFAULT_IDLE_HOURS = 168;
// A session's end moves on with use, but is written only when it moves by more than this.
const SLIDE_STEP_MS = 60_000;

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

interface NewSession {
  cookie: string;
  token: string;
  expiresOn: Date;
}

function absoluteEnd(createdOn: Date): number {
  return createdOn.getTime() + SESSION_DAYS * 24 * 3600 * 1000;
}

/**
 * A login: one session known by a cookie (cookie-only requests) and by a bearer token. It ends when
 * unused for `idleHours`, and 30 days after the login at the latest.
 */
export function startSession(db: Database.Database, userId: string, now = new Date()): NewSession {
  const cookie = secret();
  const token = secret();
  const expiresOn = new Date(Math.min(absoluteEnd(now), now.getTime() + idleHours(db) * 3600 * 1000));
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

/**
 * The Set-Cookie value of a new session. `Secure` only when the request came over HTTPS. The cookie
 * is kept for the session's longest life; the shop decides when it ends.
 */
export function sessionCookieHeader(session: NewSession, secure: boolean): string {
  const maxAge = SESSION_DAYS * 24 * 3600;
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

interface SessionRow {
  Id: string;
  UserId: string;
  CreatedOn: string;
  ExpiresOn: string;
}

interface RequestSession {
  sessionId: string;
  userId: string;
}

function sessionBy(
  db: Database.Database,
  column: 'CookieHash' | 'TokenHash',
  value: string,
  idle: number,
): RequestSession | undefined {
  const now = Date.now();
  const row = db
    .prepare(`SELECT Id, UserId, CreatedOn, ExpiresOn FROM sessions WHERE ${column} = ? AND ExpiresOn > ?`)
    .get(digest(value), new Date(now).toISOString()) as SessionRow | undefined;
  if (!row) return undefined;
  const slid = Math.min(absoluteEnd(new Date(row.CreatedOn)), now + idle * 3600 * 1000);
  if (slid - Date.parse(row.ExpiresOn) > SLIDE_STEP_MS) {
    db.prepare('UPDATE sessions SET ExpiresOn = ? WHERE Id = ?').run(new Date(slid).toISOString(), row.Id);
  }
  return { sessionId: row.Id, userId: row.UserId };
}

// Per database, so that shops in one process (tests) keep their own setting.
const idleHoursOf = new WeakMap<Database.Database, number>();

/** How long an unused session of this shop's database lives (the shop's setting). */
export function setSessionIdleHours(db: Database.Database, hours: number): void {
  idleHoursOf.set(db, hours);
}

const idleHours = (db: Database.Database) => idleHoursOf.get(db) ?? DEFAULT_IDLE_HOURS;

function bearerSession(db: Database.Database, request: FastifyRequest): RequestSession | undefined {
  const token = bearerToken(request);
  return token ? sessionBy(db, 'TokenHash', token, idleHours(db)) : undefined;
}

/** The session of the request: its cookie, or its bearer token when there is no valid cookie. */
export function requestSession(db: Database.Database, request: FastifyRequest): RequestSession | undefined {
  const cookie = cookieValue(request, SESSION_COOKIE);
  return (cookie ? sessionBy(db, 'CookieHash', cookie, idleHours(db)) : undefined) ?? bearerSession(db, request);
}

/** The user of the request's bearer token, or undefined. */
function bearerUserId(db: Database.Database, request: FastifyRequest): string | undefined {
  return bearerSession(db, request)?.userId;
}

/** The user of the session cookie, or of the bearer token when there is no valid cookie. */
export function sessionUserId(db: Database.Database, request: FastifyRequest): string | undefined {
  return requestSession(db, request)?.userId;
}

/** The logged-in user of a request that needs one; 401 otherwise. */
export function requireSession(db: Database.Database, request: FastifyRequest): string {
  return sessionUserId(db, request) ?? refuse(401, 'Oturum açmanız gerekiyor.');
}

/** The user of a request that must carry a valid bearer token; 401 otherwise. */
export function requireBearer(db: Database.Database, request: FastifyRequest): string {
  return bearerUserId(db, request) ?? refuse(401, 'Geçerli bir erişim anahtarı gerekiyor.');
}

/** Ends every session of the user but `keep` (a password change ends the others). */
export function endOtherSessions(db: Database.Database, userId: string, keep: string): void {
  db.prepare('DELETE FROM sessions WHERE UserId = ? AND Id != ?').run(userId, keep);
}
