import type { Spec } from './NativeHostChannels';

/**
 * The host's module, looked up when a native transport is made. Only the Android build makes that transport;
 * the web build and the tests install their own and have no such module, so loading this file must not look it
 * up.
 */
export function registeredHostChannels(): Spec {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./NativeHostChannels') as { default: Spec }).default;
}
