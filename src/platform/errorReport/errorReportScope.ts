import { ErrorReporter } from './errorReporter';

/** The error reports' scope: which user a report comes from. Without a started reporter nothing is sent. */
export class ErrorReportScope {
  private constructor() {}

  /** Names the logged-in user (by id only) in the reports from now on. */
  static setUserId(id: string): void {
    ErrorReporter.instance.setUserId(id);
  }
}
