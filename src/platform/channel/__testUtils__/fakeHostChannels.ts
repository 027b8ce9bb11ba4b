import type { HostCall, Spec } from '../NativeHostChannels';

/**
 * The host's `HostChannels` module as a test plays it: answers `invoke` through the given
 * function, records the module's replies (parsed) and the order of subscribing and `ready`, and
 * emits host calls to whoever subscribed.
 */
export function fakeHostChannels(invoke: Spec['invoke'] = async () => null) {
  const replies: [string, unknown][] = [];
  const order: string[] = [];
  const listeners: ((call: HostCall) => void)[] = [];
  const module: Spec = {
    invoke,
    reply: (id, json) => {
      replies.push([id, JSON.parse(json)]);
    },
    ready: () => {
      order.push('ready');
    },
    onHostCall: (listener) => {
      order.push('listening');
      listeners.push(listener);
      // The transport listens for the module's whole life and never removes its subscription;
      // React Native types it as the class of its legacy emitter.
      return { remove: () => undefined } as unknown as ReturnType<Spec['onHostCall']>;
    },
  };
  return {
    module,
    replies,
    order,
    emit: (call: HostCall) => listeners.forEach((listener) => listener(call)),
  };
}
