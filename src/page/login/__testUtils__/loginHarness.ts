/*
 * Mounts a state object without rendering a view, so its logic can be tested with a real
 * navigator, route and providers. mountState binds the context, marks the state mounted and then
 * runs initState, in that order, so that initState can already use both. On unmount the mounted
 * flag falls before dispose runs.
 */
import { createAppProviders } from '@/provider/appProviders';
import type { BuildContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import type { BaseState } from '@/view/baseState';

/** A state object standing on a page route of its own, mounted as its view would mount it. */
export interface MountedState<S> {
  readonly state: S;
  readonly navigator: NavigatorController;
  readonly page: AppRoute;
  readonly context: BuildContext;
  readonly redraws: () => number;
  unmount(): void;
}

export function mountState<S extends BaseState<P>, P>(state: S, props: P, locale = 'zh-CN'): MountedState<S> {
  const navigator = new NavigatorController();
  const page = new AppRoute({ name: '/login', builder: () => null });
  void navigator.push(page);
  const context: BuildContext = { locale, providers: createAppProviders(), navigator, route: page };
  let redraws = 0;
  // Takes the place of a view's redraw and counts the requests instead of drawing.
  state._bind(props, context, () => {
    redraws += 1;
  });
  state._setMounted(true);
  state.initState();
  return {
    state,
    navigator,
    page,
    context,
    redraws: () => redraws,
    unmount() {
      state._setMounted(false);
      state.dispose();
    },
  };
}

export { freshModule, recordToasts, settle };
