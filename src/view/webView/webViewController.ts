import { originOf } from './channelMessage';

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** What a channel does with a message of the page. */
export type ChannelHandler = (message: string) => void;

interface Channel {
  readonly handler: ChannelHandler;
  /** The origins whose pages may post on this channel. */
  readonly origins: readonly string[];
}

/** The origins of base addresses; an address that has none trusts nothing. */
function originsOf(bases: readonly string[]): string[] {
  return bases.map(originOf).filter((origin): origin is string => origin !== null);
}

/**
 * What a page's state sets up for its web view: the address, the JavaScript mode and the named channels the
 * shown page may post on. Messages reach a channel's handler only from a page of an origin that channel
 * trusts; a message from any other page (an outside link the user followed, an embedded frame) is dropped.
 */
export class WebViewController {
  private readonly channels = new Map<string, Channel>();
  private readonly trustedOrigins: readonly string[];
  private _url = '';
  private _javaScriptMode: JavaScriptMode = 'disabled';

  /** `trustedBase` is the base address of the host whose pages may post on the channels; null trusts none. */
  constructor(trustedBase: string | null) {
    this.trustedOrigins = trustedBase === null ? [] : originsOf([trustedBase]);
  }

  get url(): string {
    return this._url;
  }

  get javaScriptMode(): JavaScriptMode {
    return this._javaScriptMode;
  }

  /** The channel names, in the order they were added. */
  get channelNames(): readonly string[] {
    return [...this.channels.keys()];
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this._javaScriptMode = mode;
  }

  /**
   * A channel the page may post on; `trustedBases` names the hosts whose pages it hears (base addresses) when
   * they are others than the controller's.
   */
  addJavaScriptChannel(name: string, onMessageReceived: ChannelHandler, trustedBases?: readonly string[]): void {
    const origins = trustedBases === undefined ? this.trustedOrigins : originsOf(trustedBases);
    this.channels.set(name, { handler: onMessageReceived, origins });
  }

  /** A plain GET of the address, without extra headers. */
  loadRequest(url: string): void {
    this._url = url;
  }

  /**
   * Delivers a message the view received from the page of the given origin. Returns whether a handler took
   * it: false for an unknown channel or a page that the channel does not trust.
   */
  deliver(channel: string, message: string, pageOrigin: string | null): boolean {
    const target = this.channels.get(channel);
    if (target === undefined || pageOrigin === null || !target.origins.includes(pageOrigin)) return false;
    target.handler(message);
    return true;
  }
}
