/*
 * Runs AsyncKeyValueStore against the async-storage package's own Jest mock, so set, remove,
 * getAll and keys are checked together without a device.
 */
import { AsyncKeyValueStore } from '../asyncKeyValueStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('AsyncKeyValueStore', () => {
  it('gives every stored key with its text', async () => {
    const store = new AsyncKeyValueStore();
    await store.set('a', '1');
    await store.set('b', '"x"');
    await store.remove('a');
    await store.set('c', 'true');
    expect(await store.getAll()).toEqual(
      new Map([
        ['b', '"x"'],
        ['c', 'true'],
      ]),
    );
    // Sorted first, so the check does not depend on the order keys() returns.
    expect((await store.keys()).sort()).toEqual(['b', 'c']);
  });
});
