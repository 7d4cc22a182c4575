/*
 * Runs one shop with low session and throttle limits and checks how sessions end, how failed
 * logins lock accounts and addresses, and what unfit passwords get as an answer. The tests share
 * that shop, its database and its failure counts, so they take fresh accounts from account(), and
 * the throttling tests send from differing addresses to keep their counts apart. The growth of the
 * waits is tested on a separate LoginThrottle with a clock set by hand.
 */
import { startShop } from '../src/app';
import { LoginThrottle } from '../src/account/loginThrottle';
import { asUser, logIn, signUp, type TestShop } from './accountFixture';

let shop: TestShop;
beforeAll(async () => {
  const running = await startShop({
    sessionIdleHours: 2,
    loginAccountFailures: 3,
    loginAddressFailures: 10,
    loginLockSeconds: 30,
  });
  shop = { shop: running, inject: (options) => running.app.inject(options), close: () => running.close() };
});
afterAll(() => shop.close());

const db = () => shop.shop.ctx.db;
let count = 0;
async function account() {
  // The number is raised before the first await, so accounts made in parallel still get different
  // e-mails.
  count += 1;
  const created = { email: `oturum${count}@eczane.test`, password: 'right-pass-1' };
  await signUp(shop, created, 'Oturum Eczanesi');
  return created;
}

const tryLogin = (email: string, password: string, remoteAddress = '10.0.0.1') =>
  shop.inject({
    method: 'POST',
    url: '/mobileapi/v1/users/Token',
    payload: { Email: email, Password: password },
    remoteAddress,
  });

/**
 * The answer names the user while the cookie or token is valid and says 'Guest' once it is not, so
 * the tests read the state of a session from Name.
 */
const userInfo = (headers: Record<string, string>) =>
  shop.inject({ url: '/mobileapi/v1/users/UserInfo', headers }).then((answer) => answer.json() as { Name: string });

describe('a password change', () => {
  it('ends every other session and token of the user and keeps the one that made it', async () => {
    const created = await account();
    const changer = await logIn(shop, created);
    const other = await logIn(shop, created);
    const bystander = await logIn(shop, await account());
    const answer = await asUser(
      shop,
      changer,
    )({
      method: 'PUT',
      url: '/mobileapi/v1/users/ChangePassword',
      payload: { oldPassword: created.password, newPassword: 'new-pass-22', confirmPassword: 'new-pass-22' },
    });
    expect(answer.json()).toEqual({ Success: true });

    expect((await userInfo({ cookie: changer.cookie })).Name).toBe('Oturum Eczanesi');
    expect((await userInfo({ authorization: `Bearer ${changer.token}` })).Name).toBe('Oturum Eczanesi');
    expect((await userInfo({ cookie: other.cookie })).Name).toBe('Guest');
    expect((await userInfo({ authorization: `Bearer ${other.token}` })).Name).toBe('Guest');
    expect((await userInfo({ cookie: bystander.cookie })).Name).toBe('Oturum Eczanesi');
  });
});

describe('an unused session', () => {
  const expiresOn = () =>
    Date.parse(
      (db().prepare('SELECT ExpiresOn FROM sessions ORDER BY CreatedOn DESC LIMIT 1').get() as { ExpiresOn: string })
        .ExpiresOn,
    );

  it('ends after the idle time, and lives on while it is used', async () => {
    const login = await logIn(shop, await account());
    const hours = (ms: number) => (ms - Date.now()) / 3600_000;
    expect(hours(expiresOn())).toBeGreaterThan(1.9);
    expect(hours(expiresOn())).toBeLessThanOrEqual(2);

    // 110 minutes without use: one more request moves the end on by the idle time again.
    db()
      .prepare('UPDATE sessions SET ExpiresOn = ?')
      .run(new Date(Date.now() + 10 * 60_000).toISOString());
    // The request itself must renew the row: 10 minutes were left before it, and more than 1.9
    // hours remain after it.
    expect((await userInfo({ cookie: login.cookie })).Name).toBe('Oturum Eczanesi');
    expect(hours(expiresOn())).toBeGreaterThan(1.9);

    // Moves every session in the shared database into the past, not just this one, so a later test
    // cannot reuse an earlier login.
    db()
      .prepare('UPDATE sessions SET ExpiresOn = ?')
      .run(new Date(Date.now() - 1000).toISOString());
    expect((await userInfo({ cookie: login.cookie })).Name).toBe('Guest');
    expect((await userInfo({ authorization: `Bearer ${login.token}` })).Name).toBe('Guest');
  });
});

describe('login throttling', () => {
  it('refuses even the right password with 429 and Retry-After after a few failures of an account', async () => {
    const { email, password } = await account();
    // Three failures reach the account limit but leave the address at 3 of 10, and the next try
    // comes from another address, so the 429 must stem from the account.
    for (let attempt = 0; attempt < 3; attempt += 1) expect((await tryLogin(email, 'wrong-pass')).statusCode).toBe(401);
    const locked = await tryLogin(email, password, '10.0.0.2');
    expect(locked.statusCode).toBe(429);
    expect(Number(locked.headers['retry-after'])).toBeGreaterThanOrEqual(29);
    expect(locked.body).not.toContain(password);
    // Other accounts from the same address are not held up.
    const other = await account();
    expect((await tryLogin(other.email, other.password)).statusCode).toBe(200);
  });

  it('answers at most the limit of many wrong passwords at once, then refuses the right one', async () => {
    const { email, password } = await account();
    // The 30 tries come from 30 addresses, so the address limit stays out of play. Three get a 401
    // and 27 are refused; counting a try only once its password check has finished would let more
    // through.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, index) => tryLogin(email, 'wrong-pass', `10.1.0.${index}`)),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 401)).toHaveLength(3);
    expect(statuses.filter((status) => status === 429)).toHaveLength(27);
    expect((await tryLogin(email, password, '10.1.1.1')).statusCode).toBe(429);
  });

  it('holds up an address after failures on many accounts, and only that address', async () => {
    const target = await account();
    // Ten different unknown e-mails with one failure each: no account reaches its limit of 3, but
    // the address reaches its limit of 10.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      expect((await tryLogin(`yok${attempt}@eczane.test`, 'wrong-pass', '10.2.0.1')).statusCode).toBe(401);
    }
    expect((await tryLogin(target.email, target.password, '10.2.0.1')).statusCode).toBe(429);
    expect((await tryLogin(target.email, target.password, '10.2.0.2')).statusCode).toBe(200);
  });

  it('never counts a right password', async () => {
    const { email, password } = await account();
    // Twelve logins exceed both limits, 3 for the account and 10 for the address, so a success
    // counted as a failure would show up as a 429.
    for (let attempt = 0; attempt < 12; attempt += 1) {
      expect((await tryLogin(email, password, '10.3.0.1')).statusCode).toBe(200);
    }
  });

  it('makes each wait after the limit twice as long, and forgets failures after the wait', async () => {
    let now = 0;
    const throttle = new LoginThrottle({ perAccount: 2, perAddress: 100, lockSeconds: 30 }, () => now);
    const waits: number[] = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      // Each failure is recorded as if its wait had passed, to see the waits grow.
      now += 200_000;
      expect(await throttle.begin('a@eczane.test', '10.0.0.1')).toBe(0);
      throttle.finish('a@eczane.test', '10.0.0.1', false);
      // The capital letter, the trailing space and the other address still find the same wait: it
      // belongs to the account, not to the address or the exact typing.
      waits.push(throttle.waitSeconds('A@eczane.test ', '10.0.0.9'));
    }
    // With perAccount at 2, the first failure brings no wait, the second brings lockSeconds, and
    // the next two double it to 60 and 120.
    expect(waits).toEqual([0, 30, 60, 120]);
    now += 121_000 + 15 * 60_000;
    expect(throttle.waitSeconds('a@eczane.test', '10.0.0.1')).toBe(0);
  });

  it('lets many right passwords from one address through at once', async () => {
    const accounts = await Promise.all(Array.from({ length: 4 }, () => account()));
    // Six logins for each of four accounts, all at once from one address: more than either limit,
    // so tries still being checked must not be refused as if they had failed.
    const answers = await Promise.all(
      Array.from({ length: 24 }, (_, index) => {
        const { email, password } = accounts[index % accounts.length];
        return tryLogin(email, password, '10.4.0.1');
      }),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual(answers.map(() => 200));
  });
});

describe('passwords', () => {
  // 129 characters is one above the longest password allowed, which pins the upper bound from
  // outside.
  it.each([
    ['too short', 'abc', 'Parola en az 6 karakter olmalı.'],
    ['too long', 'x'.repeat(129), 'Parola en fazla 128 karakter olabilir.'],
  ])('gets its own message when %s', async (_case, password, message) => {
    const answer = await shop.inject({
      method: 'POST',
      url: '/mobileapi/v1/users/signup',
      payload: { Email: `uzun${password.length}@eczane.test`, Password: password, Name: 'Eczane', Code: '1' },
    });
    expect(answer.statusCode).toBe(400);
    expect((answer.json() as { Message: string }).Message).toBe(message);
  });
});
