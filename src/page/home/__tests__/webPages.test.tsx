/*
 * Opens the horizontal and the vertical web page by route, feeds them messages as a web view
 * would, and checks when they close, with what result and in which screen orientation. The web
 * view and the orientation module are mocked: the first mock keeps the props of the latest render
 * in `seen`, through which `post` calls the page's message handler; the second records the lock
 * calls. openWebPage puts a middle route under the web page, so a single pop can be told from a
 * double one. Messages carry the address of their sender, on which the pages decide whether to
 * obey.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '@/network/api';
import { routeTable } from '@/page/routeTable';
import { LANDSCAPE, PORTRAIT, SystemOrientation } from '@/platform/orientation/orientation';
import { AppRoute } from '@/route/navigator';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { RouteManager } from '@/route/routeManager';
import { mountNavigator, open, pressBack, tap, type Harness } from '@/testing/viewHarness';

// The shell registers the route table; these pages are opened by name.
RouteManager.instance.registerRoutes(routeTable);

/**
 * The part of the web view's props that the tests read. All are optional, so a page that leaves
 * one out shows up as undefined.
 */
interface WebViewSeen {
  source?: { uri: string };
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
}

// The native web view does not run under Jest: a stand-in keeps the props the page gave it.
const seen: { props: WebViewSeen | null } = { props: null };
jest.mock('react-native-webview', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, so the factory
  // cannot rely on them.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: WebViewSeen & { testID?: string }) => {
      // Each render overwrites the props, so a later post uses the newest handler the page gave.
      seen.props = props;
      return <View testID={props.testID} />;
    },
  };
});

// The platform's orientation module as the device has it: the lock calls are recorded.
const mockLockAsync = jest.fn((_lock: number) => Promise.resolve());
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: {
    ALL: 1,
    PORTRAIT: 2,
    PORTRAIT_UP: 3,
    PORTRAIT_DOWN: 4,
    LANDSCAPE: 5,
    LANDSCAPE_LEFT: 6,
    LANDSCAPE_RIGHT: 7,
  },
  // The arrow reads mockLockAsync when it is called, not when the factory runs, which may be
  // before that constant is set.
  lockAsync: (lock: number) => mockLockAsync(lock),
}));
/**
 * These two repeat the numbers of the mocked OrientationLock: plain PORTRAIT and plain LANDSCAPE,
 * not the one-sided variants.
 */
const LOCK_PORTRAIT = 2;
const LOCK_LANDSCAPE = 5;

/**
 * The three hosts are handed to Api before each test. Each ends in a slash, so paths are appended
 * without one.
 */
const H5 = 'https://h5.tavlin.test/';
const RESOURCE = 'https://res.tavlin.test/';
const OLD_WEB = 'https://old.tavlin.test/';
const CAPTCHA_URL = `${H5}h5-activity3/tvl-captcha`;

/** Posts a message on a channel as the web view's bridge delivers it, from the page at `pageUrl`. */
function post(channel: string, message: string, pageUrl = CAPTCHA_URL): void {
  const onMessage = seen.props?.onMessage;
  // Fails loudly when the page shows no web view; otherwise a test that expects a message to be
  // ignored would pass without having sent one.
  if (!onMessage) throw new Error('no web view is shown');
  // The envelope is JSON with the message as a string in it, so a captcha result is JSON within
  // JSON and is parsed separately from its envelope. The url names the sending page, which need
  // not be the one that was loaded.
  act(() => onMessage({ nativeEvent: { data: JSON.stringify({ channel, message }), url: pageUrl } }));
}

/** The harness page, a page above it, and the web page on top; the callback's calls are recorded. */
async function openWebPage(path: '/webHorizontal' | '/webVertical', param: Record<string, string>) {
  const harness: Harness = mountNavigator();
  const middle = new AppRoute({ name: '/middle', builder: () => <Text>middle</Text> });
  // The push is not awaited, since the route stays open during the test.
  open(() => void harness.navigator.push(middle));
  const results: unknown[] = [];
  open(() => NavigatorUtil.to(harness.context, path, { param, callback: (result) => results.push(result) }));
  // An empty async act lets pending promises and effects finish before the test looks at the page.
  await act(async () => undefined);
  return { harness, middle, results };
}

beforeEach(() => {
  // Without this reset the test for an address that cannot be loaded would see the props of an
  // earlier page.
  seen.props = null;
  Api.configureForTests({ h5Host: H5, resourceHost: RESOURCE, hostOld: OLD_WEB });
  SystemOrientation.resetForTests();
  // mockClear forgets the calls but keeps the implementation, so locks go on resolving. A test
  // that changes the implementation has to put it back itself.
  mockLockAsync.mockClear();
});

describe('WebHorizontalPage', () => {
  it('loads "url" with the channels injected and shows "title"', async () => {
    await openWebPage('/webHorizontal', { title: '安全验证', url: CAPTCHA_URL });
    expect(seen.props?.source).toEqual({ uri: CAPTCHA_URL });
    // The order and the missing space matter, as this is matched as a piece of the injected
    // script's text.
    expect(seen.props?.injectedJavaScriptBeforeContentLoaded).toContain('"navigatorBack","getCaptchaVerifyParam"');
    expect(screen.getByText('安全验证')).toBeTruthy();
  });

  // Only the boolean true counts as success; the text "true" and the number 1 do not. The last
  // four rows cover a missing field and messages that do not parse to an object, which must be
  // ignored without an error.
  it.each([
    ['success true', '{"success":true,"sceneId":"s1","result":"r1"}', true],
    ['success "true"', '{"success":"true","sceneId":"s1","result":"r1"}', false],
    ['success 1', '{"success":1,"sceneId":"s1","result":"r1"}', false],
    ['success false', '{"success":false}', false],
    ['success missing', '{"sceneId":"s1","result":"r1"}', false],
    ['malformed JSON', '{"success":true', false],
    ['a JSON array', '[true]', false],
    ['JSON null', 'null', false],
  ])('a captcha message with %s (%s) closes the page with it as the result: %s', async (_name, message, closes) => {
    const { harness, middle, results } = await openWebPage('/webHorizontal', { title: 't', url: CAPTCHA_URL });
    post('getCaptchaVerifyParam', message);
    await act(async () => undefined);
    if (closes) {
      expect(harness.navigator.top).toBe(middle);
      // The callback gets the parsed object, not the text of the message.
      expect(results).toEqual([{ success: true, sceneId: 's1', result: 'r1' }]);
    } else {
      expect(harness.navigator.top).not.toBe(middle);
      expect(results).toEqual([]);
    }
  });

  // The web page itself is loaded from the H5 host in these rows, and only the sender's address
  // differs. In the second row everything before the @ is user info and the host is
  // elsewhere.test, so comparing the start of the text would wrongly match. Scheme and port have
  // to agree as well.
  it.each([
    ['another host', 'https://elsewhere.test/h5-activity3/tvl-captcha'],
    ['the H5 host name as user info', 'https://h5.tavlin.test@elsewhere.test/'],
    ['the H5 host on another port', 'https://h5.tavlin.test:8443/h5-activity3/tvl-captcha'],
    ['the H5 host over plain HTTP', 'http://h5.tavlin.test/h5-activity3/tvl-captcha'],
    ['a page without an origin', 'about:blank'],
  ])('ignores messages from %s', async (_name, pageUrl) => {
    const { harness, middle, results } = await openWebPage('/webHorizontal', { title: 't', url: CAPTCHA_URL });
    // Both channels are tried, so neither the captcha result nor "goBack" may get through.
    post('getCaptchaVerifyParam', '{"success":true,"sceneId":"s1","result":"r1"}', pageUrl);
    post('navigatorBack', 'goBack', pageUrl);
    await act(async () => undefined);
    expect(harness.navigator.top).not.toBe(middle);
    expect(results).toEqual([]);
  });

  // Parsing an address puts the host in lower case and drops port 443 for https, so both rows come
  // down to the H5 origin. The path plays no part, as '/other/page' shows.
  it.each([
    ['with its default port written out', 'https://H5.tavlin.test:443/other/page'],
    ['as a bare origin, as the message listener reports the sending frame', 'https://h5.tavlin.test'],
  ])('takes the H5 host %s', async (_name, pageUrl) => {
    const { harness, middle } = await openWebPage('/webHorizontal', { title: 't', url: CAPTCHA_URL });
    post('navigatorBack', 'goBack', pageUrl);
    await act(async () => undefined);
    expect(harness.navigator.top).toBe(middle);
  });

  it('closes on "goBack" from a page of the resource or older web host, but takes a captcha result only from H5', async () => {
    // These hosts may close the page but not deliver a captcha result: the same page first posts a
    // result, which changes nothing, and then "goBack", which pops with undefined.
    for (const pageUrl of [`${RESOURCE}uikit/tool.html`, `${OLD_WEB}core/page`]) {
      const { harness, middle, results } = await openWebPage('/webHorizontal', { title: 't', url: pageUrl });
      post('getCaptchaVerifyParam', '{"success":true,"sceneId":"s1","result":"r1"}', pageUrl);
      await act(async () => undefined);
      expect(harness.navigator.top).not.toBe(middle);
      post('navigatorBack', 'goBack', pageUrl);
      await act(async () => undefined);
      expect(harness.navigator.top).toBe(middle);
      expect(results).toEqual([undefined]);
      // The next round mounts a navigator of its own, so the old tree has to go first.
      screen.unmount();
    }
  });

  it('leaves on "goBack" only, once: a second goBack or a late result pops nothing more', async () => {
    const { harness, middle, results } = await openWebPage('/webHorizontal', { title: 't', url: CAPTCHA_URL });
    // Kept from before the close, so the burst below goes through one and the same handler,
    // whatever is rendered later.
    const onMessage = seen.props?.onMessage;
    // The word must match exactly, capitals included, and must come on the navigatorBack channel.
    // After these three the stack still holds the harness page, the middle page and the web page.
    post('navigatorBack', 'GoBack');
    post('navigatorBack', 'back');
    post('unknownChannel', 'goBack');
    expect(harness.navigator.routes).toHaveLength(3);

    // The three arrive before the view is redrawn: the page is already closing after the first.
    act(() => {
      // Unlike post, this does not wrap each message in act; one act around all three keeps a
      // redraw from coming between them.
      const deliver = (channel: string, message: string) =>
        onMessage?.({ nativeEvent: { data: JSON.stringify({ channel, message }), url: CAPTCHA_URL } });
      deliver('navigatorBack', 'goBack');
      deliver('navigatorBack', 'goBack');
      deliver('getCaptchaVerifyParam', '{"success":true,"sceneId":"s1","result":"r1"}');
    });
    await act(async () => undefined);
    expect(harness.navigator.top).toBe(middle);
    // The harness page and the middle page are left. A second pop would have taken the middle page
    // too.
    expect(harness.navigator.routes).toHaveLength(2);
    expect(results).toEqual([undefined]);
  });

  it('the back arrow and the back key leave without a result, also with no title', async () => {
    const first = await openWebPage('/webHorizontal', { url: CAPTCHA_URL });
    await tap('tvl-title-bar-back');
    expect(first.harness.navigator.top).toBe(first.middle);
    // The callback does run on leaving by hand, with undefined in place of a result.
    expect(first.results).toEqual([undefined]);
    screen.unmount();

    const second = await openWebPage('/webHorizontal', { title: 't', url: CAPTCHA_URL });
    await pressBack(second.harness.navigator);
    expect(second.harness.navigator.top).toBe(second.middle);
    expect(second.results).toEqual([undefined]);
  });

  it('shows no web view for an address it cannot load', async () => {
    await openWebPage('/webHorizontal', { title: 't', url: 'javascript:alert(1)' });
    // The web view was not rendered even once, while the page around it is still there and can be
    // left.
    expect(seen.props).toBeNull();
    expect(screen.getByTestId('web-page-view')).toBeTruthy();
  });
});

describe('WebVerticalPage', () => {
  it('asks for portrait when it opens and for landscape before "goBack" pops it, once', async () => {
    const asked: (readonly string[])[] = [];
    // Subscribed before the page opens, so the request for portrait made on opening is recorded.
    SystemOrientation.subscribe((orientations) => asked.push(orientations));
    const { harness, middle, results } = await openWebPage('/webVertical', {
      url: `${H5}some/page`,
      title: '作品',
      isFinishActivity: 'true',
    });
    expect(asked).toEqual([PORTRAIT]);
    expect(seen.props?.injectedJavaScriptBeforeContentLoaded).toContain('["navigatorBack"]');

    // The vertical page has no captcha channel.
    post('getCaptchaVerifyParam', '{"success":true}', `${H5}some/page`);
    expect(harness.navigator.routes).toHaveLength(3);

    const popped: string[] = [];
    // Reads the preferred orientation at the moment of the pop. Finding landscape there proves
    // that the turn came first, and the single entry proves that two "goBack" messages popped
    // once.
    harness.navigator.addObserver({ didPop: () => popped.push(SystemOrientation.preferredOrientations.join(',')) });
    post('navigatorBack', 'goBack', `${H5}some/page`);
    post('navigatorBack', 'goBack', `${H5}some/page`);
    await act(async () => undefined);
    expect(harness.navigator.top).toBe(middle);
    expect(popped).toEqual([LANDSCAPE.join(',')]);
    expect(results).toEqual([undefined]);
  });

  // The vertical page obeys the resource and the older web host too. In the last row the real host
  // is elsewhere.test, with the resource host's name only as user info.
  it.each([
    ['the resource host', `${RESOURCE}uikit/works.html`, true],
    ['the older web host', `${OLD_WEB}works`, true],
    ['another host', 'https://elsewhere.test/works', false],
    ['the resource host behind user info', `https://res.tavlin.test@elsewhere.test/works`, false],
  ])('a page opened on %s closes itself with "goBack": %s', async (_name, pageUrl, closes) => {
    const { harness, middle } = await openWebPage('/webVertical', { url: pageUrl });
    post('navigatorBack', 'goBack', pageUrl);
    await act(async () => undefined);
    // Compares the outcome with the expected flag, so one line covers the rows that close and
    // those that stay.
    expect(harness.navigator.top === middle).toBe(closes);
  });

  it('turns back to landscape on the back key and the back arrow', async () => {
    const first = await openWebPage('/webVertical', { url: `${H5}a` });
    expect(SystemOrientation.preferredOrientations).toEqual(PORTRAIT);
    await pressBack(first.harness.navigator);
    expect(first.harness.navigator.top).toBe(first.middle);
    expect(SystemOrientation.preferredOrientations).toEqual(LANDSCAPE);
    screen.unmount();

    const second = await openWebPage('/webVertical', { url: `${H5}a` });
    await tap('tvl-title-bar-back');
    await act(async () => undefined);
    expect(second.harness.navigator.top).toBe(second.middle);
    expect(SystemOrientation.preferredOrientations).toEqual(LANDSCAPE);
  });

  // The first three ways go through the page's own closing. In the last two the route goes without
  // the page being asked, so the turn to landscape cannot depend on its back handling alone.
  it.each<[string, (opened: Awaited<ReturnType<typeof openWebPage>>) => Promise<void>]>([
    ['the back key', ({ harness }) => pressBack(harness.navigator)],
    ['the back arrow', () => tap('tvl-title-bar-back')],
    ['"goBack" from the web page', async () => post('navigatorBack', 'goBack', `${H5}a`)],
    [
      'the host opening another route over the stack',
      async ({ harness }) => open(() => NavigatorUtil.to(harness.context, '/routePage', { clearStack: true })),
    ],
    [
      'the page taken off the stack under it',
      async ({ harness }) => {
        // Matched by its beginning, so a name with something after the path is found too; a route
        // without a name counts as empty text.
        const page = harness.navigator.routes.find((route) => (route.name ?? '').startsWith('/webVertical'));
        if (page) open(() => harness.navigator.removeRoute(page));
      },
    ],
  ])('locks the screen in portrait while open and in landscape again after %s', async (_name, leave) => {
    const opened = await openWebPage('/webVertical', { url: `${H5}a` });
    // Exactly one lock call on opening, so a repeated lock would fail here.
    expect(mockLockAsync.mock.calls).toEqual([[LOCK_PORTRAIT]]);
    const lockedWhenPopped: number[][] = [];
    opened.harness.navigator.addObserver({
      // The map takes a copy of the locks made so far. Holding on to mock.calls itself would also
      // show the locks made after the pop.
      didPop: () => lockedWhenPopped.push(mockLockAsync.mock.calls.map(([lock]) => lock)),
    });
    await leave(opened);
    await act(async () => undefined);
    expect(opened.harness.navigator.routes.some((route) => (route.name ?? '').startsWith('/webVertical'))).toBe(false);
    // Landscape is locked once for every way out, neither skipped nor repeated. This line holds
    // whether or not the way reports a pop; the loop below checks only the pops that were
    // observed.
    expect(mockLockAsync.mock.calls).toEqual([[LOCK_PORTRAIT], [LOCK_LANDSCAPE]]);
    // A way out of the page's own turns the screen before the page goes.
    for (const locks of lockedWhenPopped) expect(locks).toEqual([LOCK_PORTRAIT, LOCK_LANDSCAPE]);
  });

  it('leaves also when the platform refuses the lock', async () => {
    // Each lock call now rejects, both on opening and on leaving. The page must still pop, and the
    // failure ends as a console warning, which is silenced and checked here.
    mockLockAsync.mockImplementation(() => Promise.reject(new Error('no orientation module')));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { harness, middle } = await openWebPage('/webVertical', { url: `${H5}a` });
      post('navigatorBack', 'goBack', `${H5}a`);
      await act(async () => undefined);
      expect(harness.navigator.top).toBe(middle);
      expect(warn).toHaveBeenCalled();
    } finally {
      // In finally so that a failed expectation cannot leave the rejecting lock behind, as
      // beforeEach clears only the recorded calls.
      mockLockAsync.mockImplementation(() => Promise.resolve());
      warn.mockRestore();
    }
  });
});
