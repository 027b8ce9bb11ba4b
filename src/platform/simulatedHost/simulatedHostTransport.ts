import { type SimulatedHost, wireCopy } from './simulatedHost';
import { hasMethodCallHandler } from '../channel/methodChannel';
import {
  type ChannelTransport,
  type ChannelValue,
  type IncomingCallSink,
  MissingPluginException,
  PlatformException,
} from '../channel/types';

/**
 * The wire between the module and the simulated host. Arguments and answers
 * go through JSON text, as they do to the native host, so the module meets the
 * same key order and value types; answers always come asynchronously.
 */
export class SimulatedHostTransport implements ChannelTransport {
  constructor(readonly host: SimulatedHost) {}

  async invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    const reply = await this.host.receive(channel, method, JSON.stringify(args ?? null));
    switch (reply.kind) {
      case 'result':
        return wireCopy(reply.value);
      case 'error':
        throw new PlatformException(reply.code, reply.message);
      case 'notImplemented':
        throw new MissingPluginException(channel, method);
    }
  }

  attach(sink: IncomingCallSink): void {
    this.host.attachModule(sink, hasMethodCallHandler);
  }
}
