/*
 * Checks the transport that carries channel calls as JSON text over the host's native module, here
 * played by a fake. Outgoing calls are tested for encoding, decoding and the mapping of failures
 * to channel errors. Incoming ones are emitted after `attach` and judged by the replies recorded
 * under their ids. The last group covers how the transport finds the real module when none is
 * passed in.
 */
import { fakeHostChannels } from '../__testUtils__/fakeHostChannels';
import { NativeTransport } from '../nativeTransport';
import { MissingPluginException, PlatformException } from '../types';

/**
 * A timer runs after the pending promise callbacks, so the replies have been recorded by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NativeTransport', () => {
  it('sends arguments as JSON text and decodes the answer', async () => {
    const invoke = jest.fn(async () => '{"b":1,"a":[true]}');
    const transport = new NativeTransport(fakeHostChannels(invoke).module);
    await expect(transport.invoke('ch', 'm', { z: 1, y: 'x' })).resolves.toEqual({ b: 1, a: [true] });
    expect(invoke).toHaveBeenCalledWith('ch', 'm', '{"z":1,"y":"x"}');
    // The cast is needed because the mock's type, inferred from its first answer, allows only
    // strings. Null stays null on the way in, while a null argument goes out as the text "null".
    invoke.mockResolvedValueOnce(null as never);
    await expect(transport.invoke('ch', 'm', null)).resolves.toBeNull();
    expect(invoke).toHaveBeenLastCalledWith('ch', 'm', 'null');
  });

  it.each([
    ['a rejection with NOT_IMPLEMENTED', { code: 'NOT_IMPLEMENTED' }, MissingPluginException, undefined],
    ['a rejection with another code', { code: 'E_HOST' }, PlatformException, 'E_HOST'],
    ['a rejection without a code', {}, PlatformException, 'ERROR'],
    ['an answer that is no JSON', 'not json', PlatformException, 'ERROR'],
  ])('turns %s into a channel error', async (_, hostAnswer, type, code) => {
    const transport = new NativeTransport(
      fakeHostChannels(async () => {
        // A string row is the host's answer; an object row becomes the fields of the rejected
        // error, so `{}` gives an error without a code.
        if (typeof hostAnswer === 'string') return hostAnswer;
        throw Object.assign(new Error('host said no'), hostAnswer);
      }).module,
    );
    const failure = transport.invoke('ch', 'm', null);
    await expect(failure).rejects.toBeInstanceOf(type);
    // The missing-plugin row expects no code, so only its class is checked.
    if (code) await expect(failure).rejects.toMatchObject({ code });
  });

  it('subscribes before it says ready, and replies to each host call with its result or error', async () => {
    const host = fakeHostChannels();
    new NativeTransport(host.module).attach(async (channel, call) => {
      if (call.method === 'bad') throw new Error('no routeName');
      return { channel, method: call.method, args: call.arguments };
    });
    // The order matters because `ready` lets the host send the calls it held back; with nobody
    // listening yet, they would be lost.
    expect(host.order).toEqual(['listening', 'ready']);
    host.emit({ id: '1', channel: 'main', method: 'navigateTo', argsJson: '{"routeName":"/home"}' });
    host.emit({ id: '2', channel: 'main', method: 'bad', argsJson: null });
    host.emit({ id: '3', channel: 'main', method: 'openAiClassroom', argsJson: 'null' });
    // Cut-off JSON: the host must still get an error reply under id 4, or its call would wait
    // forever.
    host.emit({ id: '4', channel: 'main', method: 'navigateTo', argsJson: '{"routeName":' });
    await flush();
    // Each call is answered under its own id; the order of the answers is not part of the contract.
    expect(Object.fromEntries(host.replies)).toEqual({
      1: { result: { channel: 'main', method: 'navigateTo', args: { routeName: '/home' } } },
      2: { error: { code: 'ERROR', message: 'no routeName' } },
      3: { result: { channel: 'main', method: 'openAiClassroom', args: null } },
      4: { error: { code: 'ERROR', message: expect.any(String) } },
    });
    // Building an object from the pairs hides a second reply to the same id, so the count is
    // checked too.
    expect(host.replies).toHaveLength(4);
  });

  describe('without a module given', () => {
    afterEach(() => jest.restoreAllMocks());

    it('looks up the host module "HostChannels" when it is made, not when it is loaded', () => {
      const host = fakeHostChannels();
      // The import at the top has already loaded the transport once. A fresh copy loads after the
      // spy is in place, so a lookup at load time would be noticed.
      jest.isolateModules(() => {
        // The web build loads this file too, where no module registry exists.
        const { TurboModuleRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
        const lookUp = jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockReturnValue(host.module);
        const { NativeTransport: Fresh } =
          jest.requireActual<typeof import('../nativeTransport')>('../nativeTransport');
        expect(lookUp).not.toHaveBeenCalled();
        new Fresh().attach(async () => null);
        expect(lookUp).toHaveBeenCalledWith('HostChannels');
      });
      expect(host.order).toEqual(['listening', 'ready']);
    });

    it('fails to start when the host registered no such module', () => {
      // The real registry is asked here, and its `getEnforcing` throws an error naming the module
      // it cannot find.
      expect(() => new NativeTransport()).toThrow(/HostChannels/);
    });
  });
});
