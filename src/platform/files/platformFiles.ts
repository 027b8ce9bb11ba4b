import { ExpoFileSystem } from './expoFileSystem';

import type { FileFacade } from './fileSystem';

/** The running platform's files: the device's, on Android. */
export function createPlatformFiles(): FileFacade {
  return new ExpoFileSystem();
}
