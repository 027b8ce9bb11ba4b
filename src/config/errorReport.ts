/**
 * The error-report server's address (it carries the project's public key).
 * Without one, error reporting stays off even after consent.
 */
export const errorReportDsn: string = process.env.EXPO_PUBLIC_ERROR_REPORT_DSN ?? '';

/** Release name prefix of the reports; the app version follows it. */
export const errorReportReleasePrefix = 'tvl-graphical-android@';
