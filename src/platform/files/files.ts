import { createPlatformFiles } from './platformFiles';

import type { FileFacade } from './fileSystem';

export type { FileFacade } from './fileSystem';
export { joinPath, parentPath } from './fileSystem';

let current: FileFacade | null = null;

/** The file access of the running platform, made at first use; tests put an in-memory one in its place. */
export class Files {
  private constructor() {}

  static get instance(): FileFacade {
    current ??= createPlatformFiles();
    return current;
  }

  static setForTests(files: FileFacade | null): void {
    current = files;
  }
}
