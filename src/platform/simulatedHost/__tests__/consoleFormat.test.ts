/*
 * Checks the helpers that turn typed text into call arguments and that make logged values fit to
 * show. The parsers answer a result object, with `ok` and either `value` or `error`, so bad input
 * comes back as a message to show instead of an exception. The two address helpers answer null
 * where they have nothing usable. `prettyJson` also applies the masking that `maskSecrets` does
 * alone. The cases share no changing state, so their order does not matter.
 */
import {
  buildNavigateArgs,
  maskSecrets,
  parseUserLessonId,
  prettyJson,
  safeWebAddress,
  waitingRouteName,
} from '../consoleFormat';

describe('buildNavigateArgs', () => {
  it('puts routeName first, then the lines in their order, values as texts', () => {
    // A line splits at its first "=", so `alpha=a=b` keeps `a=b` as its value. The spaces around
    // the route, the key and the value go, as does the "\r", and the blank line is skipped.
    const built = buildNavigateArgs(' /aiLessonList ', 'titleLabel = AI 课程 列表\r\n\nzeta=1\nalpha=a=b\n');
    expect(built).toEqual({
      ok: true,
      value: { routeName: '/aiLessonList', titleLabel: 'AI 课程 列表', zeta: '1', alpha: 'a=b' },
    });
    // `toEqual` does not compare the order of keys, so the order needs this check of its own.
    if (built.ok) expect(Object.keys(built.value)).toEqual(['routeName', 'titleLabel', 'zeta', 'alpha']);
  });

  // Lines count from 1. A JavaScript object lists a key such as `12` before its text keys whatever
  // the insertion order, so it would push `routeName` out of first place.
  it.each([
    ['', 'a=b', 'Give a route name'],
    ['/home', 'title', 'Line 1: write key=value'],
    ['/home', 'a=1\n=2', 'Line 2: the key is empty'],
    ['/home', '12=x', 'Line 1: a key cannot be a number'],
    ['/home', 'routeName=/login', 'Line 1: the route name is chosen above'],
  ])('route %j with %j is refused: %s', (route, lines, error) => {
    expect(buildNavigateArgs(route, lines)).toEqual({ ok: false, error });
  });
});

describe('parseUserLessonId', () => {
  // Digits become a number while it is exact. Twenty nines lie beyond the largest safe integer,
  // and a conversion would change the id, so it stays a text.
  it.each([
    ['42', { ok: true, value: 42 }],
    [' 7 ', { ok: true, value: 7 }],
    ['ab-3', { ok: true, value: 'ab-3' }],
    ['99999999999999999999', { ok: true, value: '99999999999999999999' }],
    ['  ', { ok: false, error: 'Give a user lesson id' }],
  ])('%j gives %j', (text, expected) => {
    expect(parseUserLessonId(text)).toEqual(expected);
  });
});

describe('maskSecrets', () => {
  it('hides tokens, cookies and passwords at any depth and leaves the rest and the order', () => {
    // The mask tells the length, so `room` shows 4 characters. A null cookie stays null, which
    // keeps "no cookie" visible in the log.
    const masked = maskSecrets({
      serial: '1',
      password: 'room',
      nested: [{ token: 'abcd', cookie: null }],
      state: true,
    });
    expect(masked).toEqual({
      serial: '1',
      password: '•••• (4 characters)',
      nested: [{ token: '•••• (4 characters)', cookie: null }],
      state: true,
    });
    expect(Object.keys(masked as object)).toEqual(['serial', 'password', 'nested', 'state']);
  });
});

describe('maskSecrets in addresses', () => {
  it('hides the token in the query of a web-tool address', () => {
    // Inside an address the mask ends at the next "&" and gives no length. The title `token=` is
    // no address and stays.
    expect(maskSecrets({ url: 'http://localhost:8080/cpp?token=abc%3D%3D&platform=app', title: 'token=' })).toEqual({
      url: 'http://localhost:8080/cpp?token=••••&platform=app',
      title: 'token=',
    });
  });
});

describe('safeWebAddress', () => {
  const base = 'http://127.0.0.1:8080/index.html';
  // A blank text must be caught before it is resolved, since resolving it against the base would
  // give the base page itself.
  it.each([
    ['https://h5.example/x?a=1', 'https://h5.example/x?a=1'],
    ['/tools/captcha.html', 'http://127.0.0.1:8080/tools/captcha.html'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['  ', null],
  ])('%j gives %j', (url, expected) => {
    expect(safeWebAddress(url, base)).toBe(expected);
  });
});

describe('prettyJson', () => {
  it('shows a text that holds JSON decoded, with its secrets hidden, and other texts as they are', () => {
    // `note` starts like JSON but does not parse, so it prints as an ordinary text. The token is
    // masked although it sits inside an encoded text, so decoding has to come before masking here.
    const shown = prettyJson({
      userInfo: JSON.stringify({ id: 10001, userName: '小雨 "同学"', token: 'abc' }),
      note: '{not json',
      list: '[1, 2]',
    });
    expect(shown).toBe(
      [
        '{',
        '  "userInfo": (JSON text) {',
        '    "id": 10001,',
        '    "userName": "小雨 \\"同学\\"",',
        '    "token": "•••• (3 characters)"',
        '  },',
        '  "note": "{not json",',
        '  "list": (JSON text) [',
        '    1,',
        '    2',
        '  ]',
        '}',
      ].join('\n'),
    );
  });

  it('prints plain values and empty maps and lists as JSON', () => {
    expect([null, 4.5, true, 'x', {}, []].map((value) => prettyJson(value))).toEqual([
      'null',
      '4.5',
      'true',
      '"x"',
      '{}',
      '[]',
    ]);
  });
});

describe('waitingRouteName', () => {
  // The value is percent-decoded once, so a route can carry its own query. A lone "/" counts as no
  // route.
  it.each<[string, string | null]>([
    ['?routeName=/aiLessonList', '/aiLessonList'],
    ['?x=1&routeName=%2Fvideo%3FtitleStr%3Da', '/video?titleStr=a'],
    ['?routeName=/', null],
    // Untrimmed, as the module's start takes it.
    ['?routeName=%20/x', ' /x'],
    ['?routeName=', null],
    ['', null],
  ])('%j → %j', (search, route) => {
    expect(waitingRouteName(search)).toBe(route);
  });
});
