import * as Application from 'expo-application';

import appJson from '../../app.json';

/** The app's version from the package information; the web build has none and reports the version it was built as. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? appJson.expo.version;
}

/** One part of a dotted version as a whole number; a part that is not one (a "beta" suffix) counts as 0. */
function versionPart(part: string): number {
  const trimmed = part.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** True when `remote` is newer than `local`, compared part by part as whole numbers; equal is not newer. */
export function isNewerVersion(remote: string, local: string): boolean {
  if (remote === '') return false;
  const remoteParts = remote.split('.');
  const localParts = local.split('.');
  while (remoteParts.length < localParts.length) remoteParts.push('0');
  while (localParts.length < remoteParts.length) localParts.push('0');
  for (let i = 0; i < remoteParts.length; i++) {
    const r = versionPart(remoteParts[i]);
    const l = versionPart(localParts[i]);
    if (r > l) return true;
    if (r < l) return false;
  }
  return false;
}
