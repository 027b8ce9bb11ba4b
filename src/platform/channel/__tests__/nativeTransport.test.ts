import { type HostCallEvent, type HostChannelsModule, HOST_CALL_EVENT, NativeTransport } from '../nativeTransport';
import { MissingPluginException, PlatformException } from '../types';

function fakeNative(invoke: HostChannelsModule['invoke']) {
  const replies: [string, unknown][] = [];
  const order: string[] = [];
  let listener: ((e: HostCallEvent) => void) | null = null;
  const module: HostChannelsModule = {
    invoke,
    reply: (id, json) => replies.push([id, JSON.parse(json)]),
    ready: () => order.push('ready'),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  const events = {
    addListener: (name: string, l: (e: HostCallEvent) => void) => {
      expect(name).toBe(HOST_CALL_EVENT);
      order.push('listening');
      listener = l;
    },
  };
  return { module, events, replies, order, emit: (e: HostCallEvent) => listener?.(e) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NativeTransport', () => {
  it('sends arguments as JSON text and decodes the answer', async () => {
    const invoke = jest.fn(async () => '{"b":1,"a":[true]}');
    const native = fakeNative(invoke);
    const transport = new NativeTransport(native.module, native.events);
    await expect(transport.invoke('ch', 'm', { z: 1, y: 'x' })).resolves.toEqual({ b: 1, a: [true] });
    expect(invoke).toHaveBeenCalledWith('ch', 'm', '{"z":1,"y":"x"}');
    invoke.mockResolvedValueOnce(null as never);
    await expect(transport.invoke('ch', 'm', null)).resolves.toBeNull();
  });

  it.each([
    ['NOT_IMPLEMENTED', MissingPluginException],
    ['E_HOST', PlatformException],
  ])('maps a host rejection with code %s', async (code, type) => {
    const native = fakeNative(async () => {
      throw Object.assign(new Error('host said no'), { code });
    });
    await expect(new NativeTransport(native.module, native.events).invoke('ch', 'm', null)).rejects.toBeInstanceOf(
      type,
    );
  });

  it('listens before it says ready, and replies to each host call with its result or error', async () => {
    const native = fakeNative(async () => null);
    new NativeTransport(native.module, native.events).attach(async (channel, call) => {
      if (call.method === 'bad') throw new Error('no routeName');
      return { channel, method: call.method, args: call.arguments };
    });
    expect(native.order).toEqual(['listening', 'ready']);
    native.emit({ id: '1', channel: 'main', method: 'navigateTo', argsJson: '{"routeName":"/home"}' });
    native.emit({ id: '2', channel: 'main', method: 'bad', argsJson: null });
    await flush();
    expect(native.replies).toEqual([
      ['1', { result: { channel: 'main', method: 'navigateTo', args: { routeName: '/home' } } }],
      ['2', { error: { code: 'ERROR', message: 'no routeName' } }],
    ]);
  });
});
