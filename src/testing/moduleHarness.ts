import { FakeTransport } from '@/platform/channel/fakeTransport';
import { resetChannelHandlers, setTransport } from '@/platform/channel/methodChannel';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { AppCacheManager } from '@/utils/appCacheManager';
import { type ToastMessage, ToastUtils } from '@/view/toastUtils';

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
