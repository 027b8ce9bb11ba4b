import { FakeTransport } from '@/platform/channel/fakeTransport';
import { resetChannelHandlers, setTransport } from '@/platform/channel/methodChannel';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { createAppProviders } from '@/provider/appProviders';
import type { BuildContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { AppCacheManager } from '@/utils/appCacheManager';
import type { BaseState } from '@/view/baseState';
import { type ToastMessage, ToastUtils } from '@/view/toastUtils';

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

/** Fresh preferences (plain and secret) and a fresh scripted host. */
export function freshModule(plain: Record<string, unknown> = {}): FakeTransport {
  Preferences.resetForTests({
    plain: MemoryKeyValueStore.withValues(plain),
    secret: MemoryKeyValueStore.withValues({}),
  });
  AppCacheManager.resetForTests();
  const host = new FakeTransport();
  setTransport(host);
  resetChannelHandlers();
  return host;
}

/** Collects the toasts shown from now on. */
export function recordToasts(): { readonly shown: ToastMessage[]; texts(): string[]; stop(): void } {
  const shown: ToastMessage[] = [];
  const stop = ToastUtils.subscribe((toast) => shown.push(toast));
  return { shown, texts: () => shown.map((toast) => toast.text), stop };
}

/** Lets pending promise callbacks run (several rounds, for chains of awaits). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
