import { type ReactNode, useContext, useLayoutEffect, useRef } from 'react';

import { RouteContext } from '@/route/buildContext';
import type { WillPopHandler } from '@/route/navigator';

/**
 * Puts a back-request handler on the route its children stand on, for as long as it is mounted. The handler
 * decides whether the back key (or a barrier tap, which makes the same request) may close the route; it may
 * run its own close action and refuse.
 */
export function WillPopScope({ onWillPop, children }: { onWillPop: WillPopHandler; children?: ReactNode }) {
  const route = useContext(RouteContext);
  const handler = useRef(onWillPop);
  useLayoutEffect(() => {
    handler.current = onWillPop;
  });
  useLayoutEffect(() => {
    if (!route) return;
    return route.addWillPop(() => handler.current());
  }, [route]);
  return <>{children}</>;
}

/** A back-key blocker: every back request is refused. */
export const refuseBack: WillPopHandler = () => false;
