import type { BuildContext } from '@/route/buildContext';
import { AppRoute } from '@/route/navigator';

import { isContextLive } from './routeClose';
import { refuseBack, WillPopScope } from './WillPopScope';

import type { ReactNode } from 'react';

export interface DialogRouteOptions {
  /** Whether a tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Whether the back key is swallowed while the dialog is up (default false). */
  blockBack?: boolean;
}

/**
 * Opens a dialog route over the caller's page and returns at once with the promise of its result; a caller
 * whose page has gone opens nothing (the promise gets nothing).
 */
export function showDialogRoute<T = unknown>(
  context: BuildContext,
  builder: () => ReactNode,
  { barrierDismissible = true, blockBack = false }: DialogRouteOptions = {},
): Promise<T | undefined> {
  if (!isContextLive(context)) return Promise.resolve(undefined);
  const route = new AppRoute<T>({
    kind: 'dialog',
    barrierDismissible,
    builder: blockBack ? () => <WillPopScope onWillPop={refuseBack}>{builder()}</WillPopScope> : builder,
  });
  return context.navigator.push(route);
}
