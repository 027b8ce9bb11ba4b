import { MemoryKeyValueStore } from './memoryKeyValueStore';

import type { KeyValueStore } from './keyValueStore';

/** Keys whose values are secrets: they live in the secret store, never in the plain one. */
export const SECRET_KEYS: readonly string[] = ['cookie', 'token', 'ssoToken'];

export interface PreferenceStores {
  readonly plain: KeyValueStore;
  readonly secret: KeyValueStore;
}

// A stored text that is not JSON: present, but no getter accepts it.
const UNREADABLE = Symbol('unreadable');

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return UNREADABLE;
  }
}

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key);
}

function attempt(op: () => Promise<void>): Promise<void> {
  try {
    return Promise.resolve(op());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Writes to one store, one after the other in the order they were asked for. A write asked for
 * while the queue is idle starts at once. Each write gives true when stored, false when the store
 * refused; it never rejects, since callers do not wait for it.
 */
class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;

  run(op: () => Promise<void>): Promise<boolean> {
    const started = this.pending === 0 ? attempt(op) : this.tail.then(() => attempt(op));
    this.pending += 1;
    const done = started
      .then(
        () => true,
        () => false,
      )
      .then((ok) => {
        this.pending -= 1;
        return ok;
      });
    this.tail = done;
    return done;
  }

  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}

interface StoreSlot {
  readonly store: KeyValueStore;
  readonly queue: WriteQueue;
}

function slot(store: KeyValueStore): StoreSlot {
  return { store, queue: new WriteQueue() };
}

async function readAll(store: KeyValueStore): Promise<Map<string, string>> {
  try {
    return await store.getAll();
  } catch {
    // An unreadable store starts empty: its keys read as their defaults, and writes still go to it.
    return new Map();
  }
}

/**
 * The module's preferences: read into memory once at start, answered from memory, written through.
 * Each value is kept as its JSON text; a stored value of another type than the one asked for reads
 * as the getter's default. A setter changes memory at once, so the next getter sees the new value
 * even when nobody waited for the write.
 */
export class Preferences {
  private constructor() {}

  private static factory: (() => PreferenceStores) | null = null;
  private static slots: { plain: StoreSlot; secret: StoreSlot } | null = null;
  private static memory = new Map<string, unknown>();
  // Keys written before the stored contents arrived; the load must not undo those writes.
  private static writtenEarly = new Set<string>();
  private static loading: Promise<void> | null = null;
  private static loaded = false;
  private static generation = 0;

  /**
   * Chooses the platform's stores; start-up installs them before the first `load`. Without one the
   * preferences live in memory only (as in tests).
   */
  static setStoreFactory(factory: () => PreferenceStores): void {
    Preferences.factory = factory;
  }

  /** Reads both stores into memory; the same promise for every caller. It never rejects. */
  static load(): Promise<void> {
    if (!Preferences.loading) Preferences.loading = Preferences.readStores(Preferences.generation);
    return Preferences.loading;
  }

  static get isLoaded(): boolean {
    return Preferences.loaded;
  }

  static getBool(key: string, fallback: boolean): boolean {
    const value = Preferences.memory.get(key);
    return typeof value === 'boolean' ? value : fallback;
  }

  static getInt(key: string, fallback: number): number {
    const value = Preferences.memory.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
  }

  static getString(key: string, fallback: string): string {
    const value = Preferences.memory.get(key);
    return typeof value === 'string' ? value : fallback;
  }

  /** A copy of the stored list; a list holding anything but texts reads as the default. */
  static getStringList(key: string, fallback: readonly string[] = []): string[] {
    const value = Preferences.memory.get(key);
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return [...(value as string[])];
    return [...fallback];
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return Preferences.write(key, value);
  }

  /** Stores a whole number; a fraction is cut to its whole part, and a value that is not finite is not stored. */
  static setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) return Promise.resolve(false);
    return Preferences.write(key, Math.trunc(value));
  }

  static setString(key: string, value: string): Promise<boolean> {
    return Preferences.write(key, value);
  }

  static setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return Preferences.write(key, [...value]);
  }

  static remove(key: string): Promise<boolean> {
    Preferences.memory.delete(key);
    if (!Preferences.loaded) Preferences.writtenEarly.add(key);
    const { store, queue } = Preferences.slotFor(key);
    return queue.run(() => store.remove(key));
  }

  /** Resolves once every write asked for so far has finished. */
  static async flush(): Promise<void> {
    const slots = Preferences.slots;
    if (!slots) return;
    await Promise.all([slots.plain.queue.idle(), slots.secret.queue.idle()]);
  }

  /**
   * Starts over with the given stores (fresh empty in-memory ones by default), nothing in memory
   * and nothing loaded; for tests. `MemoryKeyValueStore.withValues` gives a store with content.
   */
  static resetForTests(stores: Partial<PreferenceStores> = {}): void {
    Preferences.generation += 1;
    Preferences.slots = {
      plain: slot(stores.plain ?? new MemoryKeyValueStore()),
      secret: slot(stores.secret ?? new MemoryKeyValueStore()),
    };
    Preferences.memory = new Map();
    Preferences.writtenEarly = new Set();
    Preferences.loading = null;
    Preferences.loaded = false;
  }

  private static write(key: string, value: unknown): Promise<boolean> {
    Preferences.memory.set(key, value);
    if (!Preferences.loaded) Preferences.writtenEarly.add(key);
    const text = JSON.stringify(value);
    const { store, queue } = Preferences.slotFor(key);
    return queue.run(() => store.set(key, text));
  }

  private static slotFor(key: string): StoreSlot {
    const slots = Preferences.currentSlots();
    return isSecretKey(key) ? slots.secret : slots.plain;
  }

  private static currentSlots(): { plain: StoreSlot; secret: StoreSlot } {
    if (!Preferences.slots) {
      let stores: PreferenceStores | null = null;
      try {
        stores = Preferences.factory?.() ?? null;
      } catch {
        stores = null;
      }
      Preferences.slots = {
        plain: slot(stores?.plain ?? new MemoryKeyValueStore()),
        secret: slot(stores?.secret ?? new MemoryKeyValueStore()),
      };
    }
    return Preferences.slots;
  }

  private static async readStores(generation: number): Promise<void> {
    const slots = Preferences.currentSlots();
    const [plain, secret] = await Promise.all([readAll(slots.plain.store), readAll(slots.secret.store)]);
    if (generation !== Preferences.generation) return;
    const take = (entries: Map<string, string>, secretStore: boolean) => {
      for (const [key, raw] of entries) {
        if (isSecretKey(key) !== secretStore || Preferences.writtenEarly.has(key)) continue;
        Preferences.memory.set(key, decode(raw));
      }
    };
    take(plain, false);
    take(secret, true);
    Preferences.writtenEarly.clear();
    Preferences.loaded = true;
  }
}
