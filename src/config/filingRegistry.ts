import { DEMO_OWN_BASE } from './demoBases';

/**
 * The public web site of the national website-filing registry, opened in the host's web page from the filing
 * line of the login page. A build-time setting, read as a literal `process.env.EXPO_PUBLIC_…` expression so
 * that Expo can inline it; the default is the demo service's stand-in page on loopback.
 */
const DEMO_FILING_REGISTRY_URL = `${DEMO_OWN_BASE}filing-registry`;

export const filingRegistryUrl: string =
  process.env.EXPO_PUBLIC_FILING_REGISTRY_URL?.trim() || DEMO_FILING_REGISTRY_URL;
