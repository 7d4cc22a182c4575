/**
 * Browser secure storage: each value is encrypted with AES-GCM under one non-extractable key that
 * lives in IndexedDB beside the ciphertexts, so page scripts can use the key but never read it out,
 * and nothing readable reaches localStorage or sessionStorage.
 */

const DB_NAME = 'kestrivane-secure-storage';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface WebCryptoEnvironment {
  indexedDB: IDBFactory;
  crypto: Crypto;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Sealed>;
  // Tag checks rather than instanceof: structured clones may come from another realm.
  return (
    Object.prototype.toString.call(iv) === '[object Uint8Array]' &&
    iv?.byteLength === IV_BYTES &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

export function createWebSecureStorage(env: WebCryptoEnvironment) {
  const { subtle } = env.crypto;
  let opening: Promise<IDBDatabase> | null = null;
  // One operation at a time, in call order: a logout's clear and the next login's write never
  // interleave, and two first writes cannot each make a key of their own.
  let queue: Promise<unknown> = Promise.resolve();

  function serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation, operation);
    queue = result.catch(() => undefined);
    return result;
  }

  function database(): Promise<IDBDatabase> {
    if (!opening) {
      const request = env.indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
      };
      opening = settle(request);
      // A failed open is tried again on the next call.
      opening.catch(() => {
        opening = null;
      });
    }
    return opening;
  }

  async function read(store: string, key: string): Promise<unknown> {
    const db = await database();
    return settle(db.transaction(store, 'readonly').objectStore(store).get(key));
  }

  async function write(store: string, key: string, value: unknown): Promise<void> {
    const db = await database();
    const transaction = db.transaction(store, 'readwrite');
    transaction.objectStore(store).put(value, key);
    await finished(transaction);
  }

  async function masterKey(create: boolean): Promise<CryptoKey | null> {
    const found = await read(KEYS, MASTER_KEY);
    if (isCryptoKey(found)) return found;
    if (!create) return null;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await write(KEYS, MASTER_KEY, key);
    return key;
  }

  // The entry's name is bound into each ciphertext, so a value copied under another name fails to open.
  function params(iv: Uint8Array<ArrayBuffer>, name: string): AesGcmParams {
    return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
  }

  async function openItem(name: string): Promise<string | null> {
    try {
      const key = await masterKey(false);
      if (!key) return null;
      const sealed = await read(VALUES, name);
      if (!isSealed(sealed)) return null;
      const plain = await subtle.decrypt(params(sealed.iv, name), key, sealed.data);
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }

  async function sealItem(name: string, value: string): Promise<void> {
    const key = await masterKey(true);
    if (!key) throw new Error('No storage key');
    const iv = env.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle.encrypt(params(iv, name), key, new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await write(VALUES, name, sealed);
  }

  async function clearAll(): Promise<void> {
    try {
      const db = await database();
      const transaction = db.transaction([VALUES, KEYS], 'readwrite');
      transaction.objectStore(VALUES).clear();
      // A fresh key on the next write: nothing sealed before the clear can be opened again.
      transaction.objectStore(KEYS).clear();
      await finished(transaction);
    } catch {
      // Logout goes on; without IndexedDB nothing was stored.
    }
  }

  return {
    getItem: (name: string) => serial(() => openItem(name)),
    setItem: (name: string, value: string) => serial(() => sealItem(name, value)),
    clear: () => serial(clearAll),
  };
}

let storage: ReturnType<typeof createWebSecureStorage> | null = null;

function browserStorage(): ReturnType<typeof createWebSecureStorage> {
  if (!storage) {
    if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
      throw new Error('Secure storage is not available in this browser');
    }
    storage = createWebSecureStorage({ indexedDB, crypto });
  }
  return storage;
}

export async function getItem(key: string): Promise<string | null> {
  try {
    return await browserStorage().getItem(key);
  } catch {
    return null;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  await browserStorage().setItem(key, value);
}

export async function clear(): Promise<void> {
  try {
    await browserStorage().clear();
  } catch {
    // Nothing could have been stored.
  }
}
