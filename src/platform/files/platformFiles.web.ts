import type { FileFacade } from './fileSystem';
import { MemoryFileSystem } from './memoryFileSystem';

/** The browser has no file system for the module: files live in memory for the page's life. */
export function createPlatformFiles(): FileFacade {
  return new MemoryFileSystem();
}
