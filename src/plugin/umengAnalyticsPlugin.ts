import { isBool, PluginChannel } from './pluginChannel';

export const UMENG_ANALYTICS_PLUGIN_CHANNEL = 'com.orbel.tavlinui/umeng_analytics_plugin';

// The page that only waits for the host is no page of the user's; it is not reported.
const ROUTE_PAGE = 'routePage';

const channel = new PluginChannel(UMENG_ANALYTICS_PLUGIN_CHANNEL);

/** Page analytics in the host. */
export class UmengAnalyticsPlugin {
  private constructor() {}

  static readonly methodChannel = channel.methodChannel;

  /**
   * Reports that a page came into view; gives the host's truth value, and false when the host
   * answers anything else or fails, so that a caller that does not wait never sees a rejection.
   */
  static pageStart(viewName: string): Promise<boolean> {
    return UmengAnalyticsPlugin.report('pageStart', viewName);
  }

  /** Reports that a page went out of view; answers as `pageStart`. */
  static pageEnd(viewName: string): Promise<boolean> {
    return UmengAnalyticsPlugin.report('pageEnd', viewName);
  }

  private static report(method: string, viewName: string): Promise<boolean> {
    if (viewName === ROUTE_PAGE) return Promise.resolve(true);
    return channel.get(method, isBool, false, { viewName });
  }
}
