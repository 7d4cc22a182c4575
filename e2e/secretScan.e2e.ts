/*
 * Tests the secret scan itself by giving it values to find. Two tests attach their own recorder to
 * a separate browser context, send known values through requests and storage, and compare what the
 * recorder reports with where the values were put. The other two check that the shop's log and the
 * scan built into the test fixtures really receive material. A recorder has to be attached before
 * the page loads, and storage has to be read before the findings are asked for.
 */
import { test, expect, shopUrl, demoPharmacy, openApp } from './fixtures';
import { login } from './pages/profilePage';
import { TEST_CARD } from './pages/orderingPages';
import { CREDENTIAL_ENTRY, SecretRecorder, type Secret } from './support/secretScan';
import { shopLogFrom } from './support/shopLog';

// The scan that every test runs (e2e/fixtures.ts) proves nothing unless it sees what it looks for:
// here values are planted on purpose, in a browser context of their own that the test's scan does
// not watch, and each must be found where it was put and nowhere else.

const PLANTED: Secret = { kind: 'password', value: 'planted-Şifre/42 &x' };

test('a planted value is found in the console, a request address and body and every kind of storage', async ({
  browser,
}) => {
  // A context made by hand gets the shop's address explicitly, so that relative paths such as
  // /health resolve.
  const context = await browser.newContext({ baseURL: shopUrl() });
  const page = await context.newPage();
  const recorder = new SecretRecorder([PLANTED]);
  recorder.attach(context);
  await page.goto('/health');
  // The script is passed as text, so its argument is written into it as JSON. Each request and
  // each database transaction is awaited; without that, the storage could be read before the value
  // is in it. In the query, the value's slash, space and ampersand become %2F, %20 and %26, so the
  // scan has to recognise the encoded form as well as the plain one.
  await page.evaluate(
    `(async (arg) => {
       console.log('x ' + arg.value);
       await fetch('/health?q=' + encodeURIComponent(arg.value));
       await fetch('/health', { method: 'POST', headers: { 'Content-Type': 'application/json' },
         body: JSON.stringify({ note: arg.value }) });
       localStorage.setItem('a', arg.value);
       sessionStorage.setItem('b', arg.value);
       await new Promise((resolve) => {
         const open = indexedDB.open('planted');
         open.onupgradeneeded = () => open.result.createObjectStore('things');
         open.onsuccess = () => {
           const tx = open.result.transaction('things', 'readwrite');
           tx.objectStore('things').put({ deep: [arg.value] }, 'k');
           tx.oncomplete = () => { open.result.close(); resolve(); };
         };
       });
       // The encrypted credential entry is left out of the scan, whatever it holds.
       await new Promise((resolve) => {
         const open = indexedDB.open(arg.entry.database);
         open.onupgradeneeded = () => open.result.createObjectStore(arg.entry.store);
         open.onsuccess = () => {
           const tx = open.result.transaction(arg.entry.store, 'readwrite');
           tx.objectStore(arg.entry.store).put(arg.value, arg.entry.key);
           tx.oncomplete = () => { open.result.close(); resolve(); };
         };
       });
     })(${JSON.stringify({ value: PLANTED.value, entry: CREDENTIAL_ENTRY })})`,
  );
  // Storage is not traffic: it has to be read explicitly, while the page is still open.
  await recorder.readStorage(context.pages());
  // The log line is handed in as extra evidence, with the value encoded as it would stand in an
  // address. The sources are sorted on both sides because their order carries no meaning.
  const sources = recorder
    .findings([{ source: "local-shop's log", text: `GET /x ${encodeURIComponent(PLANTED.value)}` }])
    .map((finding) => finding.source)
    .sort();
  // An exact list: a missing source means the scan is blind there, and an additional one, such as
  // the credential database, means it reports too much.
  expect(sources).toEqual(
    [
      'IndexedDB planted/things',
      "local-shop's log",
      'console',
      'localStorage',
      'request address GET /health',
      'request body POST /health',
      'sessionStorage',
    ].sort(),
  );
  await context.close();
});

test('the token and the passwords are learnt from the traffic; the requests made to carry them may', async ({
  browser,
}) => {
  const context = await browser.newContext({ baseURL: shopUrl() });
  const page = await context.newPage();
  // Starts without known secrets, so whatever it knows later was learnt from the requests and
  // answers below.
  const recorder = new SecretRecorder([]);
  recorder.attach(context);
  await page.goto('/health');
  const card = { CardNumber: TEST_CARD.number, ExpirationMonth: '12', ExpirationYear: '30', CVV2: TEST_CARD.cvc };
  // Sends the log-in, then the card number in an address, then the whole card in a body, and hands
  // back the token for the comparisons below.
  const token = await page.evaluate(
    `(async (arg) => {
       const answer = await fetch('/mobileapi/v1/users/Token', { method: 'POST',
         headers: { 'Content-Type': 'application/json' },
         body: JSON.stringify({ Email: arg.email, Password: arg.password }) });
       const { access_token } = await answer.json();
       await fetch('/mobileapi/v1/payment/BankType?CardNumber=' + arg.card.CardNumber + '&totalPrice=10');
       await fetch('/mobileapi/v1/payment/Payment', { method: 'POST', headers: { 'Content-Type': 'application/json' },
         body: JSON.stringify({ ...arg.card, CardholderName: arg.name }) });
       return access_token;
     })(${JSON.stringify({ ...demoPharmacy, card, name: TEST_CARD.name })})`,
  );
  expect(typeof token).toBe('string');
  // Polled because the page can have the token before the recorder has finished reading the same
  // answer.
  await expect.poll(() => recorder.known().map((secret) => secret.kind)).toContain('session token');
  // Compared as sets, since one kind may be learnt more than once.
  expect(new Set(recorder.known().map((secret) => secret.kind))).toEqual(
    new Set(['password', 'session token', 'card number', 'expiry with CVC', 'card holder']),
  );
  // Each where it belongs: nothing is found.
  expect(recorder.findings()).toEqual([]);
  // Anywhere else, each is.
  const elsewhere = [
    `"Password":"${demoPharmacy.password}"`,
    String(token),
    TEST_CARD.number.replace(/(\d{4})(?=\d)/g, '$1 '),
    `"CVV2":"${TEST_CARD.cvc}"`,
    TEST_CARD.name,
  ].map((text, index) => ({ source: `planted ${index}`, text }));
  // One finding for each text, in the order given, so no text may set off a second kind. The card
  // number is planted in groups of four digits, so the spaces must not hide it.
  expect(recorder.findings(elsewhere).map((finding) => finding.kind)).toEqual([
    'password',
    'session token',
    'card number',
    'expiry with CVC',
    'card holder',
  ]);
  await context.close();
});

test("local-shop's log reaches the scan", async () => {
  // An empty or wrong log would let the log's part of the scan pass without having looked at
  // anything.
  expect(shopLogFrom(0).text).toContain(`listening on ${shopUrl()}`);
});

test("every test's scan learns the secrets of the app's own log-in and reads its storage", async ({
  page,
  secretScan,
}) => {
  await openApp(page);
  await login(page, demoPharmacy.email, demoPharmacy.password);
  await expect.poll(() => secretScan.known().map((secret) => secret.kind)).toContain('session token');
  await secretScan.readStorage([page]);
  // Looks at the evidence collected, not at findings: a scan that received nothing would also find
  // nothing.
  expect(secretScan.evidence.some((item) => item.source === 'request body POST /mobileapi/v1/users/Token')).toBe(true);
  expect(secretScan.evidence.some((item) => item.source.startsWith('IndexedDB '))).toBe(true);
});
