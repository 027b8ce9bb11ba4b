import { MemoryFileSystem } from './memoryFileSystem';

import type { FileFacade } from './fileSystem';

/** The browser has no file system for the module: files live in memory for the page's life. */
export function createPlatformFiles(): FileFacade {
  return new MemoryFileSystem();
}
