import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HttpUtils, type LoginInvalidHandler } from '@/network/httpUtils';
import { LaunchPage } from '@/page/login/LaunchPage';
import { LoginPage } from '@/page/login/LoginPage';
import { RoutePage } from '@/page/routePage';
import { HomePage, routeTable } from '@/page/routeTable';
import { setBackKeyHandler } from '@/platform/backKey/backKey';
import { listenBackKey } from '@/platform/backKey/listenBackKey';
import { GestureRoot } from '@/platform/gestureRoot/GestureRoot';
import { markFirstPageShown } from '@/platform/lifecycle/firstPage';
import { ToastHost } from '@/platform/toast/ToastHost';
import { CachePlugin } from '@/plugin/cachePlugin';
import { type AppProviders, ProvidersContext, createAppProviders } from '@/provider/appProviders';
import { useListenable } from '@/provider/useListenable';
import { AppAnalysis } from '@/route/appAnalysis';
import { type BuildContext, ShellContext, type ShellValue } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { NavigatorView } from '@/route/NavigatorView';
import { RouteManager } from '@/route/routeManager';
import { AppCacheManager } from '@/utils/appCacheManager';
import { AppTool } from '@/utils/appTool';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { ScreenUtilInit, useScreenMetrics } from '@/utils/screenUtil/ScreenUtilInit';
import { colors } from '@/view/theme';

/** The first page: 0 launch, 1 login, 2 home; -1 while the check runs. */
export type FirstPageCode = -1 | 0 | 1 | 2;

export const AppTheme = {
  primaryColor: colors.accent,
  themeAnimationMs: 200,
} as const;

export class _MyAppState {
  constructor(readonly routeName: string) {}

  initState(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    // A normal start always turns the host's eye-protection mode off.
    if (this.routeName === '/') CachePlugin.setEyeProtectionModeState(false);
  }

  /**
   * The first-page check of the first screen size, started with the shell instead of at its first layout: by the
   * time that layout comes the answer is usually there, and the first page draws in the same frame.
   */
  private firstCheck: FirstPageCheck | null = null;

  startFirstCheck(): void {
    this.firstCheck ??= new FirstPageCheck(this);
  }

  /** The check started with the shell (once), or a new one for a new screen size. */
  nextCheck(): FirstPageCheck {
    const check = this.firstCheck ?? new FirstPageCheck(this);
    this.firstCheck = null;
    return check;
  }

  /** The first check's answer, when it has come. */
  get firstAnswer(): FirstPageCode | null {
    return this.firstCheck?.answer ?? null;
  }

  /** Chooses the first page from the stored consent and login state. */
  async handleData(): Promise<FirstPageCode> {
    try {
      await AppTool.handleServer();
      if (!(await AppCacheManager.instance.getProtocolState())) return 0;
      return (await AppCacheManager.instance.getIsLogin()) ? 2 : 1;
    } catch {
      // A store that cannot be read must not leave a blank screen: ask for consent again.
      return 0;
    }
  }
}

/**
 * The HTTP layer's logout ends on the login page, with a cleared stack: through the requesting page's context,
 * or the shell's own when the request named none.
 */
export function openLoginAfterLogout(shellContext: BuildContext): LoginInvalidHandler {
  return (context) => NavigatorUtil.to(context ?? shellContext, '/login', { clearStack: true });
}

const FirstPageCodeContext = createContext<FirstPageCode>(-1);

function FirstPage({ code }: { code: FirstPageCode }) {
  switch (code) {
    case 2:
      return <HomePage />;
    case 1:
      return <LoginPage />;
    case 0:
      return <LaunchPage />;
    default:
      return <View style={styles.fill} testID="first-page-pending" />;
  }
}

/** One run of the first-page check; it answers once the home page's code is there too, when that is the page. */
class FirstPageCheck {
  answer: FirstPageCode | null = null;
  readonly done: Promise<FirstPageCode>;

  constructor(state: _MyAppState) {
    this.done = state.handleData().then(async (next) => {
      // The empty view stays until the home page's code is there too: a page that suspended instead would be held
      // back by React's throttle of a Suspense fallback's reveal.
      if (next === 2) await HomePage.load().catch(() => undefined);
      this.answer = next;
      return next;
    });
  }
}

/** Runs the first-page check again for every new screen size, keeping the last answer until the new one comes. */
function useFirstPageCode(state: _MyAppState): FirstPageCode {
  const metrics = useScreenMetrics();
  const [code, setCode] = useState<FirstPageCode>(() => state.firstAnswer ?? -1);
  useEffect(() => {
    let live = true;
    void state.nextCheck().done.then((next) => {
      if (live) setCode(next);
    });
    return () => {
      live = false;
    };
  }, [state, metrics?.width, metrics?.height]);
  return code;
}

function AppNavigator({ state, providers }: { state: _MyAppState; providers: AppProviders }) {
  const code = useFirstPageCode(state);
  const isRoutePage = state.routeName !== '/';

  const [navigator] = useState(() => {
    const created = new NavigatorController();
    created.push(
      new AppRoute({
        // The root route carries the host's route name ("/" for a normal start), so that analytics never
        // report a home page that was not shown.
        name: state.routeName,
        builder: () => (isRoutePage ? <RoutePage /> : <FirstPageSlot />),
      }),
    );
    return created;
  });

  useEffect(() => navigator.addObserver(new AppAnalysis()), [navigator]);

  useEffect(() => {
    if (isRoutePage) markFirstPageShown();
  }, [isRoutePage]);

  useEffect(() => {
    setBackKeyHandler(() => navigator.maybePop());
    const stop = listenBackKey();
    return () => {
      stop();
      setBackKeyHandler(null);
    };
  }, [navigator]);

  const locale = useListenable(providers.currentLocaleProvider).locale;
  const shell = useMemo<ShellValue>(() => ({ locale, providers }), [locale, providers]);

  useEffect(() => {
    HttpUtils.instance.setLoginInvalidHandler(openLoginAfterLogout({ ...shell, navigator, route: null }));
    return () => HttpUtils.instance.setLoginInvalidHandler(null);
  }, [navigator, shell]);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.title = MainLocalizations.of({ locale }).appName;
    }
  }, [locale]);

  return (
    <ShellContext.Provider value={shell}>
      <FirstPageCodeContext.Provider value={code}>
        <NavigatorView navigator={navigator} />
      </FirstPageCodeContext.Provider>
      <ToastHost />
    </ShellContext.Provider>
  );
}

/** The root route keeps its place on the stack and draws whatever the check chose. */
function FirstPageSlot() {
  const code = useContext(FirstPageCodeContext);
  useEffect(() => {
    if (code !== -1) markFirstPageShown();
  }, [code]);
  return <FirstPage code={code} />;
}

/** The application object: scaling root, providers, navigator with the first page, locale and texts. */
export function MyApp({ routeName }: { routeName: string }) {
  const [state] = useState(() => {
    // The pages lie above the route layer: their table is handed over before the first route is built. (The
    // helpers below them that open page dialogs get their openers with the pages, see routeTable.)
    RouteManager.instance.registerRoutes(routeTable);
    const created = new _MyAppState(routeName);
    if (routeName === '/') created.startFirstCheck();
    return created;
  });
  const [providers] = useState(createAppProviders);
  const window = useWindowDimensions();

  useEffect(() => {
    state.initState();
  }, [state]);

  useEffect(
    () => () => {
      providers.commonProvider.dispose();
      providers.userInfoProvider.dispose();
      providers.currentLocaleProvider.dispose();
    },
    [providers],
  );

  return (
    <GestureRoot style={styles.fill} testID="app-root">
      <ScreenUtilInit
        // On a tablet the module fills the window; in the browser it measures its canvas first.
        initialSize={Platform.OS === 'web' ? undefined : { width: window.width, height: window.height }}
        builder={() => (
          <ProvidersContext.Provider value={providers}>
            <AppNavigator state={state} providers={providers} />
          </ProvidersContext.Provider>
        )}
      />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
