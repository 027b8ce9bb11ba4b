/**
 * A persistent store of texts by key. Every operation is asynchronous; `getAll` gives every
 * stored key with its text, so that the preferences can be read into memory at once.
 */
export interface KeyValueStore {
  getAll(): Promise<Map<string, string>>;
  keys(): Promise<string[]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
