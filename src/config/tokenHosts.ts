import { hostNameList, ownHosts } from './hosts';

/**
 * The host names whose web tools may receive the student's login token in their address: a comma-separated list
 * of host names (no scheme, no port) when set, by default the service's own hosts (the H5 host among them).
 * Addresses from the remote configuration may name any host; a host not listed here gets the address without the
 * token, so that a wrong or hostile configuration entry cannot collect logins.
 * Build-time setting: Expo inlines the literal `process.env.EXPO_PUBLIC_…` expression when the bundle is built.
 */
const tokenHostsSetting: string = process.env.EXPO_PUBLIC_TOKEN_HOSTS ?? '';

export const tokenHosts: readonly string[] = hostNameList(tokenHostsSetting, ownHosts);
