/*
 * Checks how secureStoreKey turns any key into one the secure backend accepts, and how
 * SecureKeyValueStore behaves on top of it when an entry cannot be read. The fake backend throws
 * on characters outside its allowed set, so an unescaped key would fail.
 */
import { type SecureBackend, SecureKeyValueStore, secureStoreKey } from '../secretStore';

class FakeSecureBackend implements SecureBackend {
  readonly items = new Map<string, string>();
  readonly unreadable = new Set<string>();

  async getItemAsync(key: string): Promise<string | null> {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    if (this.unreadable.has(key)) throw new Error('could not decrypt');
    return this.items.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string): Promise<void> {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    this.items.set(key, value);
  }
  async deleteItemAsync(key: string): Promise<void> {
    this.items.delete(key);
  }
}

describe('secureStoreKey', () => {
  // Characters outside letters and digits become "_" plus four hex digits of their code: a space
  // is 0020, and "_" itself is 005f, so a_b becomes a_005fb.
  it.each([
    ['token', 'prefs.token'],
    ['ssoToken', 'prefs.ssoToken'],
    ['a_b', 'prefs.a_005fb'],
    ['a b', 'prefs.a_0020b'],
    ['登录', 'prefs._767b_5f55'],
  ])('maps %j to %j', (key, expected) => {
    expect(secureStoreKey(key)).toBe(expected);
    expect(secureStoreKey(key)).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  // Here 'a b' gives a_0020b, while the literal 'a_0020b' gives a_005f0020b, because its
  // underscore is escaped too.
  it('never maps two keys to one', () => {
    // "_" is the escape character, so a key that looks like an escape must not collide with the escaped one.
    expect(secureStoreKey('a b')).not.toBe(secureStoreKey('a_0020b'));
    expect(secureStoreKey('a:b')).not.toBe(secureStoreKey('a;b'));
  });
});

describe('SecureKeyValueStore', () => {
  it('lists the named keys it holds and treats an undecryptable one as absent', async () => {
    const backend = new FakeSecureBackend();
    const store = new SecureKeyValueStore(['cookie', 'token', 'ssoToken'], backend);
    await store.set('cookie', '"c"');
    await store.set('token', '"t"');
    backend.unreadable.add(secureStoreKey('token'));
    expect(await store.getAll()).toEqual(new Map([['cookie', '"c"']]));
    await store.remove('cookie');
    // The token entry is still in the backend but cannot be read, so keys() leaves it out just as
    // getAll() does.
    expect(await store.keys()).toEqual([]);
  });
});
