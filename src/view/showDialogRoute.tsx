import type { BuildContext } from '@/route/buildContext';
import { AppRoute } from '@/route/navigator';

import { DialogFit } from './NarrowCanvasFit';
import { isContextLive } from './routeClose';
import { refuseBack, WillPopScope } from './WillPopScope';

import type { ReactNode } from 'react';

export interface DialogRouteOptions {
  /** Whether a tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Whether the back key is swallowed while the dialog is up (default false). */
  blockBack?: boolean;
  /** The barrier's colour; the navigator's dim shade unless given. */
  barrierColor?: string;
  /**
   * Whether the dialog shrinks onto a canvas narrower than 4:3 (default true, for a dialog sized by the screen
   * height); false for a dialog placed at a point of the window, such as a menu beside its button, and for one
   * sized by the screen width, which fits any canvas as it is.
   */
  fitCanvas?: boolean;
}

/** Draws a dialog; it is handed its own route, so that its buttons can close that route by identity. */
export type DialogBuilder<T> = (route: AppRoute<T>) => ReactNode;

/** A dialog route with the barrier rule and the back-key block, not yet pushed. */
export function dialogRoute<T = unknown>(
  builder: DialogBuilder<T>,
  { barrierDismissible = true, blockBack = false, barrierColor, fitCanvas = true }: DialogRouteOptions = {},
): AppRoute<T> {
  const content = fitCanvas ? () => <DialogFit>{builder(route)}</DialogFit> : () => builder(route);
  const route: AppRoute<T> = new AppRoute<T>({
    kind: 'dialog',
    barrierDismissible,
    barrierColor,
    builder: blockBack ? () => <WillPopScope onWillPop={refuseBack}>{content()}</WillPopScope> : content,
  });
  return route;
}

/**
 * Opens a dialog route over the caller's page and returns at once with the promise of its result; a caller
 * whose page has gone opens nothing (the promise gets nothing).
 */
export function showDialogRoute<T = unknown>(
  context: BuildContext,
  builder: DialogBuilder<T>,
  options: DialogRouteOptions = {},
): Promise<T | undefined> {
  if (!isContextLive(context)) return Promise.resolve(undefined);
  return context.navigator.push(dialogRoute(builder, options));
}
