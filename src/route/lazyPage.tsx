import { type ComponentType, Suspense, lazy, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { baseColors } from '@/config/baseColors';

/** Gives the page's component; in the route table an `import()` of the page's file. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

export interface LazyPageOptions {
  /**
   * Starts loading at once instead of at the page's first draw. Where the whole module is one bundle (Android,
   * Jest) there is nothing to fetch, and a page loaded up front appears without a blank frame.
   */
  eager?: boolean;
}

type Module<P> = { default: ComponentType<P> };

/** A page drawn from code loaded on demand; `load` fetches that code ahead (resolves once it is there). */
export type LazyPageComponent<P> = ComponentType<P> & { load(): Promise<void> };

/** Stands where the page will be while its code loads (on the web, a chunk of its own). */
function PageLoading() {
  return <View style={styles.fill} testID="page-loading" />;
}

/** A page whose code could not be loaded (no network): an empty page; opening it again tries again. */
function PageLoadFailed() {
  return <View style={styles.fill} testID="page-load-failed" />;
}

/**
 * A page whose code is loaded when it is first drawn, so that on the web it costs the start nothing. Once
 * loaded it draws at once, without the fallback.
 */
export function lazyPage<P extends object>(
  load: PageLoader<P>,
  { eager = Platform.OS !== 'web' }: LazyPageOptions = {},
): LazyPageComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  const makeLazy = () =>
    lazy((): Promise<Module<P>> => {
      if (loaded !== null) {
        // Already here: a thenable that answers at once lets the page draw without suspending.
        const ready: Module<P> = { default: loaded };
        return { then: (resolve: (module: Module<P>) => void) => resolve(ready) } as unknown as Promise<Module<P>>;
      }
      return start().then(
        (component) => ({ default: component }),
        () => {
          // React keeps a lazy component's answer for good: the next opening gets a fresh one.
          current = makeLazy();
          return { default: PageLoadFailed as ComponentType<P> };
        },
      );
    });
  let current = makeLazy();

  if (eager) start().catch(() => undefined);

  function LazyPage(props: P) {
    const [Page] = useState(() => current);
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.load = (): Promise<void> => start().then(() => undefined);
  return LazyPage;
}

const styles = StyleSheet.create({
  // The page's own background, as the navigator draws it under every page.
  fill: { flex: 1, backgroundColor: baseColors.white },
});
