/** @jest-environment node */
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import { Clock, FakeClock } from '@/platform/clock/clock';
import { Files } from '@/platform/files/files';
import { MemoryFileSystem } from '@/platform/files/memoryFileSystem';
import { MemoryKeyValueStore } from '@/platform/storage/memoryKeyValueStore';
import { Preferences } from '@/platform/storage/preferences';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { createAppProviders } from '@/provider/appProviders';
import type { BuildContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { AppCacheManager } from '@/utils/appCacheManager';

import { demoOfSuite } from '../../../demo/__testUtils__/demoOfSuite';
import { fail, ok } from '../../../demo/envelope';
import { encodePassword } from '../../../demo/password';
import { type ApiContext, type ApiRouter } from '../../../demo/routes/kit';
import { issueSmsCodeForTests } from '../../../demo/routes/login';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../demo/seed';
import { Api } from '../api';
import { CancelToken } from '../cancelToken';
import { HttpUtils } from '../httpUtils';

const TIMEOUT_MS = 400;
const RAW = 'api/test/raw';
const ECHO = 'api/test/echo';
const BYTES = 'api/test/bytes';
const TRICKLE = 'api/test/trickle';
/** Test routes under this prefix stand for the API host when a test needs answers the demo never gives. */
const PREFIX = 't/';

let toast: jest.SpyInstance;
let files: MemoryFileSystem;

function demo() {
  return server.app.demo;
}

/** A fresh module state: preferences with the given values, no cookie jar history, the demo reset. */
function fresh(
  plain: Record<string, unknown> = {},
  secret: Record<string, unknown> = {},
  apiHost: string = server.ownBase,
): void {
  Preferences.resetForTests({
    plain: MemoryKeyValueStore.withValues(plain),
    secret: MemoryKeyValueStore.withValues(secret),
  });
  AppCacheManager.resetForTests();
  Api.configureForTests({ host: apiHost, vendorApiHost: server.otherBase, objectStorageHost: server.otherBase });
  HttpUtils.resetForTests({ timeoutMs: TIMEOUT_MS });
  files = new MemoryFileSystem();
  Files.setForTests(files);
  demo().reset();
  toast.mockClear();
}

function context(): BuildContext {
  const navigator = new NavigatorController();
  void navigator.push(new AppRoute({ name: '/home', builder: () => null }));
  return { locale: null, providers: createAppProviders(), navigator, route: null };
}

/** The headers of the last recorded request of a path. */
function lastHeaders(path: string): Record<string, string | string[]> {
  const list = demo().requests(path);
  expect(list.length).toBeGreaterThan(0);
  return list[list.length - 1].headers;
}

/** The routes this file adds to the demo service. */
function addTestRoutes(api: ApiRouter): void {
  // Answers the demo's own routes never give: a list, a numeric code, an empty 204, a code-less object.
  api.get(RAW, ({ param, reply }) => {
    switch (param('kind')) {
      case 'list':
        return reply.send([1, 2, 3]);
      case 'numericCode':
        return reply.send({ code: 1, message: '数字', data: null });
      case 'numericMessage':
        return reply.send({ code: '100001', message: 404, data: null });
      case 'noCode':
        return reply.send({ data: 7 });
      case 'noContent':
        return reply.code(204).send();
      case 'empty':
        return reply.type('application/json').send('');
      default:
        return ok({ name: '对象' });
    }
  });
  for (const method of ['get', 'post', 'put'] as const) api[method](ECHO, ({ query, json }) => ok({ query, json }));
  // The fixed paths of postJson and put, below PREFIX so that they stay apart from the demo's own.
  api.post(`${PREFIX}api/obcourse/speech/synthesis`, ({ json }) => ok({ json }));
  api.put(`${PREFIX}api/obuser/user/updatePwdByPhoneCode`, ({ query }) => ok({ query }));
  api.get(BYTES, ({ reply }) => reply.type('application/zip').send(Buffer.from([0x50, 0x4b, 3, 4, 9, 9])));
  // A body that takes longer than the time-out in all, with shorter pauses than it between its pieces.
  api.get(TRICKLE, ({ reply, param }) => {
    const pause = Number(param('pause') ?? '100');
    async function* pieces() {
      for (let i = 0; i < 6; i++) {
        await sleep(pause);
        yield Buffer.from(`piece${i};`);
      }
    }
    return reply.type('application/octet-stream').send(Readable.from(pieces()));
  });
  // Login answers with chosen "set-cookie" values, on an API host below PREFIX.
  for (const path of ['api/obuser/user/login', 'api/obuser/user/loginWithToken', 'api/obuser/other']) {
    const answer = ({ param, reply }: ApiContext) => {
      const cookies = param('cookies');
      if (cookies !== undefined) reply.header('set-cookie', JSON.parse(cookies) as string[]);
      const code = param('code');
      return code === undefined ? ok(null) : fail(code, '失败');
    };
    api.get(PREFIX + path, answer);
    api.post(PREFIX + path, answer);
  }
}

const server = demoOfSuite({ routes: addTestRoutes });

beforeAll(() => {
  toast = jest.spyOn(ToastUtils, 'show');
});

afterAll(() => {
  toast.mockRestore();
  Api.resetForTests();
  HttpUtils.resetForTests();
  Clock.resetForTests();
  Files.setForTests(null);
});

beforeEach(() => fresh());

describe('the envelope', () => {
  type Case = [string, () => void, string, Record<string, unknown>];
  const none = () => undefined;
  const cases: Case[] = [
    ['200 with an object', none, 'kind=object', { code: '000001', message: '成功', data: { name: '对象' } }],
    ['200 with a code-less object', none, 'kind=noCode', { data: 7 }],
    ['200 with a list', none, 'kind=list', {}],
    ['200 with a numeric code', none, 'kind=numericCode', {}],
    ['200 with an empty body', none, 'kind=empty', {}],
    ['204', none, 'kind=noContent', {}],
    ['500', () => demo().setSwitch({ path: RAW, status: 500 }), '', {}],
    ['not JSON', () => demo().setSwitch({ path: RAW, notJson: true }), '', {}],
    ['a time-out', () => demo().setSwitch({ path: RAW, delayMs: TIMEOUT_MS + 300 }), '', {}],
  ];

  it.each(cases)('get: %s', async (_name, arrange, query, expected) => {
    arrange();
    await expect(HttpUtils.instance.get(`${RAW}?${query}`, { isShowError: false })).resolves.toEqual(expected);
  });

  it('post, put, postJson and request decode the same way', async () => {
    demo().setSwitch({ path: ECHO, status: 500, times: 1 });
    await expect(HttpUtils.instance.post(ECHO)).resolves.toEqual({});
    await expect(HttpUtils.instance.post(ECHO, { param: { a: 1 } })).resolves.toMatchObject({ code: '000001' });
    // Only `request` takes any JSON object, whatever its code.
    await expect(HttpUtils.instance.request(server.ownBase, `${RAW}?kind=numericCode`)).resolves.toEqual({
      code: 1,
      message: '数字',
      data: null,
    });
    await expect(HttpUtils.instance.request(server.ownBase, `${RAW}?kind=list`)).resolves.toEqual({});
    await expect(HttpUtils.instance.request('', RAW)).resolves.toEqual({});

    fresh({}, {}, server.ownBase + PREFIX);
    demo().setSwitch({ path: `${PREFIX}api/obcourse/speech/synthesis`, notJson: true, times: 1 });
    await expect(HttpUtils.instance.postJson({ text: '你好' })).resolves.toEqual({});
    await expect(HttpUtils.instance.postJson({ text: '你好' })).resolves.toMatchObject({
      data: { json: { text: '你好' } },
    });
    await expect(HttpUtils.instance.put({ phone: '1', code: null })).resolves.toMatchObject({
      data: {
        query: [
          ['phone', '1'],
          ['code', 'null'],
        ],
      },
    });
    expect(demo().requests(`${PREFIX}api/obcourse/speech/synthesis`)[1].headers['content-type']).toBe(
      'application/json',
    );
  });

  it('a cancelled get gives the empty map and shows nothing, cancelled before or while it runs', async () => {
    const early = new CancelToken();
    early.cancel();
    await expect(HttpUtils.instance.get(RAW, { cancelToken: early })).resolves.toEqual({});

    demo().setSwitch({ path: RAW, code: '100001', delayMs: 200 });
    const late = new CancelToken();
    const pending = HttpUtils.instance.get(RAW, { cancelToken: late });
    setTimeout(() => late.cancel(), 50);
    await expect(pending).resolves.toEqual({});
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the parameters in the query, in order and in their text form', async () => {
    await HttpUtils.instance.get(ECHO, {
      param: { clientType: 4, version: 2, name: '小 雨&', none: null, skip: undefined },
    });
    expect(demo().requests(ECHO)[0].query).toEqual([
      ['clientType', '4'],
      ['version', '2'],
      ['name', '小 雨&'],
      ['none', 'null'],
    ]);
  });
});

describe('toasts', () => {
  type Op = (path: string, isShowError: boolean) => Promise<unknown>;
  const get: Op = (path, isShowError) => HttpUtils.instance.get(path, { isShowError });
  const post: Op = (path, isShowError) => HttpUtils.instance.post(path, { isShowError });
  const ops = { get, post };
  // [operation, path, answered code, isShowError, toast shown]
  const cases: [keyof typeof ops, string, string, boolean, boolean][] = [
    ['get', ECHO, '100001', true, true],
    ['get', ECHO, '100001', false, false],
    ['get', ECHO, '000001', true, false],
    ['get', 'api/obuser/user/logout', '000008', true, false],
    ['get', 'api/obuser/sms/captcha/sendSMS', '000003', false, true],
    ['post', ECHO, '100001', true, true],
    ['post', ECHO, '100001', false, false],
    ['post', ECHO, '200400', true, false],
    ['post', 'api/obuser/user/register', '000008', true, true],
    ['post', 'api/obuser/user/phoneLoginSupporter', '000008', true, true],
    ['post', 'api/obuser/user/updateUser', '000008', false, false],
  ];

  it.each(cases)('%s %s answered %s (isShowError %s): toast %s', async (name, path, code, isShowError, shown) => {
    const op = ops[name];
    if (code !== '000001') demo().setSwitch({ path, code, message: '服务器的话' });
    const answer = await op(path, isShowError);
    // The envelope reaches the caller whatever was shown.
    expect(answer).toMatchObject({ code });
    if (shown) expect(toast.mock.calls).toEqual([['服务器的话']]);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('postJson and put show every code but success, login-invalid ones too; request shows none', async () => {
    demo().setSwitch({ path: 'api/obcourse/speech/synthesis', code: '000003', message: '合成' });
    demo().setSwitch({ path: 'api/obuser/user/updatePwdByPhoneCode', code: '100001', message: '改密' });
    demo().setSwitch({ path: ECHO, code: '100001', message: '别处' });
    await HttpUtils.instance.postJson({ text: 'x' });
    await HttpUtils.instance.put({ phone: '1' });
    await HttpUtils.instance.request(server.ownBase, ECHO);
    expect(toast.mock.calls).toEqual([['合成'], ['改密']]);
  });

  it('a failure without a message, or with one that is not text, shows no toast', async () => {
    const shown: string[] = [];
    const stop = ToastUtils.subscribe((message) => shown.push(message.text));
    try {
      demo().setSwitch({ path: ECHO, code: '100001', message: '' });
      await HttpUtils.instance.get(ECHO);
      await HttpUtils.instance.get(`${RAW}?kind=numericMessage`);
      expect(shown).toEqual([]);
    } finally {
      stop();
    }
  });
});

describe('the logout on a login-invalid answer', () => {
  const RECENT = 'api/obcourse/course/getRecentLessons';
  let openLogin: jest.Mock;

  beforeEach(() => {
    openLogin = jest.fn();
    HttpUtils.instance.setLoginInvalidHandler(openLogin);
  });

  async function loggedIn(): Promise<void> {
    await AppCacheManager.instance.setUserInfoModel({ id: 10001 });
    await AppCacheManager.instance.setIsLogin(true);
  }

  it('runs once: toast, user cleared, the login page opened; then nothing until a GET succeeds', async () => {
    await loggedIn();
    const ctx = context();
    demo().setSwitch({ path: RECENT, code: '000008', message: '请重新登录' });

    const first = await HttpUtils.instance.get(RECENT, { context: ctx, isShowError: false });
    expect(first).toMatchObject({ code: '000008' });
    expect(toast.mock.calls).toEqual([['请重新登录']]);
    expect(await AppCacheManager.instance.getIsLogin()).toBe(false);
    expect(await AppCacheManager.instance.getUserInfoModel()).toEqual({});
    expect(openLogin.mock.calls).toEqual([[ctx]]);

    await HttpUtils.instance.get(RECENT, { context: ctx });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(openLogin).toHaveBeenCalledTimes(1);

    // A success elsewhere arms it again; a POST success does not.
    await HttpUtils.instance.post(ECHO);
    await HttpUtils.instance.get(RECENT, { context: ctx });
    expect(toast).toHaveBeenCalledTimes(1);
    await HttpUtils.instance.get(ECHO);
    expect(HttpUtils.instance.isLoginValid).toBe(true);
    await HttpUtils.instance.get(RECENT, { context: ctx });
    expect(toast).toHaveBeenCalledTimes(2);
    expect(openLogin).toHaveBeenCalledTimes(2);
  });

  it('two answers at the same time log out once', async () => {
    const ctx = context();
    demo().setSwitch({ path: 'api/obuser/gainUser/getCurrentUser', code: '200400', message: '失效' });
    demo().setSwitch({ path: 'api/obcourse/userGraphicCourse/getUserCourseLesson', code: '000003', message: '失效' });
    await Promise.all([
      HttpUtils.instance.get('api/obuser/gainUser/getCurrentUser', { context: ctx }),
      HttpUtils.instance.get('api/obcourse/userGraphicCourse/getUserCourseLesson', { context: ctx }),
    ]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(openLogin.mock.calls).toEqual([[ctx]]);
  });

  it('hands no context to the shell’s handler when the caller gave none; without a handler it still logs out', async () => {
    demo().setSwitch({ path: RECENT, code: '000008' });
    await HttpUtils.instance.get(RECENT);
    expect(openLogin.mock.calls).toEqual([[null]]);

    HttpUtils.resetForTests({ timeoutMs: TIMEOUT_MS });
    await loggedIn();
    await HttpUtils.instance.get(RECENT);
    expect(await AppCacheManager.instance.getIsLogin()).toBe(false);
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it('other paths and POSTs never log out', async () => {
    await loggedIn();
    const ctx = context();
    demo().setSwitch({ path: 'api/obuser/sms/captcha/sendSMS', code: '000008' });
    demo().setSwitch({ path: 'api/obuser/user/register', code: '000008' });
    await HttpUtils.instance.get('api/obuser/sms/captcha/sendSMS', { context: ctx });
    await HttpUtils.instance.post('api/obuser/user/register');
    expect(HttpUtils.instance.isLoginValid).toBe(true);
    expect(await AppCacheManager.instance.getIsLogin()).toBe(true);
    expect(openLogin).not.toHaveBeenCalled();
  });
});

describe('cookie and token capture', () => {
  const login = 'api/obuser/user/login';

  async function stored(): Promise<{ cookie: string; token: string }> {
    return { cookie: await AppCacheManager.instance.getCookie(), token: await AppCacheManager.instance.getToken() };
  }

  async function answerWith(path: string, cookies: string[] | null, post = false): Promise<unknown> {
    const param = cookies === null ? {} : { cookies: JSON.stringify(cookies) };
    return post ? HttpUtils.instance.post(path, { param }) : HttpUtils.instance.get(path, { param });
  }

  // [case, set-cookie values, stored cookie, stored token]
  const cases: [string, string[] | null, string, string][] = [
    [
      'a session cookie and a token cookie with attributes',
      ['SESSION=s1; Path=/; HttpOnly', 'token=t1; Path=/; Max-Age=60'],
      'SESSION=s1; token=t1',
      't1',
    ],
    ['a token with "=" in its value', ['token=YWJjZA==; Path=/', 'uid=7'], 'token=YWJjZA==; uid=7', 'YWJjZA=='],
    [
      'cookies and attributes that only mention "token"',
      ['refresh_token=r1; Path=/tokens', 'token=t2; Domain=token.example', 'xtoken=x'],
      'refresh_token=r1; token=t2; xtoken=x',
      't2',
    ],
    ['no token cookie: the old token stays', ['SESSION=s3; Path=/'], 'SESSION=s3', 'old-token'],
    ['a value that is no cookie is skipped', ['garbage', 'SESSION=s4'], 'SESSION=s4', 'old-token'],
    ['no "set-cookie" at all: nothing changes', null, 'old=1', 'old-token'],
  ];

  it.each(cases)('%s', async (_name, cookies, cookie, token) => {
    fresh({}, { cookie: 'old=1', token: 'old-token' }, server.ownBase + PREFIX);
    await answerWith(login, cookies);
    expect(await stored()).toEqual({ cookie, token });
  });

  it('captures from loginWithToken, which also lists the values in the answer; not from other paths', async () => {
    fresh({}, {}, server.ownBase + PREFIX);
    const values = ['SESSION=s5; Path=/', 'token=t5; Path=/'];
    await expect(answerWith('api/obuser/user/loginWithToken', values, true)).resolves.toMatchObject({
      cookies: values,
    });
    expect(await stored()).toEqual({ cookie: 'SESSION=s5; token=t5', token: 't5' });
    await answerWith('api/obuser/other', ['SESSION=nope', 'token=nope']);
    expect(await stored()).toEqual({ cookie: 'SESSION=s5; token=t5', token: 't5' });
  });

  it('captures also from an answer with a failure code', async () => {
    fresh({}, {}, server.ownBase + PREFIX);
    await HttpUtils.instance.get(login, {
      param: { cookies: JSON.stringify(['SESSION=s6', 'token=t6']), code: '100001' },
    });
    expect(await stored()).toEqual({ cookie: 'SESSION=s6; token=t6', token: 't6' });
  });

  it('the demo login hands out a cookie that the next requests carry back', async () => {
    const answer = await HttpUtils.instance.get(login, {
      param: { phone: DEMO_PHONE, countryCode: '86', userPassword: encodePassword(DEMO_PASSWORD) },
    });
    expect(answer).toMatchObject({ code: '000001', data: { phone: DEMO_PHONE } });
    const [session] = demo().store.data.sessions;
    expect(await stored()).toEqual({
      cookie: `SESSION=${session.session}; token=${session.token}`,
      token: session.token,
    });

    await expect(HttpUtils.instance.get('api/obuser/gainUser/getCurrentUser')).resolves.toMatchObject({
      code: '000001',
      data: { id: 10001 },
    });
    const sso = await HttpUtils.instance.get('api/obuser/user/getSsoToken');
    expect(sso).toMatchObject({ code: '000001', data: expect.stringMatching(/^[0-9a-f]+$/) });

    const again = await HttpUtils.instance.post('api/obuser/user/loginWithToken', { param: { token: session.token } });
    expect(again).toMatchObject({
      code: '000001',
      cookies: [expect.stringMatching(/^SESSION=/), expect.stringMatching(/^token=/)],
    });
    expect(demo().store.data.sessions).toHaveLength(2);
    expect((await stored()).token).toBe(demo().store.data.sessions[1].token);
  });
});

describe('the demo login endpoints', () => {
  it('refuse a wrong password, a wrong SMS code and an unknown token; a registered user can log in', async () => {
    const get = (path: string, param: Record<string, unknown>) =>
      HttpUtils.instance.get(path, { param, isShowError: false });
    await expect(
      get('api/obuser/user/login', { phone: DEMO_PHONE, countryCode: '86', userPassword: encodePassword('wrong') }),
    ).resolves.toMatchObject({ code: '100001' });
    await expect(
      get('api/obuser/user/phoneLogin', {
        phone: DEMO_PHONE,
        countryCode: '86',
        code: '000000',
        IsUserPhoneLogin: 'IsUserPhoneLogin',
      }),
    ).resolves.toMatchObject({ code: '100001' });
    await expect(
      HttpUtils.instance.post('api/obuser/user/loginWithToken', { param: { token: 'nope' }, isShowError: false }),
    ).resolves.toMatchObject({ code: '000008', cookies: [] });
    expect(await AppCacheManager.instance.getCookie()).toBe('');

    await expect(
      get('api/obuser/user/phoneLogin', {
        phone: DEMO_PHONE,
        countryCode: '86',
        code: issueSmsCodeForTests(demo().store, DEMO_PHONE),
        IsUserPhoneLogin: 'IsUserPhoneLogin',
      }),
    ).resolves.toMatchObject({ code: '000001' });

    const register = await HttpUtils.instance.post('api/obuser/user/register', {
      param: {
        phone: '13900000001',
        countryCode: '86',
        code: issueSmsCodeForTests(demo().store, '13900000001'),
        userPassword: encodePassword('新密码pw1'),
      },
    });
    expect(register).toMatchObject({ code: '000001', data: { phone: '13900000001', nameRequired: 1 } });
    await expect(
      get('api/obuser/user/login', {
        phone: '13900000001',
        countryCode: '86',
        userPassword: encodePassword('新密码pw1'),
      }),
    ).resolves.toMatchObject({ code: '000001' });
  });

  it('the current user answer sets the server time deviation from its "date" header', async () => {
    // The device clock runs 100 s behind the server's.
    Clock.setForTests(new FakeClock(Date.now() - 100_000));
    try {
      // Not logged in: a login-invalid answer, whose date counts all the same.
      await expect(HttpUtils.instance.get('api/obuser/gainUser/getCurrentUser')).resolves.toMatchObject({
        code: '000008',
      });
      const deviation = await AppCacheManager.instance.getLocalTimeDeviation();
      expect(deviation).toBeGreaterThanOrEqual(98);
      expect(deviation).toBeLessThanOrEqual(101);
    } finally {
      Clock.resetForTests();
    }
  });
});

describe('the cookie and version headers', () => {
  // [case, plain preferences, secret preferences, expected "cookie" header (undefined: none)]
  const cases: [string, Record<string, unknown>, Record<string, unknown>, string | undefined][] = [
    [
      'the stored cookie',
      { _cookieList: ['x=1'], _tokenStr: 'token=t' },
      { cookie: 'SESSION=a; token=b' },
      'SESSION=a; token=b',
    ],
    [
      'else the cookie list, without attributes',
      { _cookieList: ['SESSION=a; Path=/; HttpOnly', 'token=b=c; Max-Age=9'], _tokenStr: 'token=t' },
      {},
      'SESSION=a; token=b=c',
    ],
    ['else the token text unchanged', { _tokenStr: 'uid=1;token=t;x' }, {}, 'uid=1;token=t;x'],
    ['all empty: present and empty', {}, {}, ''],
    ['an unreadable list entry: no header set', { _cookieList: ['no cookie here'] }, {}, undefined],
  ];

  it.each(cases)('to the own hosts: %s', async (_name, plain, secret, expected) => {
    fresh(plain, secret);
    await HttpUtils.instance.get(ECHO);
    expect(lastHeaders(ECHO).cookie).toEqual(expected);
    expect(lastHeaders(ECHO).version).toBe('1.0.0');
  });

  it('request sends no "version"; the vendor and the object storage get no cookie', async () => {
    fresh({}, { cookie: 'SESSION=a; token=b' });
    await HttpUtils.instance.request(server.ownBase, ECHO, {
      method: 'POST',
      data: '{"a":1}',
      contentType: 'application/json',
    });
    let headers = lastHeaders(ECHO);
    expect(headers.cookie).toBe('SESSION=a; token=b');
    expect(headers.version).toBeUndefined();
    expect(headers['content-type']).toBe('application/json');
    expect(demo().requests(ECHO)[0].json).toEqual({ a: 1 });

    await HttpUtils.instance.request(Api.vendorApiHost, ECHO);
    const vendor = demo().requests(ECHO)[1];
    expect(vendor.host).toBe(`127.0.0.1:${server.port}`);
    expect(vendor.headers.cookie).toBeUndefined();
    expect(vendor.headers.version).toBeUndefined();
    expect(vendor.headers['content-type']).toBe('application/x-www-form-urlencoded');

    // A download from the object storage keeps the shared client's "version" but never gets the cookie.
    await HttpUtils.instance.download('/external/oss.bin', `${Api.objectStorageHost}${BYTES}`);
    headers = lastHeaders(BYTES);
    expect(headers.cookie).toBeUndefined();
    expect(headers.version).toBe('1.0.0');
  });
});

describe('which hosts get the cookie', () => {
  beforeEach(() => fresh({}, { cookie: 'SESSION=a; token=b' }));

  it('only the listed own hosts: a host that is neither own nor the vendor nor the storage gets none', async () => {
    Api.configureForTests({ vendorApiHost: 'https://vendor.invalid/', objectStorageHost: 'https://storage.invalid/' });
    await HttpUtils.instance.request(server.ownBase, ECHO);
    await HttpUtils.instance.request(server.otherBase, ECHO);
    const [own, other] = demo().requests(ECHO);
    expect([own.host, own.headers.cookie]).toEqual([`localhost:${server.port}`, 'SESSION=a; token=b']);
    expect([other.host, other.headers.cookie]).toEqual([`127.0.0.1:${server.port}`, undefined]);
  });

  it.each([
    ['a backslash before an "@"', (port: number) => `http://127.0.0.1:${port}\\@localhost:${port}/../${ECHO}`],
    ['an own host name as user info', (port: number) => `http://localhost:${port}@127.0.0.1:${port}/${ECHO}`],
    ['an own host behind user info', (port: number) => `http://a@localhost:${port}/${ECHO}`],
  ])('no cookie to an address with %s, wherever it goes', async (_name, address) => {
    await HttpUtils.instance.get(address(server.port));
    const [sent] = demo().requests(ECHO);
    expect(sent.headers.cookie).toBeUndefined();
  });
});

describe('download', () => {
  it('writes the body of a 200 answer and gives true', async () => {
    const file = '/external/download/bundle.zip';
    await files.writeBytes(file, new Uint8Array([1]));
    await expect(HttpUtils.instance.download(file, `${server.ownBase}${BYTES}`)).resolves.toBe(true);
    expect([...(await files.readBytes(file))]).toEqual([0x50, 0x4b, 3, 4, 9, 9]);
  });

  it.each([
    ['another status', () => demo().setSwitch({ path: BYTES, status: 404 }), `${BYTES}`],
    ['an empty body', none, `${RAW}?kind=empty`],
    ['silence longer than the time-out', () => demo().setSwitch({ path: BYTES, delayMs: TIMEOUT_MS + 300 }), BYTES],
  ])('gives false for %s and writes nothing', async (_name, arrange, path) => {
    arrange();
    const file = '/external/failed.zip';
    await expect(HttpUtils.instance.download(file, `${server.ownBase}${path}`)).resolves.toBe(false);
    await expect(files.exists(file)).resolves.toBe(false);
  });

  it('gives false for an empty or relative address, without asking the API host', async () => {
    await expect(HttpUtils.instance.download('/external/x', '')).resolves.toBe(false);
    await expect(HttpUtils.instance.download('/external/x', BYTES)).resolves.toBe(false);
    expect(demo().requests()).toEqual([]);
  });

  it('times out on silence, not on the whole transfer', async () => {
    const file = '/external/slow.bin';
    // Six pieces 150 ms apart: longer than the time-out in all, never silent for as long.
    await expect(HttpUtils.instance.download(file, `${server.ownBase}${TRICKLE}?pause=150`)).resolves.toBe(true);
    expect(new TextDecoder().decode(await files.readBytes(file))).toBe('piece0;piece1;piece2;piece3;piece4;piece5;');
  });

  it('gives false when writing fails', async () => {
    jest.spyOn(files, 'writeBytes').mockRejectedValueOnce(new Error('disk full'));
    await expect(HttpUtils.instance.download('/external/y', `${server.ownBase}${BYTES}`)).resolves.toBe(false);
  });
});

function none(): void {}
