import * as Application from 'expo-application';

import appJson from '../../app.json';

/** The app's version from the package information; the web build has none and reports the version it was built as. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? appJson.expo.version;
}
