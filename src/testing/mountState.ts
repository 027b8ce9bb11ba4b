import { createAppProviders } from '@/provider/appProviders';
import type { BuildContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import type { BaseState } from '@/view/baseState';

export interface MountOptions {
  /** The locale of the state's context. */
  locale?: string;
  /** The name of the page at the bottom of the stack. */
  page?: string;
  /** Whether the state stands on a dialog route above that page (a dialog's content) or on the page itself. */
  dialog?: boolean;
}

/** A state object standing on a route of its own, mounted as its view would mount it. */
export interface MountedState<S> {
  readonly state: S;
  readonly navigator: NavigatorController;
  /** The page at the bottom of the stack. */
  readonly page: AppRoute;
  /** The route the state stands on: the page, or the dialog route above it. */
  readonly route: AppRoute;
  readonly context: BuildContext;
  /** How often the state asked to be redrawn. */
  readonly redraws: () => number;
  unmount(): void;
}

function unmount(state: BaseState<unknown>): void {
  state._setMounted(false);
  state.dispose();
}

/** The states mounted since the last clean-up of `unmountAfterEachTest`. */
const mountedStates: BaseState<unknown>[] = [];

export function mountState<S extends BaseState<P>, P>(
  state: S,
  props: P,
  { locale = 'zh-CN', page: pageName = '/', dialog = false }: MountOptions = {},
): MountedState<S> {
  const navigator = new NavigatorController();
  const page = new AppRoute({ name: pageName, builder: () => null });
  void navigator.push(page);
  let route = page;
  if (dialog) {
    route = new AppRoute({ kind: 'dialog', builder: () => null });
    void navigator.push(route);
  }
  const context: BuildContext = { locale, providers: createAppProviders(), navigator, route };
  let redraws = 0;
  state._bind(props, context, () => {
    redraws += 1;
  });
  state._setMounted(true);
  state.initState();
  mountedStates.push(state as BaseState<unknown>);
  return {
    state,
    navigator,
    page,
    route,
    context,
    redraws: () => redraws,
    unmount: () => unmount(state),
  };
}

/** After each test of the enclosing file or `describe`, unmounts every state it mounted that is still mounted. */
export function unmountAfterEachTest(): void {
  afterEach(() => {
    for (const state of mountedStates.splice(0)) if (state.mounted) unmount(state);
  });
}
