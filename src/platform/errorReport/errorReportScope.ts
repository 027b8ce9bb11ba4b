import * as Sentry from '@sentry/react-native';

/** The error reports' scope: which user a report comes from. Without a started reporter nothing is sent. */
export class ErrorReportScope {
  private constructor() {}

  /** Names the logged-in user (by id only) in the reports from now on. */
  static setUserId(id: string): void {
    try {
      Sentry.setUser({ id });
    } catch {
      // A reporter that cannot take the scope reports without it.
    }
  }
}
