import type { Spec } from './NativeHostChannels';

/**
 * A browser has no host module: the simulated host is the other end there. The spec's module is not even
 * bundled, since React Native's module registry is not part of the web build and would bring in the whole of
 * react-native-web.
 */
export function registeredHostChannels(): Spec {
  throw new Error('The browser has no native host module: the simulated host is installed instead');
}
