import { createContext, useContext } from 'react';

import type { AppRoute, NavigatorController } from './navigator';

/**
 * What a view needs of its surroundings: the navigator and the route it stands
 * on. The locale and the texts are added by the application shell.
 */
export interface BuildContext {
  readonly navigator: NavigatorController;
  readonly route: AppRoute | null;
}

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<AppRoute | null>(null);

export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorView');
  return navigator;
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  return { navigator, route };
}
