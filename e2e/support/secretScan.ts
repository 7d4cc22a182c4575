import type { BrowserContext, Page, Request } from '@playwright/test';

/**
 * Watches what a browser context gives away during one test: its console, the address and body of
 * every request its pages send, and (read at the end) localStorage, sessionStorage and IndexedDB.
 * It learns the test's secrets from the same traffic: the passwords the pages log in, sign up or
 * change a password with, the session tokens the shop hands them and the cards they pay with. A
 * finding names the kind of secret and where it was seen, never the secret itself.
 */

export type SecretKind = 'password' | 'session token' | 'card number' | 'expiry with CVC' | 'card holder';

export interface Secret {
  kind: SecretKind;
  value: string;
}

/** One thing the browser wrote or sent; `request` holds the request a URL or body came from. */
export interface Evidence {
  source: string;
  text: string;
  request?: { method: string; path: string; part: 'url' | 'body' };
}

export interface Finding {
  kind: SecretKind;
  source: string;
}

/** The database and entry of the stored credentials, which are encrypted before they are written. */
export const CREDENTIAL_ENTRY = { database: 'kestrivane-secure-storage', store: 'values', key: 'user' };

const PASSWORD_REQUESTS = /\/mobileapi\/v1\/users\/(Token|signup|ChangePassword)$/i;
const PAYMENT_REQUEST = /\/mobileapi\/v1\/payment\/Payment$/i;
const INSTALMENT_LOOKUP = /\/mobileapi\/v1\/payment\/BankType$/i;

/** The requests that exist to carry a secret to the shop, and only in the part named. */
function carries(kind: SecretKind, evidence: Evidence): boolean {
  const request = evidence.request;
  if (!request) return false;
  if (kind === 'password') return request.part === 'body' && PASSWORD_REQUESTS.test(request.path);
  if (kind === 'session token') return false;
  if (kind === 'card number' && request.part === 'url' && INSTALMENT_LOOKUP.test(request.path)) return true;
  return request.part === 'body' && request.method === 'POST' && PAYMENT_REQUEST.test(request.path);
}

/** The forms a value takes in a text: as typed, URL-encoded, JSON-escaped; a card number also in groups. */
export function spellings(secret: Secret): string[] {
  const forms = new Set([secret.value, encodeURIComponent(secret.value), JSON.stringify(secret.value).slice(1, -1)]);
  if (secret.kind === 'card number') {
    const grouped = secret.value.replace(/(\d{4})(?=\d)/g, '$1 ');
    forms.add(grouped);
    forms.add(encodeURIComponent(grouped));
    forms.add(grouped.replace(/ /g, '+'));
  }
  return [...forms].filter((form) => form.length >= 4);
}

export function findSecrets(evidence: readonly Evidence[], secrets: readonly Secret[]): Finding[] {
  const findings: Finding[] = [];
  const seen = new Set<string>();
  for (const item of evidence) {
    for (const secret of secrets) {
      if (carries(secret.kind, item)) continue;
      if (!spellings(secret).some((form) => item.text.includes(form))) continue;
      const key = `${secret.kind} ${item.source}`;
      if (!seen.has(key)) findings.push({ kind: secret.kind, source: item.source });
      seen.add(key);
    }
  }
  return findings;
}

/** The card fields of a payment body as secrets: the number, the expiry with the CVC, the holder. */
export function cardSecrets(card: { number: string; expiry: string; cvc: string; name: string }): Secret[] {
  const [month, year] = card.expiry.split('/');
  return [
    { kind: 'card number', value: card.number.replace(/\s/g, '') },
    { kind: 'expiry with CVC', value: card.expiry },
    { kind: 'expiry with CVC', value: `"ExpirationMonth":"${month}","ExpirationYear":"${year}"` },
    { kind: 'expiry with CVC', value: `"CVV2":"${card.cvc}"` },
    { kind: 'card holder', value: card.name },
  ];
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What a request body gives away about the secrets it carries on purpose. */
function learnFrom(path: string, body: string, learn: (secret: Secret) => void): void {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return;
  }
  if (typeof json !== 'object' || json === null) return;
  const fields = json as Record<string, unknown>;
  if (PASSWORD_REQUESTS.test(path)) {
    for (const key of ['Password', 'ConfirmPassword', 'oldPassword', 'newPassword', 'confirmPassword']) {
      const value = textOf(fields[key]);
      if (value) learn({ kind: 'password', value });
    }
  }
  if (PAYMENT_REQUEST.test(path) && textOf(fields.CardNumber)) {
    for (const secret of cardSecrets({
      number: String(fields.CardNumber),
      expiry: `${String(fields.ExpirationMonth)}/${String(fields.ExpirationYear)}`,
      cvc: String(fields.CVV2),
      name: String(fields.CardholderName),
    })) {
      learn(secret);
    }
  }
}

export class SecretRecorder {
  readonly evidence: Evidence[] = [];
  private readonly secrets = new Map<string, Secret>();

  constructor(known: readonly Secret[]) {
    for (const secret of known) this.learn(secret);
  }

  learn(secret: Secret): void {
    if (secret.value.length >= 4) this.secrets.set(`${secret.kind}\n${secret.value}`, secret);
  }

  known(): Secret[] {
    return [...this.secrets.values()];
  }

  attach(context: BrowserContext): void {
    context.on('console', (message) => this.evidence.push({ source: 'console', text: message.text() }));
    context.on('weberror', (error) => this.evidence.push({ source: 'page error', text: String(error.error()) }));
    context.on('request', (request) => this.recordRequest(request));
    context.on('response', (response) => {
      if (!/\/mobileapi\/v1\/users\/Token$/i.test(new URL(response.url()).pathname) || response.status() !== 200)
        return;
      response.json().then(
        (body: unknown) => {
          const token = textOf((body as { access_token?: unknown } | null)?.access_token);
          if (token) this.learn({ kind: 'session token', value: token });
        },
        () => undefined,
      );
    });
  }

  private recordRequest(request: Request): void {
    const url = new URL(request.url());
    const method = request.method();
    const where = `${method} ${url.pathname}`;
    this.evidence.push({
      source: `request address ${where}`,
      text: request.url(),
      request: { method, path: url.pathname, part: 'url' },
    });
    const body = request.postData();
    if (body === null || body === '') return;
    learnFrom(url.pathname, body, (secret) => this.learn(secret));
    this.evidence.push({
      source: `request body ${where}`,
      text: body,
      request: { method, path: url.pathname, part: 'body' },
    });
  }

  /** Adds the pages' storage as it stands now; a closed or crashed page is skipped. */
  async readStorage(pages: readonly Page[]): Promise<void> {
    for (const page of pages) {
      if (page.isClosed()) continue;
      try {
        const stored = (await page.evaluate(`(${STORAGE_READER})(${JSON.stringify(CREDENTIAL_ENTRY)})`)) as Evidence[];
        this.evidence.push(...stored);
      } catch {
        // A page that is navigating away or gone has no storage to read.
      }
    }
  }

  findings(extra: readonly Evidence[] = []): Finding[] {
    return findSecrets([...this.evidence, ...extra], this.known());
  }
}

/**
 * Page-side: every localStorage and sessionStorage entry and every IndexedDB record except the
 * encrypted credential entry. Given as text so that any TypeScript runner hands it over unchanged.
 */
const STORAGE_READER = `async (skip) => {
  const out = [];
  const text = (value) => {
    if (typeof value === 'string') return value;
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes = new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer);
      return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
    }
    try { return JSON.stringify(value, (key, inner) =>
      inner instanceof ArrayBuffer || ArrayBuffer.isView(inner) ? text(inner) : inner); } catch { return String(value); }
  };
  for (const [name, storage] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]]) {
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      out.push({ source: name, text: key + '=' + storage.getItem(key) });
    }
  }
  const databases = indexedDB.databases ? await indexedDB.databases() : [];
  for (const { name } of databases) {
    if (!name) continue;
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of db.objectStoreNames) {
      const entries = await new Promise((resolve, reject) => {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const keys = store.getAllKeys();
        const values = store.getAll();
        values.onsuccess = () => resolve(keys.result.map((key, i) => [key, values.result[i]]));
        values.onerror = () => reject(values.error);
      });
      for (const [key, value] of entries) {
        if (name === skip.database && storeName === skip.store && key === skip.key) continue;
        out.push({ source: 'IndexedDB ' + name + '/' + storeName, text: text(key) + '=' + text(value) });
      }
    }
    db.close();
  }
  return out;
}`;
