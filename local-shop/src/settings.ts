import path from 'node:path';

/** The repository root; relative paths in the settings are taken from here, whatever the working folder. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface Settings {
  host: string;
  port: number;
  /** SQLite file, or ':memory:'. */
  dbPath: string;
  /** Reseed anew: the database file is deleted and built again. */
  fresh: boolean;
  /** The client's web export, served at `/`. */
  webRoot: string;
  /** Folder served at `/uploads/`; the pictures are generated into it when missing. */
  uploadsDir: string;
  /** Fault injection and its `/__faults` control endpoints. */
  faults: boolean;
  /** Added to every `/mobileapi` request. */
  latencyMs: number;
  demoPharmacyEmail: string;
  demoPharmacyPassword: string;
  demoRepEmail: string;
  demoRepPassword: string;
  /** Baskets from this subtotal on ship free (TL). */
  freeShippingFrom: number;
  /** Shipping price below that subtotal (TL). */
  shippingPrice: number;
  /** Current-account credit (TL) a newly registered pharmacy gets. */
  newCustomerCreditLimit: number;
  /** Page origins (scheme, host, port) allowed to call the API with credentials from another origin. */
  corsOrigins: string[];
  /** Key that publishing an announcement requires (`Authorization: Bearer <key>`). */
  adminKey: string;
  /** Seeds two extra top categories of 20 and 2,000 products for the list benchmark. */
  benchLists: boolean;
  /** The shop's origin as its users reach it; empty: the address it listens on. */
  publicOrigin: string;
  /** A session unused this long ends (hours). */
  sessionIdleHours: number;
  /** Failed logins of one account before it waits. */
  loginAccountFailures: number;
  /** Failed logins from one client address before it waits. */
  loginAddressFailures: number;
  /** The first wait after the limit (seconds); it doubles with each further failure. */
  loginLockSeconds: number;
}

/**
 * Every setting with its environment variable and default. The README's settings table is this table.
 * Relative paths are taken from the repository root.
 */
export const SETTINGS_TABLE = [
  { key: 'host', env: 'SHOP_HOST', default: '127.0.0.1', meaning: 'address to listen on' },
  { key: 'port', env: 'SHOP_PORT', default: '8080', meaning: 'port to listen on (0: any free port)' },
  { key: 'dbPath', env: 'SHOP_DB', default: 'local-shop/data/shop.db', meaning: "SQLite file, or ':memory:'" },
  {
    key: 'fresh',
    env: 'SHOP_FRESH',
    default: '0',
    meaning: '1 (or the flag --fresh): delete the database and seed it anew',
  },
  { key: 'webRoot', env: 'SHOP_WEB_ROOT', default: 'dist', meaning: "the client's web export, served at /" },
  {
    key: 'uploadsDir',
    env: 'SHOP_UPLOADS',
    default: 'local-shop/data/uploads',
    meaning: 'pictures served at /uploads/ (generated when missing)',
  },
  { key: 'faults', env: 'SHOP_FAULTS', default: '0', meaning: '1: fault injection on, with the /__faults endpoints' },
  { key: 'latencyMs', env: 'SHOP_LATENCY_MS', default: '0', meaning: 'milliseconds added to every /mobileapi request' },
  {
    key: 'demoPharmacyEmail',
    env: 'SHOP_DEMO_PHARMACY_EMAIL',
    default: 'eczane@kestrivane.test',
    meaning: 'demo pharmacy login',
  },
  {
    key: 'demoPharmacyPassword',
    env: 'SHOP_DEMO_PHARMACY_PASSWORD',
    default: 'demo1234',
    meaning: 'demo pharmacy password',
  },
  {
    key: 'demoRepEmail',
    env: 'SHOP_DEMO_REP_EMAIL',
    default: 'plasiyer@kestrivane.test',
    meaning: 'demo sales representative login',
  },
  {
    key: 'demoRepPassword',
    env: 'SHOP_DEMO_REP_PASSWORD',
    default: 'demo1234',
    meaning: 'demo sales representative password',
  },
  {
    key: 'freeShippingFrom',
    env: 'SHOP_FREE_SHIPPING_FROM',
    default: '250',
    meaning: 'basket subtotal (TL) from which shipping is free',
  },
  {
    key: 'shippingPrice',
    env: 'SHOP_SHIPPING_PRICE',
    default: '29.9',
    meaning: 'shipping price (TL) below that subtotal',
  },
  {
    key: 'corsOrigins',
    env: 'SHOP_CORS_ORIGINS',
    default: '',
    meaning: 'comma-separated page origins allowed to call the API with credentials (the Metro dev server)',
  },
  {
    key: 'newCustomerCreditLimit',
    env: 'SHOP_NEW_CUSTOMER_CREDIT_LIMIT',
    default: '10000',
    meaning: 'current-account credit (TL) of a newly registered pharmacy',
  },
  {
    key: 'adminKey',
    env: 'SHOP_ADMIN_KEY',
    default: 'demo-admin-key',
    meaning: 'administrator key for publishing announcements (npm run announce); the default is a demo value',
  },
  {
    key: 'benchLists',
    env: 'SHOP_BENCH_LISTS',
    default: '0',
    meaning: '1: seed two extra categories of 20 and 2,000 products (the list benchmark)',
  },
  {
    key: 'publicOrigin',
    env: 'SHOP_PUBLIC_ORIGIN',
    default: '',
    meaning:
      'the origin users reach the shop at (e.g. http://192.168.1.20:8080), for absolute addresses and the origin check; empty: the listening address',
  },
  {
    key: 'sessionIdleHours',
    env: 'SHOP_SESSION_IDLE_HOURS',
    default: '168',
    meaning: 'hours after which an unused session ends (every session ends 30 days after its login)',
  },
  {
    key: 'loginAccountFailures',
    env: 'SHOP_LOGIN_ACCOUNT_FAILURES',
    default: '5',
    meaning: 'failed logins of one account before logins to it wait (answered 429 with Retry-After)',
  },
  {
    key: 'loginAddressFailures',
    env: 'SHOP_LOGIN_ADDRESS_FAILURES',
    default: '20',
    meaning: 'failed logins from one client address before logins from it wait',
  },
  {
    key: 'loginLockSeconds',
    env: 'SHOP_LOGIN_LOCK_SECONDS',
    default: '30',
    meaning: 'the first wait (seconds); it doubles with each further failure, up to an hour',
  },
] as const satisfies ReadonlyArray<{ key: keyof Settings; env: string; default: string; meaning: string }>;

type Env = Record<string, string | undefined>;

function defaultOf(key: keyof Settings): string {
  const row = SETTINGS_TABLE.find((entry) => entry.key === key);
  if (!row) throw new Error(`no default for setting ${key}`);
  return row.default;
}

function raw(env: Env, key: keyof Settings): { name: string; value: string } {
  const row = SETTINGS_TABLE.find((entry) => entry.key === key)!;
  const value = env[row.env]?.trim();
  return { name: row.env, value: value === undefined || value === '' ? defaultOf(key) : value };
}

function number(env: Env, key: keyof Settings, { min = 0, integer = false } = {}): number {
  const { name, value } = raw(env, key);
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed < min || (integer && !Number.isInteger(parsed))) {
    throw new Error(`${name} must be ${integer ? 'a whole number' : 'a number'} of at least ${min}, not "${value}"`);
  }
  return parsed;
}

function flag(env: Env, key: keyof Settings): boolean {
  const { name, value } = raw(env, key);
  const lower = value.toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(lower)) return true;
  if (['0', 'false', 'no', 'off'].includes(lower)) return false;
  throw new Error(`${name} must be 1 or 0, not "${value}"`);
}

function list(env: Env, key: keyof Settings): string[] {
  return raw(env, key)
    .value.split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter((entry) => entry !== '');
}

function origin(env: Env, key: keyof Settings): string {
  const { name, value } = raw(env, key);
  if (value === '') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an origin such as http://192.168.1.20:8080, not "${value}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`${name} must be an origin such as http://192.168.1.20:8080, not "${value}"`);
  }
  return url.origin;
}

function filePath(env: Env, key: keyof Settings): string {
  const { value } = raw(env, key);
  return value === ':memory:' ? value : path.resolve(REPO_ROOT, value);
}

export function loadSettings(env: Env = process.env, argv: readonly string[] = process.argv): Settings {
  const port = number(env, 'port', { integer: true });
  if (port > 65535) throw new Error(`SHOP_PORT must be at most 65535, not "${port}"`);
  return {
    host: raw(env, 'host').value,
    port,
    dbPath: filePath(env, 'dbPath'),
    fresh: argv.includes('--fresh') || flag(env, 'fresh'),
    webRoot: filePath(env, 'webRoot'),
    uploadsDir: filePath(env, 'uploadsDir'),
    faults: flag(env, 'faults'),
    latencyMs: number(env, 'latencyMs', { integer: true }),
    demoPharmacyEmail: raw(env, 'demoPharmacyEmail').value,
    demoPharmacyPassword: raw(env, 'demoPharmacyPassword').value,
    demoRepEmail: raw(env, 'demoRepEmail').value,
    demoRepPassword: raw(env, 'demoRepPassword').value,
    freeShippingFrom: number(env, 'freeShippingFrom'),
    shippingPrice: number(env, 'shippingPrice'),
    newCustomerCreditLimit: number(env, 'newCustomerCreditLimit'),
    corsOrigins: list(env, 'corsOrigins'),
    adminKey: raw(env, 'adminKey').value,
    benchLists: flag(env, 'benchLists'),
    publicOrigin: origin(env, 'publicOrigin'),
    sessionIdleHours: number(env, 'sessionIdleHours', { min: 0.01 }),
    loginAccountFailures: number(env, 'loginAccountFailures', { min: 1, integer: true }),
    loginAddressFailures: number(env, 'loginAddressFailures', { min: 1, integer: true }),
    loginLockSeconds: number(env, 'loginLockSeconds', { min: 1 }),
  };
}
