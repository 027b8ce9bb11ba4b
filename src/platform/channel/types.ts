/**
 * Values that cross a method channel. They travel as JSON, so objects keep the
 * insertion order of their keys; integer-like keys must never be used because
 * JavaScript would reorder them.
 */
export type ChannelValue = null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

export type ChannelMap = { [key: string]: ChannelValue };

export interface MethodCall {
  readonly method: string;
  readonly arguments: ChannelValue;
}

/** What the module answers to a call from the host. `undefined` is sent as nothing. */
export type MethodCallHandler = (
  call: MethodCall,
) => Promise<ChannelValue | undefined | void> | ChannelValue | undefined | void;

/** An error answer from the other side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: ChannelValue,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The host has no handler for the method (or for the whole channel). */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** Code a transport uses for a method the host does not implement. */
export const NOT_IMPLEMENTED = 'NOT_IMPLEMENTED';

/**
 * Called by a transport when the host calls into the module. Resolves with the
 * module's answer (null for nothing) or rejects with the handler's error.
 */
export type IncomingCallSink = (channel: string, call: MethodCall) => Promise<ChannelValue>;

/** The wire between the module and its host. */
export interface ChannelTransport {
  /** Sends a call to the host; resolves with its answer, rejects with PlatformException or MissingPluginException. */
  invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue>;
  /** Installs the module's receiver of the host's calls and tells the host that the module is ready for them. */
  attach(sink: IncomingCallSink): void;
}
