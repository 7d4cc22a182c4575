/**
 * Encrypted persistent key-value storage for the stored credentials. Phones use the Keychain or
 * Keystore, the web an AES-GCM key that never leaves the browser's crypto module.
 */

/** The stored value, or null when there is none or it cannot be read or decrypted. Never rejects. */
export declare function getItem(key: string): Promise<string | null>;

/** Rejects when the value could not be stored. */
export declare function setItem(key: string, value: string): Promise<void>;

/** Removes every stored value. Never rejects. */
export declare function clear(): Promise<void>;
