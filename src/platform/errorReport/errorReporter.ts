import { type EarlyError, type EarlyErrorCapture, captureEarlyErrors } from './earlyErrors';

import type * as ErrorReportSdk from '@sentry/react-native';

/** The error-report client's settings (address, release, sample rate, filters). */
export type ErrorReportOptions = ErrorReportSdk.ReactNativeOptions;

/** What the module uses of the error-report client. */
export type ErrorReportClient = Pick<typeof ErrorReportSdk, 'init' | 'captureException' | 'setUser' | 'flush'>;

/**
 * The client is a large package that only a start with consent and an address needs: it is imported on demand,
 * so that on the web it is a chunk of its own that no other start downloads.
 */
const loadClient = (): Promise<ErrorReportClient> => import('./errorReportClient');

type State = 'idle' | 'capturing' | 'starting' | 'up' | 'off';

/**
 * Error reporting, started after the first page is under way. From `beginCapture` on, uncaught errors are kept;
 * `start` loads the client, starts it and sends them; `off` (no consent, no address) drops them and keeps
 * nothing more.
 */
export class ErrorReporter {
  private static _instance: ErrorReporter | null = null;
  private state: State = 'idle';
  private capture: EarlyErrorCapture | null = null;
  private client: ErrorReportClient | null = null;
  private userId: string | null = null;

  private constructor() {}

  static get instance(): ErrorReporter {
    ErrorReporter._instance ??= new ErrorReporter();
    return ErrorReporter._instance;
  }

  /** A reporter that has not begun (tests); a capture still running is stopped. */
  static resetForTests(): void {
    ErrorReporter._instance?.capture?.stop().release();
    ErrorReporter._instance = null;
  }

  /** True once the client is started. */
  get isUp(): boolean {
    return this.state === 'up';
  }

  /** Keeps the uncaught errors from now on, until `start` sends them or `off` drops them. */
  beginCapture(sources?: Parameters<typeof captureEarlyErrors>[0]): void {
    if (this.state !== 'idle') return;
    this.capture = captureEarlyErrors(sources);
    this.state = 'capturing';
  }

  /** No reporting in this run: what was kept is dropped and nothing more is kept. */
  off(): void {
    if (this.state === 'up' || this.state === 'off') return;
    this.state = 'off';
    this.takeCaptured().release();
  }

  /**
   * Loads and starts the client, then sends the errors kept since `beginCapture`. Resolves to false (and
   * reporting stays off) when the client cannot be loaded or started; never rejects.
   */
  async start(options: ErrorReportOptions, load: () => Promise<ErrorReportClient> = loadClient): Promise<boolean> {
    if (this.state === 'idle') this.beginCapture();
    if (this.state !== 'capturing') return this.state === 'up';
    this.state = 'starting';
    let client: ErrorReportClient;
    try {
      client = await load();
    } catch {
      this.off();
      return false;
    }
    // The client installs its own handlers: ours go first, so that it chains to the platform's.
    const { errors, release } = this.takeCaptured();
    try {
      client.init(options);
    } catch {
      this.state = 'off';
      release();
      return false;
    }
    this.client = client;
    this.state = 'up';
    if (this.userId !== null) client.setUser({ id: this.userId });
    await this.send(client, errors);
    release();
    return true;
  }

  /** Names the logged-in user (by id only) in the reports from now on; kept until the client is up. */
  setUserId(id: string): void {
    this.userId = id;
    this.client?.setUser({ id });
  }

  private takeCaptured(): ReturnType<EarlyErrorCapture['stop']> {
    const capture = this.capture;
    this.capture = null;
    return capture?.stop() ?? { errors: [], release: () => undefined };
  }

  private async send(client: ErrorReportClient, errors: readonly EarlyError[]): Promise<void> {
    for (const { error, fatal } of errors) {
      client.captureException(error, {
        level: fatal ? 'fatal' : 'error',
        tags: { startup: 'true' },
      });
    }
    // A held fatal error ends the module once released: what was kept must be on its way first.
    if (errors.some((e) => e.fatal)) await client.flush().catch(() => false);
  }
}
