import { after, type Cancel, Clock } from '@/platform/clock/clock';

/** How a refresh or a load ended, as its owner tells the list. */
export type IndicatorResult = 'success' | 'fail' | 'noMore' | 'none';

/**
 * The stage of the list's header or footer: at rest, pulled, pulled far enough, running, done (shown a moment),
 * failed, and (the footer only) no more data.
 */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'processing' | 'processed' | 'failed' | 'noMore';

/** How long the header and footer show "done" or "failed" before they fold away. */
export const INDICATOR_RESULT_MS = 1000;

/** A press that ends this soon after a pull is the pull's own release, not a tap on a cell. */
const PULL_RELEASE_MS = 300;

/**
 * The state of a pull-to-refresh list's header and footer. The list starts a refresh or a load and calls its
 * owner; the owner ends each one itself (`finishRefresh`, `finishLoad`), so that the list shows what the
 * owner's request gave. `resetFooter` lets a footer that said "no more" load again.
 */
export class EasyRefreshController {
  private _headerMode: IndicatorMode = 'inactive';
  private _footerMode: IndicatorMode = 'inactive';
  private headerTimer: Cancel | null = null;
  private footerTimer: Cancel | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private pulling = false;
  private pullEndedAt = Number.NEGATIVE_INFINITY;

  get headerMode(): IndicatorMode {
    return this._headerMode;
  }

  get footerMode(): IndicatorMode {
    return this._footerMode;
  }

  get isRefreshing(): boolean {
    return this._headerMode === 'processing';
  }

  get isLoading(): boolean {
    return this._footerMode === 'processing';
  }

  /** Whether a load may start now: none is running, no refresh either, and the footer has not said "no more". */
  get canLoad(): boolean {
    return !this.disposed && !this.isRefreshing && this._footerMode !== 'processing' && this._footerMode !== 'noMore';
  }

  /**
   * True while the list is pulled down and for a moment after: a cell ignores the press that the pull's release
   * would otherwise give it (a mouse pull on the web ends on the cell it started on).
   */
  get isPulling(): boolean {
    return this.pulling || Clock.now() - this.pullEndedAt < PULL_RELEASE_MS;
  }

  /** @internal the list: a pull started (true) or ended (false) */
  setPulling(pulling: boolean): void {
    if (!pulling && this.pulling) this.pullEndedAt = Clock.now();
    this.pulling = pulling;
  }

  /** @internal the list follows the changes */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal the header while it is pulled: "drag", "armed", or back to "inactive" */
  setPullMode(mode: 'inactive' | 'drag' | 'armed'): void {
    if (this.disposed || this.isRefreshing || this._headerMode === mode) return;
    this.cancelHeaderTimer();
    this.setHeader(mode);
  }

  /** @internal the list starts a refresh; false when one is running already */
  beginRefresh(): boolean {
    if (this.disposed || this.isRefreshing) return false;
    this.cancelHeaderTimer();
    this.setHeader('processing');
    return true;
  }

  /** @internal the list starts a load; false when it may not (see `canLoad`) */
  beginLoad(): boolean {
    if (!this.canLoad) return false;
    this.cancelFooterTimer();
    this.setFooter('processing');
    return true;
  }

  /** Ends the running refresh; without one it does nothing. */
  finishRefresh(result: IndicatorResult = 'success'): void {
    if (this.disposed || !this.isRefreshing) return;
    if (result === 'none') {
      this.setHeader('inactive');
      return;
    }
    this.setHeader(result === 'fail' ? 'failed' : 'processed');
    this.headerTimer = after(INDICATOR_RESULT_MS, () => {
      this.headerTimer = null;
      this.setHeader('inactive');
    });
  }

  /**
   * Ends the running load. "noMore" marks the footer as having no more data whether or not a load runs (a first
   * page that holds everything says so too); the other results need a running load.
   */
  finishLoad(result: IndicatorResult = 'success'): void {
    if (this.disposed) return;
    if (result === 'noMore') {
      this.cancelFooterTimer();
      this.setFooter('noMore');
      return;
    }
    if (!this.isLoading) return;
    if (result === 'none') {
      this.setFooter('inactive');
    } else if (result === 'fail') {
      // Stays until the next load: the student sees that this page did not come.
      this.setFooter('failed');
    } else {
      this.setFooter('processed');
      this.footerTimer = after(INDICATOR_RESULT_MS, () => {
        this.footerTimer = null;
        this.setFooter('inactive');
      });
    }
  }

  /** The footer may load again (after "no more" or a failure). */
  resetFooter(): void {
    if (this.disposed) return;
    this.cancelFooterTimer();
    this.setFooter('inactive');
  }

  dispose(): void {
    this.cancelHeaderTimer();
    this.cancelFooterTimer();
    this.listeners.clear();
    this.disposed = true;
  }

  private setHeader(mode: IndicatorMode): void {
    if (this._headerMode === mode) return;
    this._headerMode = mode;
    this.notify();
  }

  private setFooter(mode: IndicatorMode): void {
    if (this._footerMode === mode) return;
    this._footerMode = mode;
    this.notify();
  }

  private notify(): void {
    [...this.listeners].forEach((listener) => listener());
  }

  private cancelHeaderTimer(): void {
    this.headerTimer?.();
    this.headerTimer = null;
  }

  private cancelFooterTimer(): void {
    this.footerTimer?.();
    this.footerTimer = null;
  }
}
