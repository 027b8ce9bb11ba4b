import { FakeTransport } from '@/platform/channel/fakeTransport';
import { resetChannelHandlers, setTransport } from '@/platform/channel/methodChannel';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { type ToastMessage, ToastUtils } from '@/platform/toast/toastUtils';
import { AppCacheManager } from '@/utils/appCacheManager';

/** Fresh preferences (plain and secret) and a scripted host, a fresh one unless given. */
export function freshModule(plain: Record<string, unknown> = {}, host = new FakeTransport()): FakeTransport {
  Preferences.resetForTests({
    plain: MemoryKeyValueStore.withValues(plain),
    secret: MemoryKeyValueStore.withValues({}),
  });
  AppCacheManager.resetForTests();
  setTransport(host);
  resetChannelHandlers();
  return host;
}

/** The toasts of the test that runs. */
export interface ToastRecording {
  readonly shown: ToastMessage[];
  texts(): string[];
}

/** Collects the toasts that each test of the enclosing file or `describe` shows, from its start to its end. */
export function recordToasts(): ToastRecording {
  const shown: ToastMessage[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    shown.length = 0;
    stop = ToastUtils.subscribe((toast) => shown.push(toast));
  });
  afterEach(() => stop());
  return { shown, texts: () => shown.map((toast) => toast.text) };
}

/** Lets pending promise callbacks run (several rounds, for chains of awaits). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
