/*
 * Exercises what surrounds the catalogue: reading the settings, creating and reseeding the
 * database file, serving pictures and the web client, and injecting faults. Settings are read from
 * values passed in by the tests, and database files and folders are created under the system's
 * temporary folder. Groups that need a server start their own with the options under test and
 * close it again. Fault rules are sent to the running shop through `control`, take effect on later
 * requests and are cleared after each test, since a leftover rule would spoil the next one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp, startShop, type RunningShop } from '../src/app';
import { DATA_VERSION, openDatabase } from '../src/db';
import { faults } from '../src/faults';
import { REPO_ROOT, SETTINGS_TABLE, loadSettings } from '../src/settings';
import { fixtures } from '../src/seed/catalogue';

/**
 * `mkdtempSync` adds random characters to the prefix, so two calls with the same prefix get
 * separate folders.
 */
const temporary = (prefix: string) => fs.mkdtempSync(path.join(os.tmpdir(), `local-shop-${prefix}-`));

describe('settings', () => {
  it('has the documented defaults, with paths from the repository root', () => {
    // The environment and the arguments are passed in empty, so what comes back are the defaults
    // alone.
    expect(loadSettings({}, [])).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      dbPath: path.join(REPO_ROOT, 'local-shop/data/shop.db'),
      fresh: false,
      webRoot: path.join(REPO_ROOT, 'dist'),
      uploadsDir: path.join(REPO_ROOT, 'local-shop/data/uploads'),
      faults: false,
      latencyMs: 0,
      demoPharmacyEmail: 'eczane@kestrivane.test',
      demoPharmacyPassword: 'demo1234',
      demoRepEmail: 'plasiyer@kestrivane.test',
      demoRepPassword: 'demo1234',
      freeShippingFrom: 250,
      shippingPrice: 29.9,
    });
  });

  it('documents every setting once', () => {
    const keys = SETTINGS_TABLE.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Ties the table to the loader in both directions: a setting without a row fails here, and so
    // does a row without a setting.
    expect([...keys].sort()).toEqual(Object.keys(loadSettings({}, [])).sort());
  });

  it('reads the environment and the --fresh flag', () => {
    const settings = loadSettings(
      {
        SHOP_HOST: '0.0.0.0',
        SHOP_PORT: '9090',
        SHOP_DB: ':memory:',
        SHOP_WEB_ROOT: '/srv/web',
        SHOP_FAULTS: '1',
        SHOP_LATENCY_MS: '250',
        SHOP_DEMO_PHARMACY_EMAIL: 'a@b.test',
        SHOP_DEMO_REP_PASSWORD: 'other',
        SHOP_FREE_SHIPPING_FROM: '500',
        SHOP_SHIPPING_PRICE: '19.5',
      },
      ['node', 'server.ts', '--fresh'],
    );
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 9090,
      dbPath: ':memory:',
      fresh: true,
      webRoot: '/srv/web',
      faults: true,
      latencyMs: 250,
      demoPharmacyEmail: 'a@b.test',
      demoRepPassword: 'other',
      freeShippingFrom: 500,
      shippingPrice: 19.5,
    });
    // The flag has a variable as its counterpart, and either one is enough.
    expect(loadSettings({ SHOP_FRESH: '1' }, []).fresh).toBe(true);
    // An empty variable counts as unset. Converting it directly would give port 0, since
    // `Number('')` is 0.
    expect(loadSettings({ SHOP_PORT: '' }, []).port).toBe(8080);
  });

  // Covers text, a port above 65535, a fraction, a negative delay and an unknown switch value.
  // `toThrow` with a string looks for it within the message, so the error has to contain the
  // variable's name.
  it.each([
    ['SHOP_PORT', 'eighty'],
    ['SHOP_PORT', '70000'],
    ['SHOP_PORT', '80.5'],
    ['SHOP_LATENCY_MS', '-1'],
    ['SHOP_FAULTS', 'maybe'],
    ['SHOP_SHIPPING_PRICE', 'free'],
  ])('refuses %s=%s with a message naming it', (name, value) => {
    expect(() => loadSettings({ [name]: value }, [])).toThrow(name);
  });
});

describe('database', () => {
  const settings = loadSettings({}, []);
  // Reads the stock of one known product, which serves as a marker: the seed gives it 240, and the
  // tests write 7 to see whether their change survives.
  const stockOf = (db: ReturnType<typeof openDatabase>) =>
    (
      db.prepare('SELECT StockQuantity FROM products WHERE Id = ?').get(fixtures.mfProduct.id) as {
        StockQuantity: number;
      }
    ).StockQuantity;

  it('seeds a new file once, keeps its data when reopened, and seeds anew when fresh', () => {
    // The folder `nested` doesn't exist yet, so opening the database has to create it.
    const file = path.join(temporary('db'), 'nested', 'shop.db');
    let db = openDatabase(file, { settings });
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite keeps this switch per connection, not in the file, so it has to be turned on at each
    // opening.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect((db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n).toBe(fixtures.productCount);
    db.prepare('UPDATE products SET StockQuantity = 7 WHERE Id = ?').run(fixtures.mfProduct.id);
    db.close();

    db = openDatabase(file, { settings });
    // The 7 shows that an existing file is left alone; seeding again would have brought back 240.
    expect(stockOf(db)).toBe(7);
    expect((db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n).toBe(fixtures.productCount);
    db.close();

    db = openDatabase(file, { settings, fresh: true });
    // With `fresh` the change is gone and the seeded stock is back, although the file existed.
    expect(stockOf(db)).toBe(240);
    db.close();
  });

  it('rebuilds a database written under another data version', () => {
    const file = path.join(temporary('db'), 'shop.db');
    let db = openDatabase(file, { settings });
    db.prepare('UPDATE products SET StockQuantity = 7 WHERE Id = ?').run(fixtures.mfProduct.id);
    // Changes the version stored in the file so that it can't equal `DATA_VERSION`. The next
    // opening must then discard the data, including the 7 written above.
    db.prepare("UPDATE shop_meta SET Value = ? WHERE Key = 'dataVersion'").run(String(DATA_VERSION + 100));
    db.close();
    db = openDatabase(file, { settings });
    expect(stockOf(db)).toBe(240);
    db.close();
  });
});

describe('health, pictures and the web client', () => {
  let shop: RunningShop;
  const webRoot = temporary('web');
  // These files are written while the tests are being collected, before `beforeAll` runs, so the
  // folder is complete when the shop starts.
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kestrivane</title><div id="root"></div>');
  fs.mkdirSync(path.join(webRoot, '_expo'));
  fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');

  beforeAll(async () => {
    shop = await startShop({ webRoot });
  });
  afterAll(() => shop.close());

  it('answers /health', async () => {
    const answer = await shop.app.inject('/health');
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ ok: true });
  });

  it('serves the web build and falls back to its index page for page paths', async () => {
    // None of these page paths exists as a file. They belong to the client's own routing, so each
    // must deliver the index page, with or without a query.
    for (const url of ['/', '/Main', '/ProductDetail/abc?x=1']) {
      const answer = await shop.app.inject(url);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/text\/html/);
      expect(answer.body).toContain('<title>Kestrivane</title>');
    }
    const script = await shop.app.inject('/_expo/app.js');
    expect(script.statusCode).toBe(200);
    expect(script.body).toBe('console.log(1)');
  });

  it('never falls back under /mobileapi, /uploads or for a missing file', async () => {
    // An index page sent here would reach the caller with status 200, as if a script, picture or
    // API answer had been found.
    for (const url of [
      '/mobileapi/v1/nothing',
      '/mobileapi',
      '/uploads/nothing.png',
      '/_expo/missing.js',
      '/favicon.ico',
    ]) {
      const answer = await shop.app.inject(url);
      expect(answer.statusCode).toBe(404);
      expect(answer.body).not.toContain('Kestrivane');
    }
    // The fallback doesn't apply to a POST, even on a path that gives the index page for a GET.
    expect((await shop.app.inject({ method: 'POST', url: '/Main' })).statusCode).toBe(404);
  });

  it('serves the pictures, including no-image.png', async () => {
    const answer = await shop.app.inject('/uploads/no-image.png');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence the slice from 1
    // to 4.
    expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('draws a picture when first asked for, and draws old pictures anew', async () => {
    const uploadsDir = temporary('uploads');
    // Stands for a picture left by an earlier drawing. It isn't a PNG, so the signature check
    // below can pass only if the file was replaced.
    fs.writeFileSync(path.join(uploadsDir, 'no-image.png'), 'an old drawing');
    const own = await startShop({ uploadsDir });
    try {
      const file = path.join(uploadsDir, 'gallery', 'slider-mf.png');
      expect(fs.existsSync(file)).toBe(false);
      const answer = await own.app.inject('/uploads/gallery/slider-mf.png');
      expect(answer.statusCode).toBe(200);
      // The picture must be stored as well as sent, byte for byte the same.
      expect(fs.readFileSync(file)).toEqual(answer.rawPayload);
      const redrawn = await own.app.inject('/uploads/no-image.png');
      expect(redrawn.rawPayload.subarray(1, 4).toString()).toBe('PNG');
      expect((await own.app.inject('/uploads/gallery/unknown.png')).statusCode).toBe(404);
      // An unknown name must not leave a file behind, or later requests could find one.
      expect(fs.existsSync(path.join(uploadsDir, 'gallery', 'unknown.png'))).toBe(false);
    } finally {
      await own.close();
    }
  });

  // `%2e` is an encoded dot, `%2f` a slash and `%5c` a backslash, so the list tries the way out of
  // the folder plainly, encoded and with both separators. The last entry is a file inside the
  // folder that must not be served either.
  it.each([
    '/uploads/../package.json',
    '/uploads/%2e%2e/package.json',
    '/uploads/..%2fpackage.json',
    '/uploads/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json',
    '/uploads/product/..%2f..%2f..%2f..%2fpackage.json',
    '/uploads/%2e%2e%5c%2e%2e%5cpackage.json',
    '/uploads/.pictures-version',
  ])('keeps %s inside the pictures folder', async (url) => {
    // A real request, so that no client-side path normalisation hides the attempt.
    const response = await fetch(`${shop.url}${url}`);
    expect(response.status).not.toBe(200);
    expect(await response.text()).not.toContain('"kestrivane"');
  });

  it('says how to build the client when the web build is missing', async () => {
    // Copies the context and the settings within it, so that the changed `webRoot` doesn't reach
    // the running shop, while the rest of the context is shared.
    const ctx = { ...shop.ctx, settings: { ...shop.ctx.settings, webRoot: path.join(webRoot, 'absent') } };
    const app = await buildApp(ctx);
    const answer = await app.inject('/');
    expect(answer.statusCode).toBe(503);
    expect(answer.headers['content-type']).toMatch(/text\/html/);
    expect(answer.body).toContain('npm run build:web');
    // A missing web build affects the pages only; other routes keep answering.
    expect((await app.inject('/health')).statusCode).toBe(200);
    await app.close();
  });
});

describe('fault injection', () => {
  const productPath = `/mobileapi/v1/products/${fixtures.mfProduct.id}`;

  it('offers no control endpoints and injects nothing when off', async () => {
    const shop = await startShop();
    try {
      // When faults are off the control path behaves like any unknown one, for reading as well as
      // for adding rules.
      expect((await shop.app.inject('/__faults')).statusCode).toBe(404);
      const post = await shop.app.inject({ method: 'POST', url: '/__faults', payload: { path: '/', status: 500 } });
      expect(post.statusCode).toBe(404);
      expect((await shop.app.inject(productPath)).statusCode).toBe(200);
    } finally {
      await shop.close();
    }
  });

  describe('when on', () => {
    let shop: RunningShop;
    let control: ReturnType<typeof faults>;
    beforeAll(async () => {
      shop = await startShop({ faults: true });
      // The control client needs the address of the shop, which is known only once it has started.
      control = faults(shop.url);
    });
    afterAll(() => shop.close());
    // A rule without `times` stays in force until it is cleared, so it would also hit the requests
    // of the next test.
    afterEach(() => control.clear());

    it('answers a chosen status, for a limited number of times', async () => {
      const id = await control.add({ path: '/mobileapi/v1/products/', status: 500, times: 2 });
      expect(typeof id).toBe('string');
      expect((await fetch(shop.url + productPath)).status).toBe(500);
      // `times` counts down with each hit: it is 1 after the first request, and the second uses
      // the rule up. The third gets the real answer and the list is empty.
      expect(await control.list()).toEqual([expect.objectContaining({ id, times: 1 })]);
      expect((await fetch(shop.url + productPath)).status).toBe(500);
      expect((await fetch(shop.url + productPath)).status).toBe(200);
      expect(await control.list()).toEqual([]);
    });

    it('answers 204 without a body and 401 as told', async () => {
      // With `times: 1` this rule is spent by the first request, so it can't compete with the 401
      // rule added for the same path below.
      await control.add({ path: '/mobileapi/v1/General/galleries', status: 204, times: 1 });
      const empty = await fetch(`${shop.url}/mobileapi/v1/General/galleries`);
      expect(empty.status).toBe(204);
      expect(await empty.text()).toBe('');
      await control.add({ path: '/mobileapi/v1/General/galleries', status: 401, times: 1 });
      expect((await fetch(`${shop.url}/mobileapi/v1/General/galleries`)).status).toBe(401);
    });

    it('matches the query too, by prefix or regular expression, and by method', async () => {
      await control.add({ path: '/mobileapi/v1/products/Filter?SearchKey=boom', status: 500 });
      // This path is a regular expression that matches in the middle of the URL, unlike the prefix
      // rule above it.
      await control.add({ path: 'CategoryId=[0-9a-f-]{36}&Count', status: 401 });
      await control.add({ path: '/mobileapi/v1/General', method: 'post', status: 500 });
      expect((await fetch(`${shop.url}/mobileapi/v1/products/Filter?SearchKey=boom`)).status).toBe(500);
      expect((await fetch(`${shop.url}/mobileapi/v1/products/Filter?SearchKey=calm`)).status).toBe(200);
      const random = `/mobileapi/v1/products/GetRandomProducts?CategoryId=${fixtures.topCategory.id}&Count=10&InStock=true`;
      expect((await fetch(shop.url + random)).status).toBe(401);
      // The path fits the third rule but the method doesn't, so this GET gets the real answer.
      expect((await fetch(`${shop.url}/mobileapi/v1/General/galleries`)).status).toBe(200);
    });

    it('adds latency', async () => {
      await control.add({ path: productPath, latencyMs: 300 });
      const started = Date.now();
      expect((await fetch(shop.url + productPath)).status).toBe(200);
      // Allows 20 ms less than the 300 asked for, as timers and the clock work in rounded
      // milliseconds.
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    });

    it('drops the connection without an answer', async () => {
      await control.add({ path: productPath, drop: true });
      // A dropped connection yields no response at all, so `fetch` rejects instead of returning an
      // error status.
      await expect(fetch(shop.url + productPath)).rejects.toThrow();
      await control.clear();
      expect((await fetch(shop.url + productPath)).status).toBe(200);
    });

    it('cuts the body in half', async () => {
      // Fetched before the rule is added, because afterwards each request for this path would be
      // cut.
      const whole = await (await fetch(shop.url + productPath)).text();
      await control.add({ path: productPath, truncate: true });
      const cut = await (await fetch(shop.url + productPath)).text();
      // An odd length is rounded down: 901 characters leave 450.
      expect(cut.length).toBe(Math.floor(whole.length / 2));
      expect(whole.startsWith(cut)).toBe(true);
      expect(() => JSON.parse(cut)).toThrow();
    });

    it('answers 200 with a body of another shape', async () => {
      await control.add({ path: '/mobileapi/v1/products/productList', malformed: true });
      const answer = await fetch(`${shop.url}/mobileapi/v1/products/productList`);
      expect(answer.status).toBe(200);
      // The endpoint normally answers a list, so an object with status 200 tests a caller that
      // looks only at the status.
      expect(await answer.json()).toEqual({ Unexpected: true });
    });

    it('refuses a rule it does not understand', async () => {
      // In turn: no path, an empty path, a status that is no number, an unknown member and a count
      // of zero.
      for (const rule of [
        {},
        { path: '' },
        { path: '/', status: 'x' },
        { path: '/', colour: 'red' },
        { path: '/', times: 0 },
      ]) {
        const answer = await shop.app.inject({ method: 'POST', url: '/__faults', payload: rule });
        expect(answer.statusCode).toBe(400);
      }
      // A refused rule must not be stored, not even in part.
      expect(await control.list()).toEqual([]);
    });
  });

  it('adds the latency setting to every /mobileapi request only', async () => {
    const shop = await startShop({ latencyMs: 250 });
    try {
      let started = Date.now();
      await shop.app.inject('/mobileapi/v1/products/productList');
      expect(Date.now() - started).toBeGreaterThanOrEqual(240);
      started = Date.now();
      await shop.app.inject('/health');
      // Staying under 200 ms shows that the delay of 250 ms was not applied to this path.
      expect(Date.now() - started).toBeLessThan(200);
    } finally {
      await shop.close();
    }
  });
});
