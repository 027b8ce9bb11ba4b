import { Platform } from 'react-native';
import { unzip } from 'react-native-zip-archive';

import { ExpoFileSystem } from './expoFileSystem';

import type { FileFacade } from './fileSystem';

/**
 * The running platform's files: the device's. On Android, archives are inflated by react-native-zip-archive
 * (zip4j, on a thread of its own) rather than in JavaScript on the JS thread.
 */
export function createPlatformFiles(): FileFacade {
  return new ExpoFileSystem(Platform.OS === 'android' ? { unzip } : null);
}
