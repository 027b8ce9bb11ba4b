import { type BrowserStorage, BrowserSecretStore } from '../secretStore.web';

class FakeBrowserStorage implements BrowserStorage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return Array.from(this.items.keys())[index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe('BrowserSecretStore', () => {
  it('keeps its keys under its prefix and leaves other keys alone', async () => {
    const storage = new FakeBrowserStorage();
    // An entry without the prefix, put there directly: it must not show up in getAll() or keys(),
    // and must survive the store's remove.
    storage.setItem('_language', '"zh"');
    const store = new BrowserSecretStore('secret.', () => storage);
    await store.set('token', '"t"');
    // Callers use the bare key; only the underlying storage sees the prefixed one.
    expect(storage.getItem('secret.token')).toBe('"t"');
    expect(await store.getAll()).toEqual(new Map([['token', '"t"']]));
    await store.remove('token');
    expect(await store.keys()).toEqual([]);
    expect(storage.getItem('_language')).toBe('"zh"');
  });
});
