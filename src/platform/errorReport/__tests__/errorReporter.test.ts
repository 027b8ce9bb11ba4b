/*
 * Checks what ErrorReporter and the early capture behind it do with uncaught errors before, at and
 * after start. One fake plays the global error handler with the platform's handler behind it; the
 * other logs the client's calls in one list, so that their order can be compared, and keeps flush
 * pending until the test ends it. The reporter is a shared singleton, so it is reset before each
 * test.
 */
import { EARLY_ERROR_LIMIT, type ErrorUtilsLike, FATAL_HOLD_MS } from '../earlyErrors';
import { type ErrorReportClient, ErrorReporter } from '../errorReporter';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global error handler, with the platform's own handler (which would end the module) behind it. */
function fakeErrorUtils() {
  const platform = jest.fn<void, [unknown, boolean | undefined]>();
  // The platform's handler is in force at first, so a capture finds it as the previous handler and
  // must put it back when it stops.
  let current: Handler = platform;
  const utils: ErrorUtilsLike & { raise(error: unknown, fatal?: boolean): void } = {
    getGlobalHandler: () => current,
    setGlobalHandler: (handler) => {
      current = handler;
    },
    raise: (error, fatal = false) => current(error, fatal),
  };
  return { utils, platform };
}

function fakeClient() {
  const events: string[] = [];
  let flushed: () => void = () => undefined;
  const client: ErrorReportClient = {
    init: jest.fn(() => events.push('init')) as unknown as ErrorReportClient['init'],
    captureException: jest.fn((error: unknown, context?: unknown) => {
      const level = (context as { level?: string } | undefined)?.level;
      events.push(`capture ${error instanceof Error ? error.message : String(error)} (${level})`);
      return 'event-id';
    }) as unknown as ErrorReportClient['captureException'],
    setUser: jest.fn((user: { id?: string | number } | null) => {
      events.push(`user ${user?.id}`);
    }),
    flush: jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          events.push('flush');
          // Resolving is left to the test, which can then look at the state while start is still
          // waiting for the flush.
          flushed = () => resolve(true);
        }),
    ),
  };
  // The wrapper reads flushed when it is called; passing flushed itself would hand out the initial
  // no-op, since flush replaces it later.
  return { client, events, finishFlush: () => flushed() };
}

const options = {
  dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
  release: 'tvl-graphical-android@1.0.0',
};

// Resetting also stops a capture left running and releases a fatal error it still holds, so no
// handler or state leaks into the next test.
beforeEach(() => ErrorReporter.resetForTests());
afterEach(() => jest.useRealTimers());

describe('errors before the reporter is up', () => {
  it('are kept and sent, in order, once the client has started; then the client has the handler', async () => {
    const { utils, platform } = fakeErrorUtils();
    const { client, events } = fakeClient();
    const reporter = ErrorReporter.instance;
    reporter.beginCapture({ errorUtils: utils });
    utils.raise(new Error('first'));
    // There is no client yet, so the id is only stored. It is sent right after init and before the
    // kept errors, although the first error was raised earlier.
    reporter.setUserId('42');
    utils.raise(new Error('second'));
    // Errors that are not fatal are kept and also passed on to the platform at once.
    expect(platform).toHaveBeenCalledTimes(2);

    await expect(reporter.start(options, async () => client)).resolves.toBe(true);
    expect(events).toEqual(['init', 'user 42', 'capture first (error)', 'capture second (error)']);
    expect(client.init).toHaveBeenCalledWith(options);
    // Ours is gone: the client chains its own handler to the platform's.
    expect(utils.getGlobalHandler()).toBe(platform);
    expect(reporter.isUp).toBe(true);
  });

  it('are dropped without consent, and nothing more is kept or loaded', async () => {
    const { utils, platform } = fakeErrorUtils();
    const load = jest.fn(async () => fakeClient().client);
    const reporter = ErrorReporter.instance;
    reporter.beginCapture({ errorUtils: utils });
    utils.raise(new Error('early'));
    reporter.off();
    expect(utils.getGlobalHandler()).toBe(platform);
    // After off the state is final: start returns false before it gets to the loader.
    await expect(reporter.start(options, load)).resolves.toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('stop being kept when the client cannot be loaded', async () => {
    const { utils, platform } = fakeErrorUtils();
    const reporter = ErrorReporter.instance;
    reporter.beginCapture({ errorUtils: utils });
    // A failed load goes through off, which restores the platform's handler, and start resolves to
    // false rather than rejecting.
    await expect(reporter.start(options, () => Promise.reject(new Error('offline')))).resolves.toBe(false);
    expect(utils.getGlobalHandler()).toBe(platform);
    expect(reporter.isUp).toBe(false);
  });

  it(`are kept up to ${EARLY_ERROR_LIMIT}`, async () => {
    const { utils } = fakeErrorUtils();
    const { client } = fakeClient();
    ErrorReporter.instance.beginCapture({ errorUtils: utils });
    // With the limit at 50 this raises 60 errors: e0 to e49 are kept and the last ten are not.
    for (let i = 0; i < EARLY_ERROR_LIMIT + 10; i++) utils.raise(new Error(`e${i}`));
    await ErrorReporter.instance.start(options, async () => client);
    expect(client.captureException).toHaveBeenCalledTimes(EARLY_ERROR_LIMIT);
  });

  it('are taken from the page in a browser, rejections too, until the reporter is up', async () => {
    const page = new EventTarget();
    const { client, events } = fakeClient();
    const reporter = ErrorReporter.instance;
    reporter.beginCapture({ page });
    // A plain Event has no error field, so it is added by hand; the capture reads error from this
    // event and reason from the rejection.
    page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('thrown') }));
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    await reporter.start(options, async () => client);
    // The page listeners were removed during start, so this one is missing from the list below.
    page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after') }));
    expect(events).toEqual(['init', 'capture thrown (error)', 'capture rejected (error)']);
  });
});

describe('a fatal error before the reporter is up', () => {
  it('reaches the platform (which ends the module) only after it was sent and flushed', async () => {
    const { utils, platform } = fakeErrorUtils();
    const { client, events, finishFlush } = fakeClient();
    const reporter = ErrorReporter.instance;
    reporter.beginCapture({ errorUtils: utils });
    const fatal = new Error('fatal');
    utils.raise(fatal, true);
    expect(platform).not.toHaveBeenCalled();

    const started = reporter.start(options, async () => client);
    // setImmediate runs after the pending promise callbacks, so by then start has loaded the
    // client, sent the error and stopped at the flush.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual(['init', 'capture fatal (fatal)', 'flush']);
    expect(platform).not.toHaveBeenCalled();
    // This must come before awaiting started, which cannot settle while the flush is pending.
    finishFlush();
    await started;
    expect(platform).toHaveBeenCalledWith(fatal, true);
  });

  it('reaches the platform at once when there is no consent, and after a while when no answer comes', () => {
    jest.useFakeTimers();
    const { utils, platform } = fakeErrorUtils();
    ErrorReporter.instance.beginCapture({ errorUtils: utils });
    utils.raise(new Error('fatal'), true);
    // At 4999 of the 5000 ms the fatal error is still held; the next millisecond releases it
    // without any call to start or off.
    jest.advanceTimersByTime(FATAL_HOLD_MS - 1);
    expect(platform).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(platform).toHaveBeenCalledTimes(1);

    ErrorReporter.resetForTests();
    const second = fakeErrorUtils();
    ErrorReporter.instance.beginCapture({ errorUtils: second.utils });
    second.utils.raise(new Error('fatal'), true);
    // No timer is advanced here: off itself releases the held error to the platform.
    ErrorReporter.instance.off();
    expect(second.platform).toHaveBeenCalledTimes(1);
  });
});

it('names the user to a started client at once', async () => {
  const { client, events } = fakeClient();
  // Starting without beginCapture works too, because start begins a capture itself when idle. With
  // no errors kept, nothing is captured or flushed.
  await ErrorReporter.instance.start(options, async () => client);
  ErrorReporter.instance.setUserId('7');
  expect(events).toEqual(['init', 'user 7']);
});
