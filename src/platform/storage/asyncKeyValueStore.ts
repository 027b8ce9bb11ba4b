import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';

/** The platform's plain key-value store (on web it keeps its keys in the browser's local storage). */
export class AsyncKeyValueStore implements KeyValueStore {
  async getAll(): Promise<Map<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const all = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null) all.set(key, value);
    }
    return all;
  }

  async keys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  }

  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}
