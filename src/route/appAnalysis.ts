/*
 * Turns the navigator's pop and replace events into analytics calls, sending the end of the page
 * that leaves before the start of the one that takes over.
 */
import { UmengAnalyticsPlugin } from '@/plugin/umengAnalyticsPlugin';

import type { AppRoute, NavigatorObserver } from './navigator';

function viewName(route: AppRoute | null): string | null {
  if (!route?.name) return null;
  const mark = route.name.indexOf('?');
  // "/video?id=12" is reported as "/video", so parameters stay out of the view name.
  return mark < 0 ? route.name : route.name.slice(0, mark);
}

function report(send: (name: string) => Promise<boolean>, route: AppRoute | null): void {
  const name = viewName(route);
  // Nothing waits for the send, and a rejection is swallowed so that failed analytics cannot
  // disturb navigation.
  if (name !== null) void send(name).catch(() => undefined);
}

/** Page analytics: a page end and a page start when a route is popped or replaced; opening reports nothing. */
export class AppAnalysis implements NavigatorObserver {
  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    report((n) => UmengAnalyticsPlugin.pageEnd(n), route);
    report((n) => UmengAnalyticsPlugin.pageStart(n), previousRoute);
  }

  didReplace(newRoute: AppRoute, oldRoute: AppRoute | null): void {
    report((n) => UmengAnalyticsPlugin.pageEnd(n), oldRoute);
    report((n) => UmengAnalyticsPlugin.pageStart(n), newRoute);
  }
}
