import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** A small key-value store for secrets: the keychain/keystore on a device, localStorage in the browser. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The plugin picks its native half on a device and its web half (localStorage) in the browser. */
export const capacitorSecureStore: SecureStore = {
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
};

/** An in-memory store for tests; `fail` makes the next calls reject, as a broken keychain would. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  fail = false;

  async getItem(key: string): Promise<string | null> {
    if (this.fail) throw new Error('secure store unavailable');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.fail) throw new Error('secure store unavailable');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.fail) throw new Error('secure store unavailable');
    this.data.delete(key);
  }
}

let current: SecureStore = import.meta.env.MODE === 'test' ? new MemorySecureStore() : capacitorSecureStore;

/** The store the app uses. */
export function getSecureStore(): SecureStore {
  return current;
}

/** Swaps the store (tests). */
export function setSecureStore(store: SecureStore): void {
  current = store;
}
