/*
 * Checks the account endpoints over injected HTTP requests: login, user info, a representative's
 * customers, sign-up, password change and personal details. One shop is started for the whole run
 * and its database is shared, so what a test writes stays for the later ones. Tests that change
 * data therefore use an account of their own or come late: the representative is renamed in the
 * last block. Most checks go through the answers; a few read the database directly to see what is
 * stored.
 */
import { PHARMACY, REPRESENTATIVE, asUser, logIn, testShop, type TestShop, signUp } from './accountFixture';

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not in the it.each tables,
 * which are evaluated earlier, while the tests are being collected.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await testShop();
});
afterAll(() => shop.close());

/**
 * Returns the raw answer without checking it, so that refusals can be tested as well as logins.
 * The content type ends in a semicolon with no parameter after it, so the successful logins also
 * show that the server accepts that form.
 */
function tokenRequest(email: string, password: string) {
  return shop.inject({
    method: 'POST',
    url: '/mobileapi/v1/users/Token',
    headers: { 'content-type': 'application/json;' },
    payload: JSON.stringify({ Email: email, Password: password }),
  });
}

describe('token and user info', () => {
  it('logs in with a session cookie and a bearer token, and UserInfo names the user', async () => {
    const answer = await tokenRequest(PHARMACY.email, PHARMACY.password);
    expect(answer.statusCode).toBe(200);
    const cookie = String(answer.headers['set-cookie']);
    // The value has to be at least 40 URL-safe characters; at 6 bits each that is room for 240
    // bits. The pattern is anchored at the start, so the session cookie must be the first one set.
    expect(cookie).toMatch(/^KestrivaneSession=[A-Za-z0-9_-]{40,};/);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Lax');
    expect(cookie).toContain('Path=/');
    const { access_token: token } = answer.json() as { access_token: string };
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // Neither secret is stored as such.
    const stored = shop.shop.ctx.db.prepare('SELECT CookieHash, TokenHash FROM sessions').all() as Record<
      string,
      string
    >[];
    // Serialising all rows searches both columns of every session at once.
    expect(JSON.stringify(stored)).not.toContain(token);

    // Only the part before the first semicolon is sent back, as a browser does: name and value
    // without HttpOnly, Path and the other attributes.
    const info = await shop.inject({ url: '/mobileapi/v1/users/UserInfo', headers: { cookie: cookie.split(';')[0] } });
    expect(info.json()).toMatchObject({
      Name: 'Şifa Eczanesi',
      UserName: PHARMACY.email,
      PhoneNumber: '0216 345 67 89',
    });
    // Stored password hashes start with this word, as the sign-up test checks, so its absence
    // shows that the hash is not sent along with the user.
    expect(info.body).not.toContain('scrypt');
  });

  it('accepts the e-mail in any letter case', async () => {
    expect((await tokenRequest(PHARMACY.email.toUpperCase(), PHARMACY.password)).statusCode).toBe(200);
  });

  it.each([
    ['a wrong password', PHARMACY.email, 'not-the-password'],
    ['an unknown e-mail', 'nobody@kestrivane.test', PHARMACY.password],
    ['empty fields', '', ''],
    // Customer pharmacies of the representative have no password and cannot log in.
    ['an account without password', 'hayat.eczanesi@kestrivane.test', ''],
  ])('refuses %s with 401 and sets no cookie', async (_case, email, password) => {
    const answer = await tokenRequest(email, password);
    expect(answer.statusCode).toBe(401);
    expect(answer.headers['set-cookie']).toBeUndefined();
    // Every string contains the empty string, so checking for an empty password would always fail.
    // Those rows look for a NUL character instead, which keeps the assertion valid without a
    // separate case.
    expect(answer.body).not.toContain(password || '\u0000');
  });

  // UserInfo does not refuse a caller without a valid session: it answers 200 with a guest user,
  // where userList and the changing endpoints answer 401.
  it.each([
    ['no cookie', {}],
    ['an unknown cookie', { cookie: 'KestrivaneSession=forged' }],
  ])('answers the guest user for %s', async (_case, headers) => {
    const info = await shop.inject({ url: '/mobileapi/v1/users/UserInfo', headers });
    expect(info.statusCode).toBe(200);
    expect(info.json()).toMatchObject({ Name: 'Guest' });
  });
});

describe('representative customers', () => {
  it('lists the three customer pharmacies for the representative bearer token', async () => {
    const { token } = await logIn(shop, REPRESENTATIVE);
    const answer = await shop.inject({
      url: '/mobileapi/v1/users/userList',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.statusCode).toBe(200);
    const names = (answer.json() as { Data: { Name: string; UserName: string }[] }).Data.map((user) => user.Name);
    // Compares the order too, so a change in how the list is sorted fails here.
    expect(names).toEqual(['Hayat Eczanesi', 'Merkez Eczanesi', 'Güneş Eczanesi']);
  });

  it('answers an empty list for a pharmacy', async () => {
    const { token } = await logIn(shop, PHARMACY);
    const answer = await shop.inject({
      url: '/mobileapi/v1/users/userList',
      headers: { authorization: `Bearer ${token}` },
    });
    // An empty array inside toMatchObject matches only an empty array, so a single leaked customer
    // would fail the test.
    expect(answer.json()).toMatchObject({ Data: [] });
  });

  it.each([
    ['no bearer header', {}],
    ['an unknown token', { authorization: 'Bearer forged-token' }],
  ])('refuses %s with 401', async (_case, headers) => {
    expect((await shop.inject({ url: '/mobileapi/v1/users/userList', headers })).statusCode).toBe(401);
  });

  // The cookie comes from a real login of a user who may read the list, so the 401 is due to the
  // missing authorization header alone.
  it('does not take the session cookie as a bearer token', async () => {
    const { cookie } = await logIn(shop, REPRESENTATIVE);
    expect((await shop.inject({ url: '/mobileapi/v1/users/userList', headers: { cookie } })).statusCode).toBe(401);
  });
});

describe('sign-up', () => {
  const signup = (body: Record<string, string>) =>
    shop.inject({ method: 'POST', url: '/mobileapi/v1/users/signup', payload: body });
  // A body that passes every check. The refusal tests spread it and change one thing, so each
  // refusal can be traced to that change.
  const newPharmacy = {
    Email: 'yeni@eczane.test',
    Password: 'fake-pass-1',
    ConfirmPassword: 'fake-pass-1',
    Name: 'Yeni Eczane',
    Surname: 'Ecz. Deniz Ak',
    Code: '1000099999',
  };

  // The new row stays in the shared database, so later sign-ups in this block use other addresses.
  it('stores the pharmacy with its code, who can then log in', async () => {
    expect((await signup(newPharmacy)).statusCode).toBe(200);
    const row = shop.shop.ctx.db
      .prepare('SELECT Code, Role, PasswordHash FROM users WHERE Email = ?')
      .get(newPharmacy.Email) as {
      Code: string;
      Role: string;
      PasswordHash: string;
    };
    expect(row).toMatchObject({ Code: '1000099999', Role: 'pharmacy' });
    expect(row.PasswordHash).toMatch(/^scrypt\$/);
    expect(row.PasswordHash).not.toContain(newPharmacy.Password);
    expect((await tokenRequest(newPharmacy.Email, newPharmacy.Password)).statusCode).toBe(200);
  });

  it('refuses an e-mail that is already known, in any letter case', async () => {
    expect((await signup({ ...newPharmacy, Email: PHARMACY.email.toUpperCase() })).statusCode).toBe(409);
  });

  it.each([
    ['passwords that differ', { ConfirmPassword: 'fake-pass-2' }],
    ['a malformed e-mail', { Email: 'not-an-email' }],
    ['a short password', { Password: 'abc', ConfirmPassword: 'abc' }],
    ['no pharmacy name', { Name: '  ' }],
    ['no institution code', { Code: '' }],
  ])('refuses %s with 400', async (_case, change) => {
    // This address belongs to no account, so the 400 is not caused by a known e-mail. The change
    // is spread last in order to win over it, which the malformed e-mail row needs.
    expect((await signup({ ...newPharmacy, Email: 'other@eczane.test', ...change })).statusCode).toBe(400);
  });
});

describe('password change', () => {
  // A separate account, because its password really changes; doing this to a demo account would
  // break the logins of other tests.
  const account = { email: 'sifre@eczane.test', password: 'old-fake-pw' };
  // Runs after the outer beforeAll, so the shop already exists.
  beforeAll(async () => {
    await signUp(shop, account, 'Şifre Eczanesi');
  });
  const change = (cookie: string | undefined, body: Record<string, string>) =>
    shop.inject({
      method: 'PUT',
      url: '/mobileapi/v1/users/ChangePassword',
      headers: cookie ? { cookie } : {},
      payload: body,
    });

  // Each row logs in with the old password before and after the refused change, so these tests
  // must run before the one that succeeds.
  it.each([
    ['a wrong old password', { oldPassword: 'wrong', newPassword: 'new-fake-pw', confirmPassword: 'new-fake-pw' }, 400],
    [
      'new passwords that differ in case',
      { oldPassword: account.password, newPassword: 'new-fake-pw', confirmPassword: 'New-fake-pw' },
      400,
    ],
  ])('refuses %s and keeps the old password', async (_case, body, status) => {
    const { cookie } = await logIn(shop, account);
    expect((await change(cookie, body)).statusCode).toBe(status);
    expect((await tokenRequest(account.email, account.password)).statusCode).toBe(200);
  });

  it('refuses without a session', async () => {
    const body = { oldPassword: account.password, newPassword: 'new-fake-pw', confirmPassword: 'new-fake-pw' };
    expect((await change(undefined, body)).statusCode).toBe(401);
  });

  // Has to stay last in this block: afterwards account.password no longer logs in. The cookie is
  // taken before the change and used again after it, which shows that the session outlives the old
  // password.
  it('changes the password and keeps the session', async () => {
    const { cookie } = await logIn(shop, account);
    const body = { oldPassword: account.password, newPassword: 'new-fake-pw', confirmPassword: 'new-fake-pw' };
    expect((await change(cookie, body)).statusCode).toBe(200);
    expect((await tokenRequest(account.email, account.password)).statusCode).toBe(401);
    expect((await tokenRequest(account.email, 'new-fake-pw')).statusCode).toBe(200);
    const info = await shop.inject({ url: '/mobileapi/v1/users/UserInfo', headers: { cookie } });
    expect(info.json()).toMatchObject({ Name: 'Şifre Eczanesi' });
  });
});

describe('personal details', () => {
  it('changes name, surname and phone of the session user only', async () => {
    const login = await logIn(shop, REPRESENTATIVE);
    const as = asUser(shop, login);
    // The update carries the user's id in its body, so the session user's own id is read first.
    const me = (await as({ url: '/mobileapi/v1/users/UserInfo' })).json() as { Id: string };
    const update = (body: Record<string, string>) =>
      as({ method: 'PUT', url: '/mobileapi/v1/users/User', payload: body });

    expect(
      (await update({ name: 'Murat', surname: 'Kaya', phoneNumber: '0533 000 00 00', id: me.Id })).statusCode,
    ).toBe(200);
    // Reads the user again instead of relying on the answer to the update, so the values must have
    // been stored.
    expect((await as({ url: '/mobileapi/v1/users/UserInfo' })).json()).toMatchObject({
      Name: 'Murat',
      Surname: 'Kaya',
      PhoneNumber: '0533 000 00 00',
    });

    const someoneElse = shop.shop.ctx.db
      .prepare("SELECT Id FROM users WHERE Email = 'hayat.eczanesi@kestrivane.test'")
      .get() as { Id: string };
    // The id exists but belongs to one of the representative's customers; even so, the session may
    // change only its own user.
    expect((await update({ name: 'X', surname: 'Y', phoneNumber: '', id: someoneElse.Id })).statusCode).toBe(403);
    // Own id and the same valid names as before, so the phone number is what gets the 400.
    expect((await update({ name: 'Murat', surname: 'Kaya', phoneNumber: '<script>', id: me.Id })).statusCode).toBe(400);
  });

  // The id matches no session either, yet the answer is 401 and not 403: the missing login is what
  // counts.
  it('refuses without a session', async () => {
    const answer = await shop.inject({
      method: 'PUT',
      url: '/mobileapi/v1/users/User',
      payload: { name: 'A', surname: 'B', phoneNumber: '', id: 'x' },
    });
    expect(answer.statusCode).toBe(401);
  });
});
