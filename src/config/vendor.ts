/**
 * The live-classroom vendor's settings: the host name its classroom and recordings live under, and the two keys
 * of its web API (one for the test setting, one for release). Build-time settings: Expo inlines EXPO_PUBLIC_
 * variables when the bundle is built, so each is read as a literal `process.env.EXPO_PUBLIC_…` expression. The
 * defaults are the demo service's, which plays the vendor on the other loopback name. The keys are secrets of
 * the school's vendor account: they go into the web API's address and nowhere else (no log, no report).
 */

import { vendorApiHost } from './hosts';

/** "host[:port]" of a base address; the empty text when it is not an address. */
function hostPartOf(base: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(base);
  return match ? match[1].toLowerCase() : '';
}

/** The vendor's service host name, handed to the host's classroom and put in front of recording paths. */
export const vendorHostName: string = process.env.EXPO_PUBLIC_VENDOR_HOST_NAME?.trim() || hostPartOf(vendorApiHost);

/** The web-API key of the test setting (16 letters and digits). */
export const vendorTestKey: string = process.env.EXPO_PUBLIC_VENDOR_TEST_KEY?.trim() || 'demoTestKey00001';

/** The web-API key of the release setting (16 letters and digits). */
export const vendorReleaseKey: string = process.env.EXPO_PUBLIC_VENDOR_RELEASE_KEY?.trim() || 'demoReleaseKey01';
