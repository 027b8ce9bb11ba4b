import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ToastHost } from '@/platform/toast/ToastHost';
import { type AppProviders, createAppProviders } from '@/provider/appProviders';
import { useListenable } from '@/provider/useListenable';
import { type BuildContext, ShellContext, useBuildContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { NavigatorView } from '@/route/NavigatorView';

import { settle } from './moduleHarness';

export interface Harness {
  readonly navigator: NavigatorController;
  readonly providers: AppProviders;
  /** The context of the page at the bottom of the stack, in the locale now in force. */
  readonly context: BuildContext;
  readonly page: AppRoute;
}

/** The page of the harness: "page" and, under the test id "page-locale", the locale it was drawn in. */
function Page({ drawn }: { drawn: (context: BuildContext) => void }) {
  const context = useBuildContext();
  drawn(context);
  return (
    <View>
      <Text>page</Text>
      <Text testID="page-locale">{context.locale ?? ''}</Text>
    </View>
  );
}

/**
 * A navigator with one page (and the toast host above it) under a shell; the hook `useLocale` gives the shell's
 * locale on every draw.
 */
function mountPage(useLocale: (providers: AppProviders) => string | null): Harness {
  const navigator = new NavigatorController();
  const providers = createAppProviders();
  let context: BuildContext | null = null;
  const page = new AppRoute({ name: '/', builder: () => <Page drawn={(drawnIn) => (context = drawnIn)} /> });
  void navigator.push(page);
  function App() {
    const locale = useLocale(providers);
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

/** A navigator with one page (and the toast host above it), drawn in the given locale. */
export function mountNavigator(locale = 'zh-CN'): Harness {
  return mountPage(() => locale);
}

function useProviderLocale(providers: AppProviders): string | null {
  return useListenable(providers.currentLocaleProvider).locale;
}

/**
 * A navigator with one page under a shell whose locale follows the locale provider, as the application's does:
 * a language change redraws every route in the new locale.
 */
export function mountShell(): Harness {
  return mountPage(useProviderLocale);
}

/** Lets the stored language be read and the shell redraw. */
export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/**
 * Opens something from the page, as a tap handler would. A dialog's opener gives the promise of its closing;
 * that is left alone here, so that the opening is drawn at once.
 */
export function open(task: () => unknown): void {
  act(() => {
    task();
  });
}

/** The back key, through the navigator's back dispatch. */
export async function pressBack(navigator: NavigatorController): Promise<void> {
  await act(async () => {
    await navigator.maybePop();
  });
}

/** A tap on the barrier of the top route. */
export async function tapBarrier(): Promise<void> {
  const barriers = screen.getAllByTestId('route-barrier');
  await act(async () => {
    fireEvent.press(barriers[barriers.length - 1]);
  });
}

export async function tap(testID: string): Promise<void> {
  const target = screen.getByTestId(testID);
  await act(async () => {
    fireEvent.press(target);
  });
}
