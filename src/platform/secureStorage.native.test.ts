/*
 * Tests the native storage functions against an in-memory `expo-secure-store`, checking both what
 * they return and what is left in the store's map.
 */
import * as SecureStore from 'expo-secure-store';
import { clear, getItem, setItem } from './secureStorage.native';

jest.mock('expo-secure-store', () => {
  // Created inside the factory, because Jest moves `jest.mock` above the imports, and returned as
  // `entries` so that the cases can look into the store.
  const entries = new Map<string, string>();
  return {
    entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const mocked = SecureStore as unknown as {
  entries: Map<string, string>;
  getItemAsync: jest.Mock;
};

beforeEach(() => mocked.entries.clear());

describe('native secure storage', () => {
  it('writes through the secure store and reads back', async () => {
    await expect(getItem('user')).resolves.toBeNull();
    await setItem('user', 'fake-value');
    await expect(getItem('user')).resolves.toBe('fake-value');
    expect(mocked.entries.get('user')).toBe('fake-value');
  });

  it('clear removes every key it wrote', async () => {
    await setItem('user', 'fake-value');
    await setItem('other', 'x');
    // Writing `user` twice checks that a repeated key does not upset `clear`; size 0 also rules
    // out any leftover entry under another key.
    await setItem('user', 'fake-value-2');
    await clear();
    expect(mocked.entries.size).toBe(0);
    await expect(getItem('user')).resolves.toBeNull();
  });

  it('an entry that the Keystore cannot read counts as none', async () => {
    // The read fails once, and the caller must see null, the same as for a missing entry.
    mocked.getItemAsync.mockRejectedValueOnce(new Error('could not decrypt'));
    await expect(getItem('user')).resolves.toBeNull();
  });
});
