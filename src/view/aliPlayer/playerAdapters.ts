import type { PlayerAdapter, PlayerAdapterFactory } from './playerAdapter';

function defaultFactory(): PlayerAdapter {
  // Loaded on first use: the native player module cannot load where there is no native side (unit tests).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ExpoPlayerAdapter } = require('./expoPlayerAdapter') as typeof import('./expoPlayerAdapter');
  return new ExpoPlayerAdapter();
}

let factory: PlayerAdapterFactory = defaultFactory;

/** Makes the players of the video views; tests put a fake in place. */
export class PlayerAdapters {
  private constructor() {}

  static create(): PlayerAdapter {
    return factory();
  }

  static setForTests(replacement: PlayerAdapterFactory): void {
    factory = replacement;
  }

  static resetForTests(): void {
    factory = defaultFactory;
  }
}
