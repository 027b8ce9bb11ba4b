import { originOf } from './channelMessage';

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** What a channel does with a message of the page. */
export type ChannelHandler = (message: string) => void;

/**
 * What a page's state sets up for its web view: the address, the JavaScript mode and the named channels the
 * shown page may post on. Messages reach a channel's handler only from a page of the trusted origin; a
 * message from any other page (an outside link the user followed, an embedded frame) is dropped.
 */
export class WebViewController {
  private readonly handlers = new Map<string, ChannelHandler>();
  private readonly trustedOrigin: string | null;
  private _url = '';
  private _javaScriptMode: JavaScriptMode = 'disabled';

  /** `trustedBase` is the base address of the only host whose pages may post; null trusts none. */
  constructor(trustedBase: string | null) {
    this.trustedOrigin = trustedBase === null ? null : originOf(trustedBase);
  }

  get url(): string {
    return this._url;
  }

  get javaScriptMode(): JavaScriptMode {
    return this._javaScriptMode;
  }

  /** The channel names, in the order they were added. */
  get channelNames(): readonly string[] {
    return [...this.handlers.keys()];
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this._javaScriptMode = mode;
  }

  addJavaScriptChannel(name: string, onMessageReceived: ChannelHandler): void {
    this.handlers.set(name, onMessageReceived);
  }

  /** A plain GET of the address, without extra headers. */
  loadRequest(url: string): void {
    this._url = url;
  }

  /** Whether a page of this origin may post on the channels. */
  trusts(pageOrigin: string | null): boolean {
    return this.trustedOrigin !== null && pageOrigin !== null && pageOrigin === this.trustedOrigin;
  }

  /**
   * Delivers a message the view received from the page of the given origin. Returns whether a handler took
   * it: false for an untrusted page or an unknown channel.
   */
  deliver(channel: string, message: string, pageOrigin: string | null): boolean {
    if (!this.trusts(pageOrigin)) return false;
    const handler = this.handlers.get(channel);
    if (!handler) return false;
    handler(message);
    return true;
  }
}
