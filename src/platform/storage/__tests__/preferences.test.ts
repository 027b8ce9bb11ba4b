/*
 * Checks that Preferences loads its stores into memory, answers getters from there at once, and
 * writes each setter through as JSON text. Its state is static, so each test starts with
 * resetForTests, which would otherwise leave values from the test before. Besides the plain memory
 * store, the tests use one whose writes are released by hand, to see their order, and one that
 * rejects every call, to see the fallback.
 */
import { MemoryKeyValueStore } from '../memoryKeyValueStore';
import { Preferences } from '../preferences';

import type { KeyValueStore } from '../keyValueStore';

/** A store whose writes wait until the test lets them finish. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * Filled as soon as a write is asked for, before it is let through, so a test can tell a started
   * write from a finished one.
   */
  readonly started: string[] = [];
  private releases: (() => void)[] = [];

  override set(key: string, value: string): Promise<void> {
    this.started.push(`${key}=${value}`);
    // The value reaches the map only after the matching release; until then the returned promise
    // stays pending and whoever awaits it is held.
    return new Promise<void>((resolve) => this.releases.push(resolve)).then(() => super.set(key, value));
  }

  /**
   * Lets the oldest waiting write finish; does nothing when none is waiting.
   */
  releaseOne(): void {
    this.releases.shift()?.();
  }
}

class BrokenStore implements KeyValueStore {
  getAll(): Promise<Map<string, string>> {
    return Promise.reject(new Error('disk gone'));
  }
  keys(): Promise<string[]> {
    return Promise.reject(new Error('disk gone'));
  }
  set(): Promise<void> {
    return Promise.reject(new Error('disk full'));
  }
  remove(): Promise<void> {
    return Promise.reject(new Error('disk full'));
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chained write has had its
 * chance to reach the store.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Preferences', () => {
  it('reads the stores once and answers from memory', async () => {
    const plain = MemoryKeyValueStore.withValues({ flag: true, count: 3, name: 'x', list: ['a', 'b'] });
    const secret = MemoryKeyValueStore.withValues({ token: 't1' });
    Preferences.resetForTests({ plain, secret });
    // Repeated calls share one promise, so a second caller does not start a second read.
    expect(Preferences.load()).toBe(Preferences.load());
    await Preferences.load();
    expect(Preferences.isLoaded).toBe(true);
    expect(Preferences.getBool('flag', false)).toBe(true);
    expect(Preferences.getInt('count', 0)).toBe(3);
    expect(Preferences.getString('name', '')).toBe('x');
    expect(Preferences.getStringList('list')).toEqual(['a', 'b']);
    expect(Preferences.getString('token', '')).toBe('t1');
  });

  // Each row pairs raw stored text with a getter whose default differs from what a lenient
  // conversion would give: 1.5 read as an integer yields -1, not 1, and a list with one bad
  // element falls back whole to ['d'] instead of being cut to ['a'].
  it.each<[string, string, (key: string) => unknown, unknown]>([
    ['a truth value stored as text', '"true"', (k) => Preferences.getBool(k, false), false],
    ['a truth value stored as a number', '1', (k) => Preferences.getBool(k, false), false],
    ['an integer stored as a fraction', '1.5', (k) => Preferences.getInt(k, -1), -1],
    ['an integer stored as text', '"7"', (k) => Preferences.getInt(k, -1), -1],
    ['a text stored as a number', '5', (k) => Preferences.getString(k, 'dflt'), 'dflt'],
    ['a text stored as a map', '{"a":1}', (k) => Preferences.getString(k, 'dflt'), 'dflt'],
    ['a list holding a number', '["a",1]', (k) => Preferences.getStringList(k, ['d']), ['d']],
    ['a value that is not JSON', 'release', (k) => Preferences.getString(k, 'dflt'), 'dflt'],
  ])('reads %s as the default', async (_, raw, read, expected) => {
    Preferences.resetForTests({ plain: new MemoryKeyValueStore({ k: raw }) });
    await Preferences.load();
    expect(read('k')).toEqual(expected);
  });

  it('stores each value as its JSON text, secrets in the secret store only', async () => {
    const plain = new MemoryKeyValueStore();
    const secret = new MemoryKeyValueStore();
    Preferences.resetForTests({ plain, secret });
    // The setters are called together without a load first; each key name alone decides which
    // store receives it.
    await Promise.all([
      Preferences.setBool('b', true),
      Preferences.setInt('i', 4),
      Preferences.setString('s', '{"id":1}'),
      Preferences.setStringList('l', ['x']),
      Preferences.setString('cookie', 'c=1'),
      Preferences.setString('token', 't'),
      Preferences.setString('ssoToken', 'sso'),
    ]);
    // A text that already looks like JSON is encoded once more, so {"id":1} is stored as a quoted
    // string and reads back as text, not as a map.
    expect(await plain.getAll()).toEqual(
      new Map([
        ['b', 'true'],
        ['i', '4'],
        ['s', '"{\\"id\\":1}"'],
        ['l', '["x"]'],
      ]),
    );
    expect(await secret.getAll()).toEqual(
      new Map([
        ['cookie', '"c=1"'],
        ['token', '"t"'],
        ['ssoToken', '"sso"'],
      ]),
    );
  });

  it('ignores a secret key found in the plain store', async () => {
    Preferences.resetForTests({ plain: MemoryKeyValueStore.withValues({ token: 'leaked' }) });
    await Preferences.load();
    expect(Preferences.getString('token', '')).toBe('');
  });

  it('lets the next getter see a setter nobody waited for, also one made before the load ended', async () => {
    Preferences.resetForTests({ plain: MemoryKeyValueStore.withValues({ a: 'old', b: 'kept' }) });
    const loading = Preferences.load();
    // Set while the load is still running: the 'old' value read from the store must not overwrite
    // it, while the untouched key b still gets its stored value.
    void Preferences.setString('a', 'new');
    await loading;
    expect(Preferences.getString('a', '')).toBe('new');
    expect(Preferences.getString('b', '')).toBe('kept');
    void Preferences.setString('b', 'changed');
    expect(Preferences.getString('b', '')).toBe('changed');
  });

  it('writes one after the other in the order asked for', async () => {
    const plain = new SlowStore();
    Preferences.resetForTests({ plain });
    const first = Preferences.setString('k', 'one');
    const second = Preferences.setString('k', 'two');
    await tick();
    // Only the first write has started; the second is held back until the first settles, otherwise
    // 'one' could land after 'two' and win.
    expect(plain.started).toEqual(['k="one"']);
    // The release must come before awaiting the setter, whose promise cannot settle while the
    // store holds the write.
    plain.releaseOne();
    await first;
    await tick();
    expect(plain.started).toEqual(['k="one"', 'k="two"']);
    plain.releaseOne();
    await second;
    expect(plain.get('k')).toBe('"two"');
  });

  it('keeps working in memory when the store cannot be read or written, without rejecting', async () => {
    Preferences.resetForTests({ plain: new BrokenStore(), secret: new BrokenStore() });
    await expect(Preferences.load()).resolves.toBeUndefined();
    expect(Preferences.getBool('x', true)).toBe(true);
    // A failed write is reported as false instead of a rejection, so a caller that ignores the
    // promise causes no unhandled rejection.
    await expect(Preferences.setBool('x', false)).resolves.toBe(false);
    await expect(Preferences.setString('token', 't')).resolves.toBe(false);
    // The default here is true, so false can only come from memory, which kept the value although
    // the write failed.
    expect(Preferences.getBool('x', true)).toBe(false);
    await expect(Preferences.flush()).resolves.toBeUndefined();
  });

  it('stores whole numbers only', async () => {
    const plain = new MemoryKeyValueStore();
    Preferences.resetForTests({ plain });
    // The fraction is cut off, not rounded: 12.9 is stored as 12, where rounding would give 13.
    // NaN has no whole part, so that setter answers false and writes nothing.
    await Preferences.setInt('d', 12.9);
    await expect(Preferences.setInt('n', Number.NaN)).resolves.toBe(false);
    expect(plain.get('d')).toBe('12');
    expect(plain.get('n')).toBeUndefined();
  });

  it('removes a key from memory and store', async () => {
    const plain = MemoryKeyValueStore.withValues({ a: 1 });
    Preferences.resetForTests({ plain });
    await Preferences.load();
    await Preferences.remove('a');
    expect(Preferences.getInt('a', 0)).toBe(0);
    expect(plain.get('a')).toBeUndefined();
  });
});
