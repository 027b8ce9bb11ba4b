import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';

/** The part of expo-secure-store the secret store uses. */
export interface SecureBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

const KEY_PREFIX = 'prefs.';

/**
 * The secure store accepts only [A-Za-z0-9._-] in a key. Every other character, and "_" itself
 * (the escape), becomes "_" and its four hex digits, so that two preference keys never share a
 * secure key.
 */
export function secureStoreKey(key: string): string {
  return KEY_PREFIX + key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * Secrets in the device's keystore-backed store. That store cannot list its keys, so the keys it
 * holds are named up front (and any key written later is remembered).
 */
export class SecureKeyValueStore implements KeyValueStore {
  private readonly known: Set<string>;

  constructor(
    keys: readonly string[],
    private readonly backend: SecureBackend = SecureStore,
  ) {
    this.known = new Set(keys);
  }

  async getAll(): Promise<Map<string, string>> {
    const all = new Map<string, string>();
    for (const key of this.known) {
      const value = await this.read(key);
      if (value !== null) all.set(key, value);
    }
    return all;
  }

  async keys(): Promise<string[]> {
    return Array.from((await this.getAll()).keys());
  }

  set(key: string, value: string): Promise<void> {
    this.known.add(key);
    return this.backend.setItemAsync(secureStoreKey(key), value);
  }

  remove(key: string): Promise<void> {
    return this.backend.deleteItemAsync(secureStoreKey(key));
  }

  // An entry the keystore can no longer decrypt (after a restore from backup, for instance) counts
  // as absent; the other secrets still load.
  private async read(key: string): Promise<string | null> {
    try {
      return await this.backend.getItemAsync(secureStoreKey(key));
    } catch {
      return null;
    }
  }
}

/** The secret store of this platform for the given keys. */
export function createSecretStore(keys: readonly string[]): KeyValueStore {
  return new SecureKeyValueStore(keys);
}
