import { createContext, useContext } from 'react';

import { type AppProviders, createAppProviders } from '@/provider/appProviders';

import type { AppRoute, NavigatorController } from './navigator';

/**
 * What the application shell gives every view: the current locale name
 * ("zh-CN", "zh-TW", "en-US"; null until the stored language is read) and the
 * shared providers.
 */
export interface ShellValue {
  readonly locale: string | null;
  readonly providers: AppProviders;
}

let fallbackProviders: AppProviders | null = null;

// Views drawn outside the shell (in tests) get providers of their own.
const fallbackShell: ShellValue = {
  locale: null,
  get providers() {
    fallbackProviders ??= createAppProviders();
    return fallbackProviders;
  },
};

/**
 * What a view or a state object needs of its surroundings: the navigator,
 * the route it stands on and the current locale (for its texts, through
 * `MainLocalizations.of(context)`).
 */
export interface BuildContext extends ShellValue {
  readonly navigator: NavigatorController;
  readonly route: AppRoute | null;
}

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<AppRoute | null>(null);
export const ShellContext = createContext<ShellValue>(fallbackShell);

export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorView');
  return navigator;
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const shell = useContext(ShellContext);
  return { locale: shell.locale, providers: shell.providers, navigator, route };
}
