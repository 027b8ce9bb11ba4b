/*
 * Checks that the file facade carries the archive package's own unzip function on Android and null
 * on iOS.
 */
import { Platform } from 'react-native';
import { unzip } from 'react-native-zip-archive';

import { createPlatformFiles } from '../platformFiles';

jest.mock('react-native-zip-archive', () => ({ unzip: jest.fn() }));

describe('createPlatformFiles', () => {
  const os = Platform.OS;
  afterEach(() => {
    // Platform.OS is shared state, so a test's change is undone.
    Platform.OS = os;
  });

  it("unpacks through react-native-zip-archive's unzip on Android only", () => {
    Platform.OS = 'android';
    expect(createPlatformFiles().nativeUnzip?.unzip).toBe(unzip);
    Platform.OS = 'ios';
    expect(createPlatformFiles().nativeUnzip).toBeNull();
  });
});
