import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { FakePlayerAdapter } from '@/view/aliPlayer/__testUtils__/fakePlayerAdapter';
import { PlayerAdapters } from '@/view/aliPlayer/playerAdapters';

/**
 * The video page's fakes for every test of the enclosing suite, on fake time: a lifecycle the test moves and a
 * player whose video lasts `durationMs`. The object answers for the player of the running test.
 */
export function videoPageFakesOfSuite(durationMs: number): { readonly adapter: FakePlayerAdapter } {
  let adapter: FakePlayerAdapter | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    AppLifecycle.setForTests(new FakeLifecycle());
    adapter = new FakePlayerAdapter();
    adapter.durationMs = durationMs;
    const current = adapter;
    PlayerAdapters.setForTests(() => current);
  });
  afterEach(() => {
    PlayerAdapters.resetForTests();
    AppLifecycle.resetForTests();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return {
    get adapter() {
      if (!adapter) throw new Error('the fakes are made before each test');
      return adapter;
    },
  };
}
