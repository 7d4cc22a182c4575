/*
 * Runs the storage from `createWebSecureStorage` against Node's real Web Crypto and a small
 * in-memory IndexedDB. `setUp` gives a test its own databases, the storage over them, a view of
 * the raw records and a way to open a second storage on the same data. Tests write through the
 * storage, then inspect or spoil the records in the maps and read back through the storage.
 * Encryption and tag checks are therefore real, while the database answers by timers.
 */
import { webcrypto } from 'node:crypto';
import { createWebSecureStorage } from './secureStorage.web';

/** Just enough of IndexedDB for the storage: named databases of key-value object stores. */
function memoryIndexedDB() {
  const databases = new Map<string, Map<string, Map<string, unknown>>>();
  // Answers must come after the call has returned, because the storage attaches `onsuccess` and
  // `oncomplete` to the object it gets back; an immediate answer would find no handler and the
  // promise would stay pending.
  const later = (run: () => void) => setTimeout(run, 0);

  function requestFor<T>(produce: () => T) {
    const request: { result?: T; error: Error | null; onsuccess?: () => void; onerror?: () => void } = { error: null };
    later(() => {
      request.result = produce();
      request.onsuccess?.();
    });
    return request;
  }

  function dbFor(stores: Map<string, Map<string, unknown>>) {
    return {
      objectStoreNames: { contains: (name: string) => stores.has(name) },
      createObjectStore: (name: string) => stores.set(name, new Map()),
      transaction(names: string | string[]) {
        // Reads and writes name a single store, `clear` names both in an array.
        const allowed = new Set(Array.isArray(names) ? names : [names]);
        const transaction: {
          oncomplete?: () => void;
          onerror?: () => void;
          onabort?: () => void;
          error: null;
          objectStore: (n: string) => unknown;
        } = {
          error: null,
          objectStore(name: string) {
            const store = stores.get(name);
            if (!store || !allowed.has(name)) throw new Error(`no store ${name} in this transaction`);
            return {
              get: (key: string) => requestFor(() => store.get(key)),
              // `Map.set` returns the map, which is truthy, so the request's result is the key, as
              // with a real `put`.
              put: (value: unknown, key: string) => requestFor(() => store.set(key, value) && key),
              clear: () => requestFor(() => store.clear()),
            };
          },
        };
        // Two timer turns: requests made right after `transaction()` queue their timers behind the
        // outer one but ahead of the inner one. With a single turn `oncomplete` would fire before
        // the `put` or `clear` had run.
        later(() => later(() => transaction.oncomplete?.()));
        return transaction;
      },
    };
  }

  const factory = {
    open(name: string) {
      const request: {
        result?: unknown;
        error: null;
        onsuccess?: () => void;
        onerror?: () => void;
        onupgradeneeded?: () => void;
      } = {
        error: null,
      };
      later(() => {
        // Stores are created only on the first open of a name; a later open finds the same maps
        // with their contents and skips the upgrade.
        const fresh = !databases.has(name);
        if (fresh) databases.set(name, new Map());
        // Set before the upgrade handler runs, since that handler reads `request.result` to create
        // the stores.
        request.result = dbFor(databases.get(name) as Map<string, Map<string, unknown>>);
        if (fresh) request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    },
  };
  return { factory: factory as unknown as IDBFactory, databases };
}

function setUp() {
  const idb = memoryIndexedDB();
  const crypto = webcrypto as unknown as Crypto;
  const storage = createWebSecureStorage({ indexedDB: idb.factory, crypto });
  // Looks the maps up at call time and returns the live ones, so changing them changes what the
  // storage reads next. Both are undefined until a first operation has opened the database.
  const stored = () => {
    const db = [...idb.databases.values()][0];
    return { keys: db?.get('keys'), values: db?.get('values') };
  };
  return { storage, stored, crypto, open: () => createWebSecureStorage({ indexedDB: idb.factory, crypto }) };
}

const SECRET = JSON.stringify({ userName: 'eczane@example.test', password: 'fake-password', token: 'fake-token' });

describe('web secure storage', () => {
  it('gives back what was written, also to a later page load', async () => {
    const { storage, open } = setUp();
    await expect(storage.getItem('user')).resolves.toBeNull();
    await storage.setItem('user', SECRET);
    await expect(storage.getItem('user')).resolves.toBe(SECRET);
    // The second storage has its own queue and connection and shares only the databases, so it
    // must find the key there too.
    await expect(open().getItem('user')).resolves.toBe(SECRET);
  });

  it('stores only ciphertext with a fresh 12-byte IV, under a key that cannot be exported', async () => {
    const { storage, stored, crypto } = setUp();
    await storage.setItem('user', SECRET);
    const first = stored().values?.get('user') as { iv: Uint8Array; data: ArrayBuffer };
    const firstIv = Uint8Array.from(first.iv);
    expect(first.iv.byteLength).toBe(12);
    // Latin-1 turns each byte into one character, so an ASCII password left in the data would show
    // up as it is.
    expect(Buffer.from(first.data).toString('latin1')).not.toContain('fake-password');
    // An ArrayBuffer serialises as `{}`, so this covers readable text in the record's other
    // fields; the bytes are checked above.
    expect(JSON.stringify(first)).not.toContain('fake');

    await storage.setItem('user', SECRET);
    const second = stored().values?.get('user') as { iv: Uint8Array };
    // AES-GCM loses its protection when an IV repeats under the same key, so even the same value
    // written again needs a new one.
    expect(Buffer.from(second.iv).equals(Buffer.from(firstIv))).toBe(false);

    const key = stored().keys?.get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // The flipped byte keeps the record's shape and fails only at the GCM tag in `decrypt`; the
  // other two are turned away by the shape check before it.
  it.each([
    [
      'a flipped ciphertext byte',
      (sealed: { iv: Uint8Array; data: ArrayBuffer }) => {
        const bytes = new Uint8Array(sealed.data.slice(0));
        bytes[0] ^= 1;
        return { ...sealed, data: bytes.buffer };
      },
    ],
    ['a plain text in place of the record', () => SECRET],
    ['a record without IV', (sealed: { iv: Uint8Array; data: ArrayBuffer }) => ({ data: sealed.data })],
  ])('reads %s as no value', async (_name, spoil) => {
    const { storage, stored } = setUp();
    await storage.setItem('user', SECRET);
    const values = stored().values as Map<string, unknown>;
    values.set('user', spoil(values.get('user') as { iv: Uint8Array; data: ArrayBuffer }));
    await expect(storage.getItem('user')).resolves.toBeNull();
  });

  it('does not open a value moved under another name', async () => {
    const { storage, stored } = setUp();
    await storage.setItem('user', SECRET);
    const values = stored().values as Map<string, unknown>;
    // Key, IV and data are unchanged; only the name passed as additional data differs, 'other'
    // instead of 'user', and that alone makes the tag check fail.
    values.set('other', values.get('user'));
    await expect(storage.getItem('other')).resolves.toBeNull();
  });

  it('clear removes every value and the key; later writes work under a new key', async () => {
    const { storage, stored } = setUp();
    await storage.setItem('user', SECRET);
    await storage.setItem('other', 'x');
    const oldKey = stored().keys?.get('master');
    await storage.clear();
    expect(stored().values?.size).toBe(0);
    expect(stored().keys?.size).toBe(0);
    // Reading does not create a key: with the key store empty, `getItem` answers null, and only
    // the next write generates one.
    await expect(storage.getItem('user')).resolves.toBeNull();
    await storage.setItem('user', 'again');
    await expect(storage.getItem('user')).resolves.toBe('again');
    expect(stored().keys?.get('master')).not.toBe(oldKey);
  });

  it('runs operations in call order, so a clear started before a write does not undo it', async () => {
    const { storage } = setUp();
    await storage.setItem('user', 'old');
    // Not awaited, so the write is requested while the clear is still pending and their order
    // rests on the storage's queue alone.
    const cleared = storage.clear();
    const written = storage.setItem('user', 'new');
    await Promise.all([cleared, written]);
    await expect(storage.getItem('user')).resolves.toBe('new');
  });
});
