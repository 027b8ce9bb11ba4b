/*
 * Carries method calls between the module and its host as JSON text, in both directions. Outgoing
 * calls are serialized, awaited and parsed, and a failure becomes one of the two channel
 * exceptions. Incoming calls go to the sink given to attach, and the outcome is sent back under
 * the call's id.
 */
import { registeredHostChannels } from './hostChannelsModule';
import {
  type ChannelTransport,
  type ChannelValue,
  type IncomingCallSink,
  MissingPluginException,
  NOT_IMPLEMENTED,
  PlatformException,
} from './types';

import type { HostCall, Spec } from './NativeHostChannels';

/** The host's module as the transport uses it: the codegen spec of docs/host-bridge.md. */
export type HostChannelsModule = Spec;

function parseJson(text: string | null | undefined): ChannelValue {
  if (text === null || text === undefined || text === '') return null;
  return JSON.parse(text) as ChannelValue;
}

function errorCode(error: unknown): string {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') return error.code;
  return 'ERROR';
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Talks to the host through its `HostChannels` Turbo Native Module. */
export class NativeTransport implements ChannelTransport {
  private readonly module: HostChannelsModule;

  constructor(module?: HostChannelsModule) {
    this.module = module ?? registeredHostChannels();
  }

  async invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    try {
      // Parsing happens inside the try, so an answer that is not valid JSON also rejects with
      // PlatformException; a SyntaxError has no code, so it gets ERROR.
      return parseJson(await this.module.invoke(channel, method, JSON.stringify(args ?? null)));
    } catch (error) {
      if (errorCode(error) === NOT_IMPLEMENTED) throw new MissingPluginException(channel, method);
      throw new PlatformException(errorCode(error), errorMessage(error));
    }
  }

  attach(sink: IncomingCallSink): void {
    this.module.onHostCall((call) => {
      void this.answer(sink, call);
    });
    // The host holds its calls back until this point.
    this.module.ready();
  }

  private async answer(sink: IncomingCallSink, call: HostCall): Promise<void> {
    let reply: ChannelValue;
    try {
      const result = await sink(call.channel, { method: call.method, arguments: parseJson(call.argsJson) });
      reply = { result };
    } catch (error) {
      // Unparsable arguments and a rejecting sink both end here, so the host gets a reply with
      // error in place of result.
      reply = { error: { code: errorCode(error), message: errorMessage(error) } };
    }
    this.module.reply(call.id, JSON.stringify(reply));
  }
}
