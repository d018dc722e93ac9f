/*
 * Stores text values under prefixed keys, in the secure-storage plugin on a native platform and in
 * local storage elsewhere. The choice is made once, when the module loads, and callers use the one
 * exported object. Both sides put the same prefix before a key, so clearing can spare entries that
 * lack it.
 */
import { Capacitor } from '@capacitor/core';
import { registerTestHook } from '@/testing/testHook';

/** The iOS keychain: text values that outlive a reinstall of the app. */
export interface Keychain {
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = 'keychain.';

// The browser keeps the entries in local storage; it has no keychain.
const web: Keychain = {
  get: async (key) => localStorage.getItem(PREFIX + key),
  put: async (key, value) => localStorage.setItem(PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(PREFIX + key),
  clear: async () => {
    // Object.keys returns a snapshot, so removing entries during the loop skips none.
    for (const key of Object.keys(localStorage)) if (key.startsWith(PREFIX)) localStorage.removeItem(key);
  },
};

/**
 * Imported on demand, so the browser side never loads the plugin.
 */
const plugin = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

const native: Keychain = {
  async get(key) {
    const value = await (await plugin()).getItem(PREFIX + key);
    return value === null ? null : String(value);
  },
  put: async (key, value) => (await plugin()).setItem(PREFIX + key, value),
  remove: async (key) => {
    await (await plugin()).removeItem(PREFIX + key);
  },
  async clear() {
    const store = await plugin();
    for (const key of await store.keys()) if (key.startsWith(PREFIX)) await store.removeItem(key);
  },
};

export const keychain: Keychain = Capacitor.isNativePlatform() ? native : web;

registerTestHook('keychainGet', (key: string) => localStorage.getItem(PREFIX + key));
