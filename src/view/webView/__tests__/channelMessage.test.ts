/** @jest-environment node */
import { createContext, runInContext } from 'node:vm';

import { channelScript, decodeBridgeText, isLoadableAddress, originOf, readChannelMessage } from '../channelMessage';
import { WebViewController } from '../webViewController';

describe('originOf', () => {
  // Each row pins one rule: a default port goes (443 for https, 80 for http) while 8080 stays,
  // user info or a backslash gives null, and a trailing dot is kept, so that host counts as a
  // different origin.
  it.each([
    ['https://h5.tavlin.test/h5-activity3/tvl-captcha', 'https://h5.tavlin.test'],
    ['HTTPS://H5.Tavlin.Test:443/a?b#c', 'https://h5.tavlin.test'],
    ['http://localhost:8080/', 'http://localhost:8080'],
    ['http://localhost:80', 'http://localhost'],
    ['https://h5.tavlin.test@elsewhere.test/', null],
    ['http://elsewhere.test\\@h5.tavlin.test/', null],
    ['https://h5.tavlin.test./', 'https://h5.tavlin.test.'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['h5.tavlin.test/page', null],
    ['about:blank', null],
    ['', null],
    ['null', null],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // Loading is checked by parseWebAddress and trust by trustedWebAddress, so neither answer may be
  // taken for the other.
  it.each([
    ['https://h5.tavlin.test/', true],
    ['http://localhost:8080/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/hosts', false],
    ['', false],
  ])('loads %s: %s', (address, loads) => {
    expect(isLoadableAddress(address)).toBe(loads);
  });
});

describe('the channel script', () => {
  /** Runs the injected script in a bare window whose bridge records what it is handed. */
  function pageWith(channels: string[]) {
    const sent: string[] = [];
    const window: Record<string, unknown> = { ReactNativeWebView: { postMessage: (text: string) => sent.push(text) } };
    // The injected script reads the bridge and defines its channels through the name "window", so
    // the global has to refer to itself; without this the script would throw.
    window.window = window;
    const context = createContext(window);
    // Runs before any page code and in the same context, so the channels are already globals when
    // run() is called.
    runInContext(channelScript(channels), context);
    return { sent, run: (code: string) => runInContext(code, context) as unknown };
  }

  it('gives the page one object per channel that posts {channel, message} over the bridge', () => {
    const page = pageWith(['navigatorBack', 'getCaptchaVerifyParam']);
    // The second message is itself JSON; decodeBridgeText undoes only the outer layer, so it
    // arrives as text and not as an object.
    page.run("navigatorBack.postMessage('goBack'); getCaptchaVerifyParam.postMessage('{\"success\":true}');");
    expect(page.sent.map(decodeBridgeText)).toEqual([
      { channel: 'navigatorBack', message: 'goBack' },
      { channel: 'getCaptchaVerifyParam', message: '{"success":true}' },
    ]);
  });

  it('keeps its channels: a page script cannot replace them, and a name that is no identifier is left out', () => {
    const page = pageWith(['navigatorBack', 'x"]);evil();//']);
    // Writing to a read-only property is ignored in sloppy code and throws in strict code; the try
    // covers both. The number 42 must arrive as '42', because readChannelMessage refuses a message
    // that is not a string.
    page.run(
      'try { window.navigatorBack = { postMessage: function () {} }; } catch (e) {} navigatorBack.postMessage(42);',
    );
    expect(page.sent.map(decodeBridgeText)).toEqual([{ channel: 'navigatorBack', message: '42' }]);
  });
});

describe('messages', () => {
  it.each([
    [
      { channel: 'navigatorBack', message: 'goBack' },
      { channel: 'navigatorBack', message: 'goBack' },
    ],
    [{ channel: 'navigatorBack', message: 1 }, null],
    [{ channel: 'navigatorBack' }, null],
    [['navigatorBack', 'goBack'], null],
    ['goBack', null],
    [null, null],
  ])('reads %j as %j', (value, read) => {
    expect(readChannelMessage(value)).toEqual(read);
  });

  it('a controller hands a message on only from its trusted origin, and only to a channel it has', () => {
    const heard: string[] = [];
    const controller = new WebViewController('https://h5.tavlin.test/');
    controller.addJavaScriptChannel('navigatorBack', (message) => heard.push(message));
    // The trusted base ends in a slash, but it is reduced to its origin first, so the exact
    // comparison matches.
    expect(controller.deliver('navigatorBack', 'a', 'https://h5.tavlin.test')).toBe(true);
    expect(controller.deliver('navigatorBack', 'b', 'https://elsewhere.test')).toBe(false);
    expect(controller.deliver('navigatorBack', 'c', null)).toBe(false);
    expect(controller.deliver('getCaptchaVerifyParam', 'd', 'https://h5.tavlin.test')).toBe(false);
    expect(new WebViewController(null).deliver('navigatorBack', 'e', 'null')).toBe(false);
    expect(heard).toEqual(['a']);
  });

  it('a channel may hear other hosts than the controller, and then only those', () => {
    const heard: string[] = [];
    const controller = new WebViewController('https://h5.tavlin.test/');
    // This list replaces the controller's origin for the channel, so h5 has to be named again. The
    // entry with user info has no origin and is dropped, which leaves two.
    controller.addJavaScriptChannel('navigatorBack', (message) => heard.push(`back ${message}`), [
      'https://h5.tavlin.test/',
      'https://res.tavlin.test:8443/uikit/',
      'https://user@old.tavlin.test/',
    ]);
    controller.addJavaScriptChannel('getCaptchaVerifyParam', (message) => heard.push(`captcha ${message}`));
    for (const origin of ['https://h5.tavlin.test', 'https://res.tavlin.test:8443', 'https://old.tavlin.test']) {
      controller.deliver('navigatorBack', 'goBack', origin);
      controller.deliver('getCaptchaVerifyParam', '{}', origin);
    }
    // h5 reaches both channels, res on port 8443 only navigatorBack, and old neither: three
    // entries from six deliveries.
    expect(heard).toEqual(['back goBack', 'captcha {}', 'back goBack']);
  });
});
