/**
 * How large an editor bundle may unpack, in megabytes (MiB): one entry, and the whole archive. A bundle over
 * either is refused before anything is written, and so is an entry that unpacks to more than it declares, so
 * that a small download cannot fill the device's storage or memory. The defaults stand well above real editor
 * bundles (some tens of megabytes). Build-time settings, read as literal `process.env.EXPO_PUBLIC_…`
 * expressions so that Expo can inline them.
 */
const MIB = 1024 * 1024;

function megabytes(value: string | undefined, fallback: number): number {
  const parsed = Number(value ?? fallback);
  return (Number.isFinite(parsed) && parsed > 0 ? parsed : fallback) * MIB;
}

export interface UnpackLimits {
  /** The most bytes one entry may unpack to. */
  readonly maxEntryBytes: number;
  /** The most bytes all entries together may unpack to. */
  readonly maxTotalBytes: number;
}

export const bundleLimits: UnpackLimits = {
  maxEntryBytes: megabytes(process.env.EXPO_PUBLIC_BUNDLE_MAX_ENTRY_MB, 128),
  maxTotalBytes: megabytes(process.env.EXPO_PUBLIC_BUNDLE_MAX_UNPACKED_MB, 512),
};
