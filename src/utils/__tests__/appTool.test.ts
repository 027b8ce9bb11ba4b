/*
 * Checks AppTool, the cookie text parser and the server time code against in-memory stores, a fake
 * host, a fake HTTP client and a fake clock. `start` builds that set afresh and has to come first
 * in a test that reads a preference, asks the host or sends a request; the password, cookie text
 * and address tests are plain calls and do without it. A test seeds stored values, sets answers on
 * `host` and `http`, runs a call, then reads back what was stored and what was sent. A later
 * answer for the same path replaces the earlier one, which gives some tests a second round.
 */
import { passwordOffset } from '@/config/passwordOffset';
import { FakeTransport } from '@/platform/channel/fakeTransport';
import { setTransport } from '@/platform/channel/methodChannel';
import { Clock, FakeClock } from '@/platform/clock/clock';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { CACHE_PLUGIN_CHANNEL } from '@/plugin/cachePlugin';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { GETTER_TIMEOUT_MS } from '@/plugin/pluginChannel';

import { encodePassword } from '../../../demo/password';
import { FakeToolHttp } from '../__testUtils__/fakeToolHttp';
import { AppCacheManager } from '../appCacheManager';
import { AppTool, tokenFromCookieText } from '../appTool';
import { handleLocalTime } from '../serverTime';
import { setToolHttpForTests } from '../toolHttp';

// These tests talk to a fake client: the real one stays out.
jest.mock('@/network/httpUtils', () => ({}));

const MAIN = MAIN_PLUGIN_CHANNEL;
/**
 * A whole second, so that a header made from it loses nothing: with a fraction, the deviations
 * expected below would come out shifted.
 */
const NOW = Date.parse('2026-12-21T10:00:00.000Z');

let host: FakeTransport;
let http: FakeToolHttp;
let clock: FakeClock;

/**
 * The given values land in the plain store under their raw preference keys, such as `_tokenStr`,
 * while the secret store starts empty. Calling this again drops all that the test before left in
 * the stores, the host and the request log.
 */
function start(values: Record<string, unknown> = {}): void {
  Preferences.resetForTests({
    plain: MemoryKeyValueStore.withValues(values),
    secret: MemoryKeyValueStore.withValues({}),
  });
  AppCacheManager.resetForTests();
  host = new FakeTransport();
  setTransport(host);
  http = new FakeToolHttp();
  setToolHttpForTests(http);
  clock = new FakeClock(NOW);
  Clock.setForTests(clock);
}

// Only the HTTP client and the clock are put back here; stores and host stay until the next
// `start` replaces them.
afterEach(() => {
  setToolHttpForTests(null);
  Clock.resetForTests();
});

/**
 * `toUTCString` gives the GMT form used in HTTP date headers and drops the milliseconds.
 */
const httpDate = (ms: number) => new Date(ms).toUTCString();

describe('handlePassWord', () => {
  it('lowers each code unit by the configured offset and joins the numbers', () => {
    // Spreading walks code points, not code units, which is the same thing for plain ASCII. 'Ab9'
    // has the codes 65, 98 and 57, so an offset of 3 gives 62, 95 and 54.
    const expected = [...'Ab9'].map((c) => String(c.charCodeAt(0) - passwordOffset)).join('');
    expect(AppTool.handlePassWord('Ab9')).toBe(expected);
  });

  it.each<[string, string]>([
    ['Ab9', '629554'],
    ['abc123', '949596464748'],
    ['pw1密', '1091164623491'],
  ])('under the default offset of 3 gives fixed texts: %p as %p', (password, encoded) => {
    // The fixed texts hold for this offset alone. Checking it first makes a changed configuration
    // fail here, and not as a puzzling difference between two rows of digits.
    expect(passwordOffset).toBe(3);
    expect(AppTool.handlePassWord(password)).toBe(encoded);
  });

  it('gives the empty text for an empty password', () => {
    expect(AppTool.handlePassWord('')).toBe('');
  });

  it('writes a code unit below the offset as a negative number, and a surrogate pair as two numbers', () => {
    const low = String.fromCharCode(passwordOffset - 1);
    expect(AppTool.handlePassWord(low)).toBe('-1');
    // The emoji is one character on screen but two UTF-16 code units, 0xd83d and 0xde00, and each
    // is lowered by itself.
    expect(AppTool.handlePassWord('😀')).toBe(`${0xd83d - passwordOffset}${0xde00 - passwordOffset}`);
  });

  it('encodes as the demo service decodes', () => {
    // Ties the app's encoding to the demo's own copy of it, so that changing one without the other
    // fails.
    expect(AppTool.handlePassWord('demo1234')).toBe(encodePassword('demo1234'));
  });

  it('gives only digits and "-"', () => {
    // The last two characters have the codes 0 and 1, below the offset, which is where the "-"
    // comes from.
    expect(AppTool.handlePassWord('密码 Pass!\u0000\u0001')).toMatch(/^[-0-9]+$/);
  });
});

describe('server time', () => {
  // Fractions are dropped towards zero: -2.5 s is stored as -2 and -0.4 s as 0, where rounding
  // down would give -3 and -1. `toBe` also tells -0 from 0, so the last but one has to arrive as a
  // plain 0.
  it.each<[string, number, number]>([
    ['a server 5 s ahead', 5000, 5],
    ['a device clock 2.5 s ahead', -2500, -2],
    ['a server 0.4 s behind', -400, 0],
    ['a server a day ahead', 86_400_000, 86_400],
  ])('stores the deviation of %s', async (_, serverMinusDeviceMs, seconds) => {
    start();
    // HTTP dates carry whole seconds: put the device clock between two seconds.
    const server = NOW + 60_000;
    // Server minus device is the stored sign: for the row with 5000 the device stands 5 s before
    // the header's time, and the deviation is +5.
    clock.set(server - serverMinusDeviceMs);
    handleLocalTime(httpDate(server));
    await expect(AppCacheManager.instance.getLocalTimeDeviation()).resolves.toBe(seconds);
  });

  // The last two are dates that a lenient `Date.parse` may well accept. They have to be refused
  // all the same, as only the GMT form counts, and a refused header must not reset the stored 7 to
  // 0.
  it.each(['', 'yesterday', 'Mon, 21 Dec 2026 10:00:00 +0800', '2026-12-21 10:00:00'])(
    'keeps the last deviation for the header "%s"',
    async (header) => {
      start({ serverTimeDeviation: 7 });
      handleLocalTime(header);
      await expect(AppCacheManager.instance.getLocalTimeDeviation()).resolves.toBe(7);
    },
  );

  it('gives the device clock plus the deviation as "now"', async () => {
    start({ serverTimeDeviation: -30 });
    await expect(AppTool.getLocalTime()).resolves.toEqual(new Date(NOW - 30_000));
    // The device clock still stands at NOW, so this header means a deviation of +90. It replaces
    // the stored -30 and is not added to it, which would give NOW plus 60 s.
    handleLocalTime(httpDate(NOW + 90_000));
    await expect(AppTool.getLocalTime()).resolves.toEqual(new Date(NOW + 90_000));
  });
});

describe('token', () => {
  it('gives the stored token without looking at the cookie text', async () => {
    start({ _tokenStr: 'token=fromText' });
    await AppCacheManager.instance.setToken('stored');
    await expect(AppTool.token).resolves.toBe('stored');
  });

  it('takes the token from the cookie text, stores it and mirrors it to the host', async () => {
    start({ _tokenStr: 'SESSION=abc;token=t0k3n;lang=zh' });
    await expect(AppTool.token).resolves.toBe('t0k3n');
    await expect(AppCacheManager.instance.getToken()).resolves.toBe('t0k3n');
    // Exactly one message: the token goes to the host once, when it is first taken from the text.
    expect(host.callsOf('setToken', CACHE_PLUGIN_CHANNEL).map((c) => c.args)).toEqual([{ token: 't0k3n' }]);
  });

  it('stores nothing when the cookie text holds no token', async () => {
    start({ _tokenStr: 'SESSION=abc; lang=zh' });
    await expect(AppTool.token).resolves.toBe('');
    expect(host.callsOf('setToken', CACHE_PLUGIN_CHANNEL)).toEqual([]);
  });

  // The result tells two cases apart: null when no piece names a token, and the empty text when
  // one does but has no value. A piece is split at its first "=", so 'token=YWJj=' keeps its
  // closing "=", and a name needs only to contain "token". In 'Path=/token' the word stands after
  // the "=", so it does not count.
  it.each<[string, string, string | null]>([
    ['the last token piece wins', 'token=a; x=1; token=b', 'b'],
    ['a value with "=" stays whole', 'token=YWJj=; x=1', 'YWJj='],
    ['pieces are not trimmed', 'a=1; token= v ', ' v '],
    ['a name that contains "token"', 'userToken=1; tvl_token=2', '2'],
    ['a bare "token" piece names no value and blanks nothing', 'token=keep;token', 'keep'],
    ['"token" only inside a value', 'Path=/token; a=1', null],
    ['an empty value', 'token=', ''],
    ['the empty text', '', null],
  ])('%s', (_, cookieText, expected) => {
    expect(tokenFromCookieText(cookieText)).toBe(expected);
  });
});

describe('handleUrl', () => {
  // The result is ready for parameters to be appended: "?" opens the query, "&" continues one that
  // is there, and an empty address stays empty.
  it.each([
    ['', ''],
    ['https://cpp.example.test/eval', 'https://cpp.example.test/eval?'],
    ['https://cpp.example.test/eval?a=1', 'https://cpp.example.test/eval?a=1&'],
  ])('"%s" becomes "%s"', (url, expected) => {
    expect(AppTool.handleUrl(url)).toBe(expected);
  });
});

describe('isPad and channel', () => {
  it('believes a host that says tablet and asks the service nothing', async () => {
    start();
    host.answerValue(MAIN, 'isPad', true);
    await expect(AppTool.isPad).resolves.toBe(true);
    expect(http.calls).toEqual([]);
  });

  // A "no" from the host is not final, as the service may still call the model a tablet. An answer
  // without a code counts as a failed lookup, and the device is then taken for a tablet.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the service says phone', { code: '000001', data: '手机' }, false],
    ['the service says tablet', { code: '000001', data: '平板' }, true],
    ['the lookup fails', {}, true],
  ])('asks the service by model when the host says phone: %s', async (_, answer, expected) => {
    start();
    host.answerValue(MAIN, 'isPad', false).answerValue(MAIN, 'getDeviceModel', 'SM-T860');
    http.answer('api/obcourse/device/getDeviceType', answer);
    await expect(AppTool.isPad).resolves.toBe(expected);
    expect(http.calls).toEqual([
      { method: 'get', path: 'api/obcourse/device/getDeviceType', param: { modelCode: 'SM-T860' }, isShowError: false },
    ]);
  });

  it('falls back to "androidoffical" when the host names no channel', async () => {
    start();
    await expect(AppTool.channel).resolves.toBe('androidoffical');
    // The fallback is not remembered, so a name the host gives later wins on the next read.
    host.answerValue(MAIN, 'getAppChannel', 'huawei');
    await expect(AppTool.channel).resolves.toBe('huawei');
  });
});

describe('requests', () => {
  it('keeps the old single-sign-on token when the refresh fails or gives none', async () => {
    start();
    await AppCacheManager.instance.setSsoToken('old');
    // Two ways to give no token: a code other than success although data is there, then success
    // with empty data. Storing either would wipe out 'old'.
    http.answer('api/obuser/user/getSsoToken', { code: '000002', data: 'x' });
    await AppTool.getSsoToken();
    http.answer('api/obuser/user/getSsoToken', { code: '000001', data: '' });
    await AppTool.getSsoToken();
    await expect(AppCacheManager.instance.getSsoToken()).resolves.toBe('old');
    http.answer('api/obuser/user/getSsoToken', { code: '000001', data: 'new' });
    await AppTool.getSsoToken();
    await expect(AppCacheManager.instance.getSsoToken()).resolves.toBe('new');
  });

  it('reports the device with the parameters in order and stores the outcome', async () => {
    start({ _userInfoModel: JSON.stringify({ id: 42 }) });
    host
      .answerValue(MAIN, 'getDeviceId', 'dev-1')
      .answerValue(MAIN, 'getDeviceModel', 'SM-T860')
      .answerValue(MAIN, 'getSystemVersion', '11');
    http.answer('api/obcourse/device/addSelfForceDeviceCheck', { code: '000001' });
    await AppTool.reportDeviceInfo();
    const [call] = http.callsOf('api/obcourse/device/addSelfForceDeviceCheck');
    // `toMatchObject` ignores the order of keys, so the order is compared separately, here and for
    // the JSON text inside `deviceInfo`.
    expect(Object.keys(call.param)).toEqual([
      'userId',
      'browserInfo',
      'deviceStatus',
      'appDownStatus',
      'accountStatus',
      'headsetStatus',
      'browserStatus',
      'checkResult',
      'cameraStatus',
      'cameraInfo',
      'microphoneStatus',
      'microphoneInfo',
      'speakerInfo',
      'osInfo',
      'deviceId',
      'deviceInfo',
    ]);
    expect(call.param).toMatchObject({ userId: 42, checkResult: 'OK', osInfo: '11', deviceId: 'dev-1' });
    const deviceInfo = JSON.parse(String(call.param.deviceInfo)) as Record<string, unknown>;
    expect(Object.keys(deviceInfo)).toEqual(['system', 'model', 'deviceId', 'version']);
    expect(deviceInfo).toMatchObject({ system: '11', model: 'SM-T860', deviceId: 'dev-1' });
    expect(call.isShowError).toBe(false);
    await expect(AppCacheManager.instance.getReportDeviceInfoState()).resolves.toBe(true);

    // An answer without a code is a failure, and it has to turn the stored true back to false, not
    // leave it standing.
    http.answer('api/obcourse/device/addSelfForceDeviceCheck', {});
    await AppTool.reportDeviceInfo();
    await expect(AppCacheManager.instance.getReportDeviceInfoState()).resolves.toBe(false);
  });

  it('asks the host its three facts together: a silent host delays the record by one time-out', async () => {
    jest.useFakeTimers();
    try {
      start({ _userInfoModel: JSON.stringify({ id: 42 }) });
      for (const method of ['getDeviceId', 'getDeviceModel', 'getSystemVersion']) {
        host.answer(MAIN, method, { kind: 'never' });
      }
      http.answer('api/obcourse/device/addSelfForceDeviceCheck', { code: '000001' });
      const reporting = AppTool.reportDeviceInfo();
      await jest.advanceTimersByTimeAsync(GETTER_TIMEOUT_MS - 1);
      // One millisecond before the time-out all three questions are already out. Asked one after
      // another, only 'getDeviceId' would be listed, and the record would wait three time-outs.
      expect(host.calls.map((call) => call.method)).toEqual(['getDeviceId', 'getDeviceModel', 'getSystemVersion']);
      expect(http.callsOf('api/obcourse/device/addSelfForceDeviceCheck')).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await reporting;
      const [call] = http.callsOf('api/obcourse/device/addSelfForceDeviceCheck');
      // A fact the host never gave is sent as an empty text; the record itself still goes out.
      expect(call.param).toMatchObject({ osInfo: '', deviceId: '' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('marks the device and the result as failed in a record made after a failed check', async () => {
    start({ _userInfoModel: JSON.stringify({ id: 42 }) });
    await AppTool.reportDeviceInfo({ passed: false });
    const [call] = http.callsOf('api/obcourse/device/addSelfForceDeviceCheck');
    // The failed check marks the device and the overall result only; the camera keeps its PASS.
    expect(call.param).toMatchObject({ deviceStatus: 'FAIL', checkResult: 'FAIL', cameraStatus: 'PASS' });
  });

  it('hands the cookies of a successful token login to the host', async () => {
    start();
    await AppCacheManager.instance.setToken('t1');
    http.answer('api/obuser/user/loginWithToken', { code: '000001', cookies: ['a=1; Path=/', 'b=2'] });
    await AppTool.getOldCookie();
    expect(http.callsOf('api/obuser/user/loginWithToken')[0].param).toEqual({ token: 't1' });
    // The host gets one JSON text with the list under `cookies`, each cookie whole with its
    // attributes.
    expect(host.callsOf('setOldCookie', CACHE_PLUGIN_CHANNEL).map((c) => c.args)).toEqual([
      { cookie: JSON.stringify({ cookies: ['a=1; Path=/', 'b=2'] }) },
    ]);

    http.answer('api/obuser/user/loginWithToken', { code: '000008', cookies: ['x=1'] });
    await AppTool.getOldCookie();
    // Still the one call from the first round: cookies that come with a failure code are not
    // handed on.
    expect(host.callsOf('setOldCookie', CACHE_PLUGIN_CHANNEL)).toHaveLength(1);
  });

  // Only 0 means a login; 1 and a number with no meaning of its own, such as 7, are both recorded
  // as an opening.
  it.each<[number, string]>([
    [0, 'AN_SCRATCH_LOGIN'],
    [1, 'AN_SCRATCH_OPEN'],
    [7, 'AN_SCRATCH_OPEN'],
  ])('records the behaviour of type %s as %s', async (type, behaviorType) => {
    start();
    host.answerValue(MAIN, 'getDeviceModel', 'SM-T860');
    await AppTool.recordUserBehavior(type);
    const [call] = http.callsOf('api/obuser/user/addUserBehavior');
    expect(Object.keys(call.param)).toEqual(['behaviorType', 'version', 'deviceType']);
    expect(call.param).toMatchObject({ behaviorType, deviceType: 'SM-T860' });
    // jest-expo's package facts give a placeholder version.
    expect(String(call.param.version)).toMatch(/^an_./);
    expect(call.isShowError).toBe(true);
  });
});
