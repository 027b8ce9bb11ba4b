import type { KeyValueStore } from './keyValueStore';

/** A store that lives in memory only: for tests, and the fallback when no platform store is installed. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries: Map<string, string>;

  constructor(initial: Iterable<readonly [string, string]> | Readonly<Record<string, string>> = {}) {
    const pairs = Symbol.iterator in initial ? initial : Object.entries(initial);
    this.entries = new Map(Array.from(pairs, ([key, value]) => [key, value] as [string, string]));
  }

  /** A store holding the given values as the preferences write them (each as its JSON text). */
  static withValues(values: Readonly<Record<string, unknown>>): MemoryKeyValueStore {
    return new MemoryKeyValueStore(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)] as const));
  }

  /** The stored text of a key, read at once (tests). */
  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  async getAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async keys(): Promise<string[]> {
    return Array.from(this.entries.keys());
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
