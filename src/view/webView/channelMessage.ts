/**
 * The small protocol between a web page of the service and the module's web view.
 *
 * A page posts one text on a named channel. In the Android web view each channel is a global object with a
 * `postMessage(text)` method, defined by a script injected before the page's own scripts run. In the browser
 * the page runs in a frame, where no such object exists; there it posts `{channel, message}` to its parent
 * window. So one page works in both:
 *
 *     if (window.navigatorBack && window.navigatorBack.postMessage) window.navigatorBack.postMessage('goBack');
 *     else window.parent.postMessage({ channel: 'navigatorBack', message: 'goBack' }, '*');
 *
 * The view hands a message on only when the page that sent it belongs to the origin the view trusts.
 */

import { originText, parseWebAddress, trustedWebAddress } from '@/model/webAddress';

/** One message of a page on one of its channels. */
export interface ChannelMessage {
  readonly channel: string;
  readonly message: string;
}

/**
 * The origin of an address ("scheme://host[:port]", lower case, default port left out), as a browser writes
 * `event.origin`; null when it is no http or https address, or one with user info or a backslash, whose host
 * readers disagree on.
 */
export function originOf(address: string): string | null {
  const parsed = trustedWebAddress(address);
  return parsed === null ? null : originText(parsed);
}

/** Whether the view loads the address at all: only web pages (http and https) are shown. */
export function isLoadableAddress(address: string): boolean {
  return parseWebAddress(address) !== null;
}

/** Reads `{channel, message}` with two texts; anything else is no message. */
export function readChannelMessage(value: unknown): ChannelMessage | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { channel, message } = value as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  return { channel, message };
}

/** The native bridge carries one text: the JSON of `{channel, message}`. */
export function decodeBridgeText(text: string): ChannelMessage | null {
  try {
    return readChannelMessage(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The script the Android web view runs in the page before the page's own scripts: one global object per
 * channel, whose `postMessage(text)` sends `{channel, message}` over the web view's bridge. Channel names are
 * the module's own constants; they are still written as JSON so that no name can break the script.
 */
export function channelScript(channels: readonly string[]): string {
  const names = JSON.stringify(channels.filter((name) => /^[A-Za-z_$][\w$]*$/.test(name)));
  return `(function () {
  var names = ${names};
  names.forEach(function (name) {
    var channel = {
      postMessage: function (message) {
        if (!window.ReactNativeWebView) return;
        window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(message) }));
      }
    };
    try {
      Object.defineProperty(window, name, { value: Object.freeze(channel), writable: false, configurable: false });
    } catch (e) {
      window[name] = channel;
    }
  });
})();
true;`;
}
