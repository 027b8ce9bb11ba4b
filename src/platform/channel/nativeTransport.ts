import { NativeEventEmitter, NativeModules } from 'react-native';

import {
  type ChannelTransport,
  type ChannelValue,
  type IncomingCallSink,
  MissingPluginException,
  NOT_IMPLEMENTED,
  PlatformException,
} from './types';

/** The native module the host app provides (docs/host-bridge.md). */
export interface HostChannelsModule {
  invoke(channel: string, method: string, argsJson: string): Promise<string | null>;
  reply(id: string, resultJson: string): void;
  ready(): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

interface EventSource {
  addListener(eventName: string, listener: (event: HostCallEvent) => void): unknown;
}

export interface HostCallEvent {
  id: string;
  channel: string;
  method: string;
  argsJson: string | null;
}

export const HOST_CALL_EVENT = 'HostChannelsCall';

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

/** Talks to the host through the `HostChannels` native module. */
export class NativeTransport implements ChannelTransport {
  private readonly module: HostChannelsModule;
  private readonly events: EventSource;

  constructor(module?: HostChannelsModule, events?: EventSource) {
    const found = module ?? (NativeModules.HostChannels as HostChannelsModule | undefined);
    if (!found) throw new Error('The host app does not provide the HostChannels native module');
    this.module = found;
    this.events = events ?? new NativeEventEmitter(found);
  }

  async invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    try {
      return parseJson(await this.module.invoke(channel, method, JSON.stringify(args ?? null)));
    } catch (error) {
      if (errorCode(error) === NOT_IMPLEMENTED) throw new MissingPluginException(channel, method);
      throw new PlatformException(errorCode(error), errorMessage(error));
    }
  }

  attach(sink: IncomingCallSink): void {
    this.events.addListener(HOST_CALL_EVENT, (event: HostCallEvent) => {
      void this.answer(sink, event);
    });
    // The host queues its calls until this point.
    this.module.ready();
  }

  private async answer(sink: IncomingCallSink, event: HostCallEvent): Promise<void> {
    let reply: ChannelValue;
    try {
      const result = await sink(event.channel, { method: event.method, arguments: parseJson(event.argsJson) });
      reply = { result };
    } catch (error) {
      reply = { error: { code: errorCode(error), message: errorMessage(error) } };
    }
    this.module.reply(event.id, JSON.stringify(reply));
  }
}
