import { CancelToken } from '@/network/cancelToken';
import type { BuildContext } from '@/route/buildContext';

/**
 * The state object of a page or dialog: plain fields and methods, drawn by a
 * function component through `useStateObject`. `refreshState` redraws only
 * while the view is mounted, so a late answer after the view is gone changes
 * nothing on screen.
 */
export abstract class BaseState<P = unknown> {
  /** The request cancel token, cancelled by `dispose`. */
  readonly cancelToken = new CancelToken();
  private _props: P;
  private _context: BuildContext | null = null;
  private _mounted = false;
  private _redraw: (() => void) | null = null;

  constructor(props: P) {
    this._props = props;
  }

  /** The view's current properties (the widget of the state). */
  get props(): P {
    return this._props;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** The view's context; only valid while mounted. */
  get context(): BuildContext {
    if (!this._context) throw new Error('The state has no context before it is mounted');
    return this._context;
  }

  /** Called once when the view is mounted. */
  initState(): void {}

  /** Called once when the view goes away. */
  dispose(): void {
    this.cancelToken.cancel();
  }

  /** Runs the change (if any) and redraws, only while mounted. */
  refreshState(change?: () => void): void {
    if (!this._mounted) return;
    change?.();
    this._redraw?.();
  }

  /** @internal used by useStateObject */
  _bind(props: P, context: BuildContext, redraw: () => void): void {
    this._props = props;
    this._context = context;
    this._redraw = redraw;
  }

  /** @internal used by useStateObject */
  _setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }
}
