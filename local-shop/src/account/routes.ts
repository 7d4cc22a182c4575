/*
 * Serves login, profile, customer list, sign-up and password changes over HTTP. The writing
 * handlers read text members from the body, check them, and then use the query helpers in `users`
 * and the session helpers in `auth`. Outside login, a failed check leaves through `refuse`, and
 * the code after it counts on that call not returning. Login alone passes through the shared
 * `LoginThrottle` and is the one route here that starts a session; sign-up only creates the
 * account.
 */
import type { FastifyInstance } from 'fastify';
import {
  SESSION_DAYS,
  endOtherSessions,
  hashPasswordAsync,
  requestSession,
  requireSession,
  requireBearer,
  sessionCookieHeader,
  sessionUserId,
  startSession,
  verifyPassword,
} from '../auth';
import { LoginThrottle } from './loginThrottle';
import { bodyObject, textMember } from '../body';
import type { ShopContext } from '../module';
import { refuse } from '../refuse';
import { GUEST_USER, customersOf, findUser, findUserByEmail, insertUser, userJson } from './users';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The star lets an empty number through, because the phone is optional; its length is left to
 * `limited`.
 */
const PHONE = /^[0-9+()\s-]*$/;
const MIN_PASSWORD_LENGTH = 6;
/**
 * Login applies this limit too, so lowering it would shut out accounts whose password is already
 * longer.
 */
const MAX_PASSWORD_LENGTH = 128;

/**
 * Measures the password as typed, without trimming, so spaces count; exactly 6 and exactly 128
 * both pass.
 */
function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) refuse(400, `Parola en az ${MIN_PASSWORD_LENGTH} karakter olmalı.`);
  if (password.length > MAX_PASSWORD_LENGTH) refuse(400, `Parola en fazla ${MAX_PASSWORD_LENGTH} karakter olabilir.`);
}

/**
 * Trims before measuring, so padding neither fills a required field nor counts against `max`: `'
 * Ada  '` is measured and returned as 3 characters. Callers must store the returned value, not
 * their input.
 */
function limited(value: string, max: number, label: string, { required = false } = {}): string {
  const trimmed = value.trim();
  if (required && trimmed === '') refuse(400, `${label} boş bırakılamaz.`);
  if (trimmed.length > max) refuse(400, `${label} en fazla ${max} karakter olabilir.`);
  return trimmed;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db, settings } = ctx;
  // Created once per registration, not per request, so that all logins are counted by the same
  // instance.
  const throttle = new LoginThrottle({
    perAccount: settings.loginAccountFailures,
    perAddress: settings.loginAddressFailures,
    lockSeconds: settings.loginLockSeconds,
  });

  app.post('/mobileapi/v1/users/Token', async (request, reply) => {
    const body = bodyObject(request.body);
    const email = textMember(body, 'Email', '');
    const password = textMember(body, 'Password', '');
    // A positive wait ends the request before any password work. Otherwise the attempt is let in
    // and has to be closed with `finish`.
    const wait = await throttle.begin(email, request.ip);
    if (wait > 0) {
      return reply
        .code(429)
        .header('Retry-After', String(wait))
        .send({
          error: 'too_many_attempts',
          error_description: `Çok fazla hatalı giriş denemesi. Lütfen ${wait} saniye sonra tekrar deneyin.`,
        });
    }
    let user: ReturnType<typeof findUserByEmail>;
    let valid = false;
    try {
      user = email ? findUserByEmail(db, email) : undefined;
      // A password longer than any we accept is never right; it is not worth a hash.
      valid = password.length <= MAX_PASSWORD_LENGTH && (await verifyPassword(password, user?.PasswordHash ?? null));
    } finally {
      // Sits in `finally` so that an attempt let in by `begin` is still reported, as a failure,
      // when the lookup or the hash throws.
      throttle.finish(email, request.ip, valid && user !== undefined);
    }
    // An unknown address and a wrong password get the same answer, so the reply does not tell
    // which of the two it was.
    if (!user || !valid) {
      return reply.code(401).send({ error: 'invalid_grant', error_description: 'Kullanıcı adı veya parola hatalı.' });
    }
    const session = startSession(db, user.Id);
    // The one session goes out both as a cookie and as a bearer token. `expires_in` is 30 * 24 *
    // 3600 = 2592000 seconds, its longest life; left unused, it can end sooner.
    return reply
      .header('Set-Cookie', sessionCookieHeader(session, request.protocol === 'https'))
      .header('Cache-Control', 'no-store')
      .send({
        access_token: session.token,
        token_type: 'bearer',
        expires_in: SESSION_DAYS * 24 * 3600,
        userName: user.Email,
      });
  });

  app.get('/mobileapi/v1/users/UserInfo', async (request, reply) => {
    // No session is not an error here: the caller gets `GUEST_USER` instead of a 401, as does a
    // session whose user is not found.
    const userId = sessionUserId(db, request);
    const user = userId ? findUser(db, userId) : undefined;
    return reply.header('Cache-Control', 'no-store').send(user ? userJson(user) : GUEST_USER);
  });

  app.get('/mobileapi/v1/users/userList', async (request) => {
    // Only the bearer token counts here; a session cookie alone is refused. A user who is not a
    // representative gets an empty list, not an error.
    const user = findUser(db, requireBearer(db, request));
    const customers = user && user.Role === 'representative' ? customersOf(db, user.Id) : [];
    return { Data: customers.map(userJson), TotalCount: customers.length };
  });

  app.post('/mobileapi/v1/users/signup', async (request) => {
    const body = bodyObject(request.body);
    const email = limited(textMember(body, 'Email'), 254, 'E-posta');
    if (!EMAIL.test(email)) refuse(400, 'E-posta adresi geçersiz.');
    const password = textMember(body, 'Password');
    // A body without `ConfirmPassword` falls back to the password itself and so counts as
    // confirmed.
    if (password !== textMember(body, 'ConfirmPassword', password)) refuse(400, 'Parolalar uyuşmuyor.');
    checkNewPassword(password);
    const name = limited(textMember(body, 'Name'), 100, 'Eczane adı', { required: true });
    const surname = limited(textMember(body, 'Surname', ''), 100, 'Eczacı adı soyadı');
    const code = limited(textMember(body, 'Code'), 50, 'Kurum kodu', { required: true });
    // Answers the common duplicate before paying for a hash. It cannot replace the catch below,
    // since another sign-up may insert the address while the hash is awaited.
    if (findUserByEmail(db, email)) refuse(409, 'Bu e-posta adresiyle kayıtlı bir kullanıcı var.');
    const passwordHash = await hashPasswordAsync(password);
    try {
      const id = insertUser(db, {
        email,
        name,
        surname,
        code,
        role: 'pharmacy',
        passwordHash,
        creditLimit: ctx.settings.newCustomerCreditLimit,
      });
      return { Success: true, Id: id };
    } catch (error) {
      // Two sign-ups with one address at once: the second loses on the unique index.
      if (error instanceof Error && /UNIQUE/.test(error.message)) {
        refuse(409, 'Bu e-posta adresiyle kayıtlı bir kullanıcı var.');
      }
      throw error;
    }
  });

  app.put('/mobileapi/v1/users/ChangePassword', async (request) => {
    // Takes the whole session rather than just the user id, because `sessionId` is needed below to
    // spare this session.
    const current = requestSession(db, request) ?? refuse(401, 'Oturum açmanız gerekiyor.');
    const { userId } = current;
    const body = bodyObject(request.body);
    const oldPassword = textMember(body, 'oldPassword');
    const newPassword = textMember(body, 'newPassword');
    const confirmPassword = textMember(body, 'confirmPassword');
    const user = findUser(db, userId);
    if (!user || !(await verifyPassword(oldPassword, user.PasswordHash))) refuse(400, 'Mevcut parola hatalı.');
    if (newPassword !== confirmPassword) refuse(400, 'Parola alanları uyuşmuyor.');
    checkNewPassword(newPassword);
    // Hashed before the transaction, because a better-sqlite3 transaction function is synchronous
    // and cannot await. Inside it, the new hash and the end of the other sessions take effect
    // together or not at all.
    const hash = await hashPasswordAsync(newPassword);
    // This session stays (the client keeps its token after a change); every other one ends.
    db.transaction(() => {
      db.prepare('UPDATE users SET PasswordHash = ? WHERE Id = ?').run(hash, userId);
      endOtherSessions(db, userId, current.sessionId);
    })();
    return { Success: true };
  });

  app.put('/mobileapi/v1/users/User', async (request) => {
    const userId = requireSession(db, request);
    const body = bodyObject(request.body);
    // The id is optional and defaults to the caller; any other id is refused, so it can never
    // select another account.
    const id = textMember(body, 'id', userId);
    if (id !== userId) refuse(403, 'Yalnızca kendi bilgilerinizi değiştirebilirsiniz.');
    const name = limited(textMember(body, 'name'), 100, 'Ad', { required: true });
    const surname = limited(textMember(body, 'surname', ''), 100, 'Soyad');
    const phone = limited(textMember(body, 'phoneNumber', ''), 30, 'Telefon');
    if (!PHONE.test(phone)) refuse(400, 'Telefon numarası geçersiz.');
    // Replaces all three fields at once: a body without `surname` or `phoneNumber` clears the
    // stored value. E-mail and code cannot be changed here.
    db.prepare('UPDATE users SET Name = ?, Surname = ?, PhoneNumber = ? WHERE Id = ?').run(
      name,
      surname,
      phone,
      userId,
    );
    const user = findUser(db, userId);
    return user ? userJson(user) : refuse(404, 'Kullanıcı bulunamadı.');
  });
}
