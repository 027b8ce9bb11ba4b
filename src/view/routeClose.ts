import type { BuildContext } from '@/route/buildContext';
import type { AppRoute } from '@/route/navigator';

/**
 * Closes one given route: pops it when it is on top (so its opener gets the pop), removes it by identity when
 * something was opened above it, and does nothing once it is gone — so a second tap on a closing button can
 * never close the page below.
 */
export function closeRoute(route: AppRoute | null | undefined): boolean {
  const navigator = route?.navigator;
  if (!route || !navigator) return false;
  if (navigator.top === route) return navigator.pop();
  return navigator.removeRoute(route);
}

/**
 * Whether a view's context may still open a dialog or navigate: false once the route it stood on has left the
 * stack, so a late answer of a page that is gone opens nothing.
 */
export function isContextLive(context: BuildContext): boolean {
  return context.route === null || context.route.isActive;
}
