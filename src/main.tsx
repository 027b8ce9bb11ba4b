import { useEffect, useState } from 'react';

import { errorReportDsn, errorReportReleasePrefix } from '@/config/errorReport';
import { Api } from '@/network/api';
import { HomePage } from '@/page/routeTable';
import { setTransportFactory } from '@/platform/channel/methodChannel';
import { NativeTransport } from '@/platform/channel/nativeTransport';
import { type ErrorReportOptions, ErrorReporter } from '@/platform/errorReport/errorReporter';
import { createPlatformStores } from '@/platform/storage/platformStores';
import { Preferences } from '@/platform/storage/preferences';
import { AppCacheManager } from '@/utils/appCacheManager';
import { appVersion } from '@/utils/appVersion';
import { withoutQuery } from '@/utils/queryEncoding';

import { MyApp } from './mainCommon';

// On Android the channels go through the host's native module; the web build
// and the tests install their own transport before the first call.
setTransportFactory(() => new NativeTransport());

/** The error-report client's settings for this build. */
function errorReportOptions(): ErrorReportOptions {
  return {
    dsn: errorReportDsn,
    release: `${errorReportReleasePrefix}${appVersion()}`,
    sampleRate: 1.0,
    debug: false,
    // Request breadcrumbs would carry queries with passwords, SMS codes and tokens, and the vendor's key in its
    // path: keep the address only, without the key.
    beforeBreadcrumb: (breadcrumb) => {
      const url: unknown = breadcrumb.data?.url;
      if ((breadcrumb.category === 'xhr' || breadcrumb.category === 'fetch') && typeof url === 'string') {
        return { ...breadcrumb, data: { ...breadcrumb.data, url: Api.hideVendorKey(withoutQuery(url)) } };
      }
      return breadcrumb;
    },
  };
}

/**
 * Reads the stored consent; only with consent (and an error-report address set) does error reporting start, so
 * a consent given later takes effect at the next start. The reporter's client loads on demand and is not waited
 * for: the first page draws meanwhile, and what fails before the reporter is up is kept and sent then.
 */
export async function initConfig(): Promise<void> {
  const reporter = ErrorReporter.instance;
  reporter.beginCapture();
  Preferences.setStoreFactory(createPlatformStores);
  await Preferences.load();
  const consent = await AppCacheManager.instance.getProtocolState();
  // The home page will be the first page: its code starts on its way now, while the shell draws, not once the
  // shell's own check has chosen it.
  if (consent && (await AppCacheManager.instance.getIsLogin())) void HomePage.load().catch(() => undefined);
  if (!consent || errorReportDsn === '') {
    reporter.off();
    return;
  }
  void reporter.start(errorReportOptions());
}

let started: Promise<void> | null = null;
let startedDone = false;

/**
 * Start-up runs once per module, however often the root is drawn. The entry calls it as the bundle loads, so
 * that the preferences are read before the root's first draw, which then draws the application at once.
 */
export function main(): Promise<void> {
  started ??= initConfig()
    .catch(() => ErrorReporter.instance.off())
    .then(() => {
      startedDone = true;
    });
  return started;
}

/** The module's root as the host starts it; "/" when the host gives no route name. */
export function ModuleRoot({ routeName }: { routeName?: string }) {
  const [ready, setReady] = useState(() => startedDone);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void main().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  if (!ready) return null;
  return <MyApp routeName={routeName ?? '/'} />;
}
