/*
 * Checks how the installed version is read and how two dotted version strings are ordered, with
 * the package information fixed at 2.3.0.
 */
import { appVersion, isNewerVersion } from '../appVersion';

// The installed application, as the package information gives it.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.0' }));

it('reads the installed version from the package information', () => {
  expect(appVersion()).toBe('2.3.0');
});

describe('version comparison', () => {
  // Parts are compared as numbers from the left and a missing part counts as 0: 2.10.0 is newer
  // than 2.9.9 because 10 is more than 9, while 2.3 and 2.3.0 tie.
  it.each<[string, string, boolean]>([
    ['2.3', '2.3.0', false],
    ['2.3.0', '2.3', false],
    ['2.10.0', '2.9.9', true],
    ['3.0.0', '3.0.1', false],
    ['3.0.1', '3.0.0', true],
    ['2.4', '2.3.9', true],
    ['2.3.0.1', '2.3', true],
    ['10.0.0', '9.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['', '1.0.0', false],
    ['', '', false],
    // A part that is not a whole number counts as 0.
    ['2.3.1-beta', '2.3.0', false],
    ['2.3.beta', '2.3.0', false],
    ['2.4.0', '2.3.x', true],
    ['2.3.1', '2.3.1-rc', true],
    ['x.0.0', '0.0.1', false],
  ])('remote %p against local %p: newer %p', (remote, local, newer) => {
    expect(isNewerVersion(remote, local)).toBe(newer);
  });
});
