import { hostNameList, ownHosts } from './hosts';

/**
 * The host names that editor bundles may be downloaded from: a comma-separated list of host names (no scheme,
 * no port) when set, by default the service's own hosts. A bundle is code that the host app runs, so it comes
 * only over https from one of these, or over plain http from a loopback name in this list (the demo service).
 * Build-time setting: Expo inlines the literal `process.env.EXPO_PUBLIC_…` expression when the bundle is built.
 */
const bundleHostsSetting: string = process.env.EXPO_PUBLIC_BUNDLE_HOSTS ?? '';

export const bundleHosts: readonly string[] = hostNameList(bundleHostsSetting, ownHosts);
