import { MainPlugin } from '@/plugin/mainPlugin';

import { RouteManager } from './routeManager';
import { buildRoutePath, type RouteParams } from './routeQuery';

import type { BuildContext } from './buildContext';

export interface ToOptions {
  param?: Readonly<Record<string, unknown>> | null;
  clearStack?: boolean;
  callback?: (result: unknown) => void;
}

/** The one way pages navigate. */
export class NavigatorUtil {
  /** Opens a named route; the popped result goes to the callback. Never throws. */
  static to(context: BuildContext, path: string, { param, clearStack = false, callback }: ToOptions = {}): void {
    try {
      const route = RouteManager.instance.buildRoute(buildRoutePath(path, param));
      const result = clearStack
        ? context.navigator.pushAndRemoveUntil(route, () => false)
        : context.navigator.push(route);
      if (callback) {
        result.then(callback).catch(() => undefined);
      }
    } catch {
      // A failed navigation leaves the stack as it was.
    }
  }

  /** Closes the current route with a result. */
  static back(context: BuildContext, { result }: { result?: unknown } = {}): void {
    context.navigator.pop(result);
  }

  /**
   * Closes a page. One the host opened ("isFinishActivity" = "true") hands
   * control back to the host and leaves a fresh RoutePage behind.
   */
  static finish(context: BuildContext, param: RouteParams): void {
    if (param.isFinishActivity === 'true') {
      MainPlugin.finishActivity();
      NavigatorUtil.to(context, '/routePage', { clearStack: true });
    } else {
      context.navigator.pop(param);
    }
  }
}
