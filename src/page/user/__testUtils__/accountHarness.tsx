import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type AppProviders, createAppProviders } from '@/provider/appProviders';
import { useListenable } from '@/provider/useListenable';
import { type BuildContext, ShellContext, useBuildContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { NavigatorView } from '@/route/NavigatorView';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import type { BaseState } from '@/view/baseState';
import { ToastHost } from '@/view/ToastHost';

export { freshModule, recordToasts, settle };

export interface Shell {
  readonly navigator: NavigatorController;
  readonly providers: AppProviders;
  readonly page: AppRoute;
  /** The context of the page at the bottom of the stack, in the locale now in force. */
  readonly context: BuildContext;
}

/**
 * A navigator with one page under a shell whose locale follows the locale provider, as the application's does:
 * a language change redraws every route in the new locale.
 */
export function mountShell(): Shell {
  const navigator = new NavigatorController();
  const providers = createAppProviders();
  let context: BuildContext | null = null;
  function Page() {
    context = useBuildContext();
    return <Text testID="page-locale">{context.locale ?? ''}</Text>;
  }
  const page = new AppRoute({ name: '/', builder: () => <Page /> });
  void navigator.push(page);
  function App() {
    const locale = useListenable(providers.currentLocaleProvider).locale;
    return (
      <ShellContext.Provider value={{ locale, providers }}>
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </ShellContext.Provider>
    );
  }
  render(<App />);
  return {
    navigator,
    providers,
    page,
    get context(): BuildContext {
      if (!context) throw new Error('the page is not drawn');
      return context;
    },
  };
}

/** Lets the stored language be read and the shell redraw. */
export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/** A state object standing on a dialog route of its own, mounted as its view would mount it. */
export interface MountedState<S> {
  readonly state: S;
  readonly navigator: NavigatorController;
  readonly route: AppRoute;
  readonly context: BuildContext;
  unmount(): void;
}

export function mountState<S extends BaseState<P>, P>(state: S, props: P, locale = 'zh-CN'): MountedState<S> {
  const navigator = new NavigatorController();
  void navigator.push(new AppRoute({ name: '/', builder: () => null }));
  const route = new AppRoute({ kind: 'dialog', builder: () => null });
  void navigator.push(route);
  const context: BuildContext = { locale, providers: createAppProviders(), navigator, route };
  state._bind(props, context, () => undefined);
  state._setMounted(true);
  state.initState();
  return {
    state,
    navigator,
    route,
    context,
    unmount() {
      state._setMounted(false);
      state.dispose();
    },
  };
}
