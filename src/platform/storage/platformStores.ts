import { AsyncKeyValueStore } from './asyncKeyValueStore';
import { type PreferenceStores, SECRET_KEYS } from './preferences';
import { createSecretStore } from './secretStore';

/** The stores of the running platform: the plain store, and the secure store (browser storage on web). */
export function createPlatformStores(): PreferenceStores {
  return { plain: new AsyncKeyValueStore(), secret: createSecretStore(SECRET_KEYS) };
}
