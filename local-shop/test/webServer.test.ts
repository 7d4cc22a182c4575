/*
 * Checks how the local shop answers over HTTP: caching and compression of the web build, security
 * headers, origin checks on state changes, and the handling of odd or over-long input. Two shops
 * are shared by the tests: one started over a temporary web root, and a fixture shop with a
 * pharmacy login for routes that need a session. Both are started once before the tests and closed
 * after them, so what one test writes stays there for the next. Tests about configured CORS
 * origins start a shop of their own and close it themselves.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startShop, type RunningShop } from '../src/app';
import { AUTO_SUBMIT_SCRIPT, redirectToBankPage } from '../src/bank/pages';
import { BASKET, PHARMACY, logIn, testShop, type Login, type TestShop } from './accountFixture';

// A web build of two files: the index page and one hashed bundle, big enough to be compressed.
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-web-'));
/**
 * Serves both as a path under the web root and, with a leading slash, as the URL, so file and
 * request cannot drift apart.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef.js';
fs.mkdirSync(path.join(webRoot, path.dirname(BUNDLE)), { recursive: true });
fs.writeFileSync(
  path.join(webRoot, 'index.html'),
  `<!doctype html><html><body><script src="/${BUNDLE}" defer></script></body></html>`,
);
// The word and its space are 11 characters, so 2000 repeats give about 22,000 bytes of very
// repetitive text, which compresses far below the quarter asked for later.
fs.writeFileSync(path.join(webRoot, BUNDLE), `console.log(${JSON.stringify('kestrivane '.repeat(2000))});\n`);

let web: RunningShop;
let shop: TestShop;
let login: Login;
// The login needs the fixture shop, so the order matters. Its cookie and token come from that shop
// and not from web.
beforeAll(async () => {
  web = await startShop({ webRoot });
  shop = await testShop();
  login = await logIn(shop, PHARMACY);
});
// The web root is removed last, once the server that was given it is closed.
afterAll(async () => {
  await web.close();
  await shop.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Goes to the shop with the web build, with no login and no Origin header unless a test passes
 * one.
 */
const get = (url: string, headers: Record<string, string> = {}) => web.app.inject({ url, headers });

describe('delivery of the web build', () => {
  it('serves the hashed files for a year, immutable, and the index page with no-cache', async () => {
    // 31536000 seconds are 365 days. A browser may keep the file that long without asking because
    // changed content would come under another hashed name.
    expect((await get(`/${BUNDLE}`)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get('/')).headers['cache-control']).toBe('no-cache');
    expect((await get('/index.html')).headers['cache-control']).toBe('no-cache');
    // No such file exists in the web root, yet the answer must follow the index page's caching
    // rule and not the bundle's.
    expect((await get('/profil/menu')).headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => zlib.gunzipSync(body)],
  ])('compresses with %s when the browser accepts it', async (encoding, decode) => {
    const answer = await get(`/${BUNDLE}`, { 'accept-encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    const original = fs.readFileSync(path.join(webRoot, BUNDLE));
    // rawPayload holds the body as bytes; read as text, compressed data would be damaged.
    expect(answer.rawPayload.length).toBeLessThan(original.length / 4);
    expect(decode(answer.rawPayload).equals(original)).toBe(true);
  });
});

describe('headers', () => {
  const policy = async () => String((await get('/')).headers['content-security-policy']);

  it('gives the web client a policy: scripts and frames from the shop only, framed only by itself', async () => {
    const csp = await policy();
    expect(csp).toContain("default-src 'self'");
    // The pattern fixes the order of the sources and wants the hash to be the last one, so adding
    // a script source to the policy breaks this test.
    expect(csp).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
    expect(csp).toContain("frame-src 'self'");
    expect(csp).toContain("frame-ancestors 'self'");
    // The opening quote matters: 'wasm-unsafe-eval' contains the same words but not right after a
    // quote, so it passes. The second branch stops at a semicolon, so 'unsafe-inline' in another
    // directive is not caught.
    expect(csp).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
  });

  it("allows exactly the secure-payment page's inline script by its hash", async () => {
    const page = redirectToBankPage('http://127.0.0.1/bank/3ds/x', 'x');
    const inline = /<script>([^<]*)<\/script>/.exec(page)?.[1];
    // Also fails when the page has no inline script, so the empty fallback below never decides the
    // result.
    expect(inline).toBe(AUTO_SUBMIT_SCRIPT);
    // A policy hash covers the exact text between the script tags, so one changed space gives
    // another hash and the browser refuses the script.
    const hash = createHash('sha256')
      .update(inline ?? '')
      .digest('base64');
    expect(await policy()).toContain(`'sha256-${hash}'`);
  });

  it('sends nosniff and a referrer policy on every answer', async () => {
    // Mixes a page, a static file, an API route, the health check and a path with no file, because
    // the headers must not depend on which handler answers.
    for (const url of ['/', `/${BUNDLE}`, '/mobileapi/v1/categories', '/health', '/nothing.js']) {
      const answer = await get(url);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBeTruthy();
    }
  });

  it('lets the bank pages be framed by the shop only', async () => {
    const answer = await get(`/bank/3ds/${'0'.repeat(32)}`);
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'self'");
  });

  it.each([
    ['/mobileapi/v1/users/UserInfo'],
    ['/mobileapi/v1/users/userList'],
    [`/mobileapi/v1/carts?CartTypeId=${BASKET}`],
    ['/mobileapi/v1/users/address'],
    ['/mobileapi/v1/users/order/list?PageSize=-1'],
    ['/mobileapi/v1/payment/BankType?CardNumber=4111111111111111&totalPrice=10'],
  ])('marks the personal answer %s no-store', async (url) => {
    const answer = await shop.inject({
      url,
      headers: { cookie: login.cookie, authorization: `Bearer ${login.token}` },
    });
    // Checked first, so that an error answer cannot pass for a personal one.
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
  });
});

describe('state changes from other origins', () => {
  const addToBasket = (origin?: string) =>
    web.app.inject({
      method: 'POST',
      url: '/mobileapi/v1/carts/Product/x/1',
      payload: { cartType: 'Cart', productId: 'x' },
      headers: origin === undefined ? {} : { origin },
    });

  // Another port on the same host is already another origin. Browsers send the word null for
  // opaque origins, such as a sandboxed frame.
  it.each([
    ['a page on another port of the host', 'http://127.0.0.1:9999'],
    ['another site', 'https://evil.example'],
    ['an opaque origin', 'null'],
  ])('refuses %s with 403', async (_case, origin) => {
    const answer = await addToBasket(origin);
    expect(answer.statusCode).toBe(403);
  });

  // The origins are functions because this table is built before beforeAll assigns web.
  it.each([
    ["the shop's own pages", () => web.url],
    ['a request without Origin (a phone)', () => undefined],
  ])('lets %s through to the route', async (_case, origin) => {
    // Not logged in: the route itself answers.
    expect((await addToBasket(origin())).statusCode).toBe(401);
  });

  it('lets the development server frame the bank pages when it is a configured CORS origin', async () => {
    const dev = await startShop({ corsOrigins: ['http://localhost:8081'] });
    try {
      const answer = await dev.app.inject({ url: `/bank/3ds/${'0'.repeat(32)}` });
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'self' http://localhost:8081");
    } finally {
      // Runs even when the expectation throws, so no server stays open.
      await dev.close();
    }
  });

  it('lets the configured CORS origins through', async () => {
    const dev = await startShop({ corsOrigins: ['http://localhost:8081'] });
    try {
      const answer = await dev.app.inject({
        method: 'PUT',
        url: '/mobileapi/v1/users/User',
        payload: {},
        headers: { origin: 'http://localhost:8081' },
      });
      // 401 shows that the request got past the origin check, which would have answered 403.
      expect(answer.statusCode).toBe(401);
    } finally {
      await dev.close();
    }
  });
});

describe('hostile input', () => {
  const asPharmacy = (url: string) =>
    shop.inject({ url, headers: { cookie: login.cookie, authorization: `Bearer ${login.token}` } });

  // The two dates are the last and the first moment a JavaScript Date can hold, and %2B is an
  // encoded plus, since a bare one would read as a space. Number() would accept 0x10 as 16 and 1.5
  // as it is, so conversion alone would not refuse them.
  it.each([
    ['PageSize=1e308'],
    ['PageIndex=99999999999999999999'],
    ['OrderDateMax=%2B275760-09-13T00:00:00.000Z'],
    ['OrderDateMin=-271821-04-20T00:00:00.000Z'],
    ['PageSize=0x10'],
    ['PageIndex=1.5'],
  ])('answers the order list query %s with 400', async (query) => {
    expect((await asPharmacy(`/mobileapi/v1/users/order/list?${query}`)).statusCode).toBe(400);
  });

  // %EF%BC%91 is the UTF-8 form of U+FF11, a digit in Unicode but outside 0 to 9.
  it.each([
    ['a NUL payment id', '/mobileapi/v1/payment/3ds/success/%00'],
    ['a full-width digit as payment id', '/mobileapi/v1/payment/3ds/success/%EF%BC%91'],
    ['a 3000-character bank page id', `/bank/3ds/${'x'.repeat(3000)}`],
  ])('answers %s with a 4xx or a page, never 5xx', async (_case, url) => {
    expect((await shop.inject({ url })).statusCode).toBeLessThan(500);
  });
});

describe('text at the door', () => {
  it('strips NUL, bidirectional and other control characters from names and addresses', async () => {
    const email = 'kontrol@eczane.test';
    const signup = await shop.inject({
      method: 'POST',
      url: '/mobileapi/v1/users/signup',
      payload: {
        Email: email,
        Password: 'fake-pass-1',
        Name: 'Ec\u0000za\u202Ene\u0007',
        Surname: '\u2066Ayşe\u2069\tYılmaz',
        Code: '1\u200F2',
      },
    });
    expect(signup.statusCode).toBe(200);
    const user = await logIn(shop, { email, password: 'fake-pass-1' });
    const address = await shop.inject({
      method: 'POST',
      url: '/mobileapi/v1/users/address',
      headers: { cookie: user.cookie },
      payload: {
        Title: 'Ecz\u001bane',
        Phone1: '0212 000 00 00',
        StateProvinceId: '34',
        DistrictId: '3423',
        Description: 'Moda\u0085 Cad.\u202D 1',
      },
    });
    expect(address.statusCode).toBe(200);
    // Reads the stored row, which shows that the text is cleaned before it is saved and not just
    // in answers.
    const row = shop.shop.ctx.db.prepare('SELECT Name, Surname, Code FROM users WHERE Email = ?').get(email);
    expect(row).toEqual({ Name: 'Eczane', Surname: 'Ayşe Yılmaz', Code: '12' });
    expect(address.json()).toMatchObject({ Title: 'Eczane', Description: 'Moda Cad. 1' });
  });

  it('gives an over-long text its own message', async () => {
    // 101 characters is one more than the limit named in the message.
    const answer = await shop.inject({
      method: 'PUT',
      url: '/mobileapi/v1/users/User',
      headers: { cookie: login.cookie },
      payload: { name: 'x'.repeat(101) },
    });
    expect(answer.statusCode).toBe(400);
    expect((answer.json() as { Message: string }).Message).toBe('Ad en fazla 100 karakter olabilir.');
  });
});
