import * as SecureStore from 'expo-secure-store';

// The Keychain and Keystore cannot list their entries, so the keys written are kept in an index
// entry of their own; `clear` removes what the index names, and the index itself.
const INDEX_KEY = 'secureStorage.keys';

async function readIndex(): Promise<string[]> {
  try {
    const raw = await SecureStore.getItemAsync(INDEX_KEY);
    const parsed: unknown = raw === null ? [] : JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

// One operation at a time, in call order, so that updates of the index never interleave.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation, operation);
  queue = result.catch(() => undefined);
  return result;
}

export function getItem(key: string): Promise<string | null> {
  return serial(() => readItem(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return serial(() => writeItem(key, value));
}

export function clear(): Promise<void> {
  return serial(clearAll);
}

async function readItem(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    // A Keystore entry made unreadable (e.g. after a restore to another device) counts as none.
    return null;
  }
}

async function writeItem(key: string, value: string): Promise<void> {
  const index = await readIndex();
  // The index is written first, so no stored value is ever left out of a later `clear`.
  if (!index.includes(key)) await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...index, key]));
  await SecureStore.setItemAsync(key, value);
}

async function clearAll(): Promise<void> {
  const index = await readIndex();
  for (const key of [...index, INDEX_KEY]) {
    try {
      await SecureStore.deleteItemAsync(key);
    } catch {
      // Go on with the others: logout must not stop halfway.
    }
  }
}
