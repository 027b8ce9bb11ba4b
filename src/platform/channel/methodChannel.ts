import { type ChannelTransport, type ChannelValue, type MethodCall, type MethodCallHandler } from './types';

const handlers = new Map<string, MethodCallHandler>();
let transport: ChannelTransport | null = null;
let transportFactory: (() => ChannelTransport) | null = null;

async function dispatch(channel: string, call: MethodCall): Promise<ChannelValue> {
  const handler = handlers.get(channel);
  // A call on a channel that has no handler is answered with nothing.
  if (!handler) return null;
  const answer = await handler(call);
  return answer === undefined ? null : answer;
}

/** Chooses how transports are made; the platform's default is installed at start-up. */
export function setTransportFactory(factory: () => ChannelTransport): void {
  transportFactory = factory;
}

/** Replaces the transport (tests, the simulated host). Handlers stay registered. */
export function setTransport(next: ChannelTransport): void {
  transport = next;
  next.attach(dispatch);
}

export function getTransport(): ChannelTransport {
  if (!transport) {
    if (!transportFactory) throw new Error('No channel transport installed');
    setTransport(transportFactory());
  }
  return transport as ChannelTransport;
}

/** Whether a handler answers the host's calls on a channel (the simulated host's log says when none does). */
export function hasMethodCallHandler(channel: string): boolean {
  return handlers.has(channel);
}

/** Removes every handler; for tests. */
export function resetChannelHandlers(): void {
  handlers.clear();
}

/**
 * A named channel to the host. Calls go out in the order they are made; the
 * handler set last answers the host's calls on this channel.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T extends ChannelValue = ChannelValue>(method: string, args: ChannelValue = null): Promise<T | null> {
    return getTransport().invoke(this.name, method, args) as Promise<T | null>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
    // Make sure the host can reach us as soon as a handler exists.
    getTransport();
  }

  /**
   * Removes the handler, but only while it is the one in force: a page that goes takes its own handler with it
   * and leaves alone one that a later page set.
   */
  removeMethodCallHandler(handler: MethodCallHandler): void {
    if (handlers.get(this.name) === handler) handlers.delete(this.name);
  }
}
