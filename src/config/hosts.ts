/**
 * The addresses the module talks to. Build-time settings: Expo inlines EXPO_PUBLIC_ variables when the bundle is
 * built, so each is read as a literal `process.env.EXPO_PUBLIC_…` expression. Base addresses end in "/". The
 * defaults point at the demo service on loopback: its own hosts on "localhost", the classroom vendor's web API
 * and the object storage on "127.0.0.1" (the same server under another host name, so that the cookie rule can
 * be seen at work).
 */

import { hostNameOf } from '@/model/webAddress';

import { DEMO_OTHER_BASE, DEMO_OWN_BASE } from './demoBases';

/** A base address ends in "/", so that paths can simply follow it. */
function baseAddress(value: string | undefined, fallback: string): string {
  const text = value?.trim() || fallback;
  return text.endsWith('/') ? text : `${text}/`;
}

/** The REST API host: every REST path is relative to it. */
export const apiHost: string = baseAddress(process.env.EXPO_PUBLIC_API_HOST, DEMO_OWN_BASE);

/** The resource host: the remote app configuration and uploaded avatars. */
export const resourceHost: string = baseAddress(process.env.EXPO_PUBLIC_RESOURCE_HOST, DEMO_OWN_BASE);

/** The service's older web host: the captcha verification. */
export const oldWebHost: string = baseAddress(process.env.EXPO_PUBLIC_OLD_WEB_HOST, DEMO_OWN_BASE);

/** The service's H5 host: the captcha page and the other web pages of the service. */
export const h5Host: string = baseAddress(process.env.EXPO_PUBLIC_H5_HOST, DEMO_OWN_BASE);

/** The live-classroom vendor's web API (recording lists). Never gets the login cookie. */
export const vendorApiHost: string = baseAddress(process.env.EXPO_PUBLIC_VENDOR_API_HOST, DEMO_OTHER_BASE);

/** The object storage that takes the avatar upload. Never gets the login cookie. */
export const objectStorageHost: string = baseAddress(process.env.EXPO_PUBLIC_OBJECT_STORAGE_HOST, DEMO_OTHER_BASE);

/**
 * The host names that get the stored login cookie: the service's own hosts and nothing else. A comma-separated
 * list of host names (no scheme, no port) when set; by default the host names of the four own hosts above.
 * Listed explicitly, never worked out from a domain, so that no neighbouring host can receive the cookie.
 */
const ownHostsSetting: string = process.env.EXPO_PUBLIC_OWN_HOSTS ?? '';

/**
 * A host-name list setting: the comma-separated names of the setting when it is set, else the fallback; each name
 * trimmed and in lower case, empty names and repeats dropped.
 */
export function hostNameList(setting: string, fallback: readonly string[]): readonly string[] {
  return (setting.trim() !== '' ? setting.split(',') : fallback)
    .map((name: string) => name.trim().toLowerCase())
    .filter((name: string, index: number, all: string[]) => name !== '' && all.indexOf(name) === index);
}

export const ownHosts: readonly string[] = hostNameList(
  ownHostsSetting,
  [apiHost, resourceHost, oldWebHost, h5Host].map(hostNameOf),
);
