import type { KeyValueStore } from './keyValueStore';

/** The part of the browser's storage the web secret store uses. */
export interface BrowserStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const KEY_PREFIX = 'secret.';

function localStorageOf(): BrowserStorage {
  const storage = (globalThis as { localStorage?: BrowserStorage }).localStorage;
  if (!storage) throw new Error('This browser offers no local storage');
  return storage;
}

/**
 * The web demo's stand-in for the device's secure store: the browser's local storage, each key
 * under a prefix so that the secrets stay apart from the plain preferences.
 */
export class BrowserSecretStore implements KeyValueStore {
  constructor(
    private readonly prefix: string = KEY_PREFIX,
    private readonly storage: () => BrowserStorage = localStorageOf,
  ) {}

  async getAll(): Promise<Map<string, string>> {
    const storage = this.storage();
    const all = new Map<string, string>();
    for (let i = 0; i < storage.length; i++) {
      const stored = storage.key(i);
      if (stored === null || !stored.startsWith(this.prefix)) continue;
      const value = storage.getItem(stored);
      if (value !== null) all.set(stored.slice(this.prefix.length), value);
    }
    return all;
  }

  async keys(): Promise<string[]> {
    return Array.from((await this.getAll()).keys());
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(this.prefix + key);
  }
}

/** The secret store of this platform; the browser's storage can list its keys, so none are named. */
export function createSecretStore(_keys: readonly string[]): KeyValueStore {
  return new BrowserSecretStore();
}
