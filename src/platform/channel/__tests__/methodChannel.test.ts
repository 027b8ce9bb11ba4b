/*
 * Checks `MethodChannel` in both directions against a fake transport that plays the host. Module
 * calls are recorded in `host.calls` and answered as each test prepared, while `host.callModule`
 * runs the handler registered for a channel name. Handlers and transport outlive a single channel
 * object, so both are set anew before each test.
 */
import { FakeTransport } from '../fakeTransport';
import { MethodChannel, resetChannelHandlers, setTransport } from '../methodChannel';
import { MissingPluginException, PlatformException } from '../types';

const MAIN = 'com.orbel.tavlinui/main_plugin';

describe('MethodChannel', () => {
  let host: FakeTransport;
  beforeEach(() => {
    resetChannelHandlers();
    host = new FakeTransport();
    setTransport(host);
  });

  it('sends the argument map with its keys in the order given', async () => {
    const channel = new MethodChannel(MAIN);
    await channel.invokeMethod('openMakeCenter', { type: 2, entry: 1, entryExpand: 0, projectId: 'p1', lessonId: 7 });
    // Compares the key list because `toEqual` on the objects themselves would ignore the order.
    expect(Object.keys(host.calls[0].args as object)).toEqual([
      'type',
      'entry',
      'entryExpand',
      'projectId',
      'lessonId',
    ]);
    expect(host.calls[0]).toMatchObject({ channel: MAIN, method: 'openMakeCenter' });
  });

  // "Nothing" must arrive as null: `toBe` would not accept undefined.
  it.each([
    ['a value', { kind: 'value', value: 3.5 } as const, 3.5],
    ['nothing', { kind: 'nothing' } as const, null],
  ])('resolves with what the host answers: %s', async (_, answer, expected) => {
    host.answer(MAIN, 'getTotalMemory', answer);
    await expect(new MethodChannel(MAIN).invokeMethod('getTotalMemory')).resolves.toBe(expected);
  });

  it('rejects with the host error or a missing-plugin error', async () => {
    host.answerError(MAIN, 'isPad', 'BROKEN', 'no device');
    host.answer(MAIN, 'unknown', { kind: 'notImplemented' });
    const channel = new MethodChannel(MAIN);
    // Called twice, first for the error's class and then for its code; the prepared answer serves
    // both calls.
    await expect(channel.invokeMethod('isPad')).rejects.toEqual(expect.any(PlatformException));
    await expect(channel.invokeMethod('isPad')).rejects.toMatchObject({ code: 'BROKEN' });
    await expect(channel.invokeMethod('unknown')).rejects.toEqual(expect.any(MissingPluginException));
  });

  it('lets the handler set last answer the host, per channel', async () => {
    const first = new MethodChannel(MAIN);
    const second = new MethodChannel(MAIN);
    const other = new MethodChannel('com.orbel.tavlinui/cache_plugin');
    const seen: string[] = [];
    first.setMethodCallHandler((call) => {
      seen.push(`first ${call.method}`);
    });
    // Same channel name, so this replaces the first handler although it is set through another
    // object; `seen` therefore holds no "first" entry.
    second.setMethodCallHandler((call) => {
      seen.push(`second ${call.method}`);
      return { ok: true };
    });
    other.setMethodCallHandler(() => 'cache');
    await expect(host.callModule(MAIN, 'navigateTo', { routeName: '/home' })).resolves.toEqual({ ok: true });
    await expect(host.callModule('com.orbel.tavlinui/cache_plugin', 'x')).resolves.toBe('cache');
    expect(seen).toEqual(['second navigateTo']);
  });

  it('answers nothing on a channel without a handler, and the handler error to the host', async () => {
    await expect(host.callModule(MAIN, 'navigateTo')).resolves.toBeNull();
    // The handler throws synchronously, yet the host must see a rejected promise carrying the same
    // message.
    new MethodChannel(MAIN).setMethodCallHandler(() => {
      throw new Error('no routeName');
    });
    await expect(host.callModule(MAIN, 'navigateTo', {})).rejects.toThrow('no routeName');
  });
});
