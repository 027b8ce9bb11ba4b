import * as Sentry from '@sentry/react-native';
import { type ComponentType, useEffect, useState } from 'react';

import { errorReportDsn, errorReportReleasePrefix } from '@/config/errorReport';
import { Api } from '@/network/api';
import { setTransportFactory } from '@/platform/channel/methodChannel';
import { NativeTransport } from '@/platform/channel/nativeTransport';
import { createPlatformStores } from '@/platform/storage/platformStores';
import { Preferences } from '@/platform/storage/preferences';
import { AppCacheManager } from '@/utils/appCacheManager';
import { appVersion } from '@/utils/appVersion';
import { withoutQuery } from '@/utils/queryEncoding';

import { MyApp } from './mainCommon';

// On Android the channels go through the host's native module; the web build
// and the tests install their own transport before the first call.
setTransportFactory(() => new NativeTransport());

type AppComponent = ComponentType<{ routeName: string }>;

/**
 * Reads the stored consent; only with consent (and an error-report address
 * set) does error reporting start, so a consent given later takes effect at
 * the next start. Gives the component that runs the application.
 */
export async function initConfig(): Promise<AppComponent> {
  Preferences.setStoreFactory(createPlatformStores);
  await Preferences.load();
  const consent = await AppCacheManager.instance.getProtocolState();
  if (!consent || errorReportDsn === '') return MyApp;
  Sentry.init({
    dsn: errorReportDsn,
    release: `${errorReportReleasePrefix}${appVersion()}`,
    sampleRate: 1.0,
    debug: false,
    // Request breadcrumbs would carry queries with passwords, SMS codes and tokens, and the vendor's key in its
    // path: keep the address only, without the key.
    beforeBreadcrumb: (breadcrumb) => {
      const url = breadcrumb.data?.url;
      if ((breadcrumb.category === 'xhr' || breadcrumb.category === 'fetch') && typeof url === 'string') {
        return { ...breadcrumb, data: { ...breadcrumb.data, url: Api.hideVendorKey(withoutQuery(url)) } };
      }
      return breadcrumb;
    },
  });
  return Sentry.wrap(MyApp) as AppComponent;
}

let started: Promise<AppComponent> | null = null;

/** Start-up runs once per module, however often the root is drawn. */
export function main(): Promise<AppComponent> {
  started ??= initConfig().catch(() => MyApp);
  return started;
}

/** The module's root as the host starts it; "/" when the host gives no route name. */
export function ModuleRoot({ routeName }: { routeName?: string }) {
  const [App, setApp] = useState<{ component: AppComponent } | null>(null);
  useEffect(() => {
    let live = true;
    void main().then((component) => {
      if (live) setApp({ component });
    });
    return () => {
      live = false;
    };
  }, []);
  if (!App) return null;
  return <App.component routeName={routeName ?? '/'} />;
}
