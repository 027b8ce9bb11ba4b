/*
 * Drives _LoginPageState without rendering a view: HTTP get and post are stubs, the host is
 * scripted and toasts are recorded. loginPage() brings a state into a chosen condition, and
 * loginOrRegister() then takes it through the checks, the request and the handling of the answer.
 * The groups follow that path and end with the page start, the language and the country code. The
 * stubs and the last mounted page are shared variables, so beforeEach must install the stubs
 * before a page sends anything.
 */
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import { Preferences } from '@/platform/storage/preferences';
import { TOAST_LONG_MS, TOAST_SHORT_MS } from '@/platform/toast/toastUtils';
import { GETTER_TIMEOUT_MS } from '@/plugin/pluginChannel';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import { type MountedState, mountState, unmountAfterEachTest } from '@/testing/mountState';
import { stubHttp } from '@/testing/stubHttp';
import { digitsOnly } from '@/view/formField/fieldLimits';
import { LoadingDialog } from '@/view/LoadingDialog';
import { isPhoneLongEnough, minPhoneLength } from '@/view/smsCode/smsCodeState';

import { _LoginPageState, type LoginMode } from '../loginPageState';

/**
 * Eleven digits, so it passes the +86 length rule unless a test replaces the phone or the country
 * code.
 */
const PHONE = '13912345678';

let get: jest.SpyInstance;
let post: jest.SpyInstance;
const toasts = recordToasts();
let mounted: MountedState<_LoginPageState> | null = null;

/**
 * With one argument both methods give the same answer, so a test need not know whether its mode
 * sends a GET or a POST.
 */
function answerWith(getAnswer: ResponseEnvelope, postAnswer: ResponseEnvelope = getAnswer): void {
  get.mockResolvedValue(getAnswer);
  post.mockResolvedValue(postAnswer);
}

/**
 * The defaults give a password login with a valid phone, the agreement ticked and the password
 * still empty; a test names just what differs. The "??" operators keep an explicit false or empty
 * string, so "agreed: false" and "phone: ''" are not replaced by defaults.
 */
function loginPage(
  setup: Partial<{
    mode: LoginMode;
    phone: string;
    password: string;
    code: string;
    codeSent: boolean;
    agreed: boolean;
    countryCode: string;
  }> = {},
): MountedState<_LoginPageState> {
  mounted = mountState(new _LoginPageState(undefined), undefined, { page: '/login' });
  const { state } = mounted;
  // Assigned directly, because handleSwitchRegisterClickEvent() would also empty the password and
  // the code.
  state.loginMode = setup.mode ?? 0;
  state.currentCountryCode = setup.countryCode ?? '86';
  // Phone, password and code go through the setters, which filter and shorten them and keep the
  // "filled" flags in step.
  state.setPhone(setup.phone ?? PHONE);
  state.setPassword(setup.password ?? '');
  state.setCode(setup.code ?? '');
  // Set by hand to skip the captcha and the SMS request that would lead to it.
  state.isCodeSent = setup.codeSent ?? false;
  state.isAgreementChecked = setup.agreed ?? true;
  return mounted;
}

unmountAfterEachTest();

// Some tests call freshModule() again to get hold of the host or to preset storage. They still
// count on the stubs installed here.
beforeEach(() => {
  freshModule();
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ get, post } = stubHttp('get', 'post'));
  // Success is the default answer, so the tests about failures have to set their own.
  answerWith({ code: '000001', message: '成功', data: { id: 7, phone: PHONE } });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the phone rule', () => {
  // +86 needs 11 digits and the other codes here need 7, the empty code included. So ten digits
  // fail for +86, while "1234567" passes for +1.
  it.each([
    ['86', '1391234567', false],
    ['86', PHONE, true],
    ['1', '123456', false],
    ['1', '1234567', true],
    ['852', '12345678', true],
    ['', '1234567', true],
  ])('+%s with %s: long enough %s', (code, phone, expected) => {
    expect(isPhoneLongEnough(code, phone)).toBe(expected);
    expect(minPhoneLength(code)).toBe(code === '86' ? 11 : 7);
  });

  it('fields keep digits only and stop at their lengths; the password stops at 20 of any kind', () => {
    // Filtering comes before cutting. The input holds 14 digits, of which the first 11 remain;
    // cutting to 11 characters first would leave "13a8-0000 0" and so just 8 digits.
    expect(digitsOnly('13a8-0000 0000999', 11)).toBe('13800000000');
    const { state } = loginPage();
    state.setCode('12ab345678');
    // This text has 22 characters: 2 Chinese ones, 10 of "pass word!" and 10 digits. Cutting at 20
    // drops the last two digits and nothing else, as letters, spaces and signs are allowed.
    state.setPassword('密码pass word!1234567890');
    expect(state.codeController).toBe('123456');
    expect(state.passwordController).toBe('密码pass word!12345678');
    expect(state.passwordController).toHaveLength(20);
  });
});

describe('the checks before a login or registration', () => {
  // Each row breaks one rule and meets the others that apply to its mode, so the toast identifies
  // the check that stopped it. A code of "1" is enough to count as entered. In the last row the
  // agreement is left unticked on purpose: getting that toast shows that 7 digits passed the phone
  // check, without a request being sent.
  it.each<[string, Parameters<typeof loginPage>[0], string, number]>([
    ['a 10-digit phone for +86', { phone: '1391234567', password: 'pw' }, '请输入正确的手机号！', TOAST_SHORT_MS],
    ['6 digits for +1', { countryCode: '1', phone: '123456', password: 'pw' }, '请输入正确的手机号！', TOAST_SHORT_MS],
    ['a code typed without an SMS asked for', { mode: 1, code: '123456' }, '请先获取验证码！', TOAST_SHORT_MS],
    ['an empty code after an SMS', { mode: 1, codeSent: true }, '请输入正确的验证码！', TOAST_SHORT_MS],
    [
      'registration without a code asked for',
      { mode: 2, code: '1', password: 'pw' },
      '请先获取验证码！',
      TOAST_SHORT_MS,
    ],
    ['registration without a password', { mode: 2, code: '1', codeSent: true }, '请输入密码！', TOAST_SHORT_MS],
    ['password login without a password', { password: '' }, '请输入密码！', TOAST_SHORT_MS],
    ['the agreement unticked', { password: 'pw', agreed: false }, '请勾选同意用户协议和隐私政策', TOAST_LONG_MS],
    [
      '7 digits for +1 pass the phone check',
      { countryCode: '1', phone: '1234567', password: 'pw', agreed: false },
      '请勾选同意用户协议和隐私政策',
      TOAST_LONG_MS,
    ],
  ])('%s: one toast, nothing sent, input kept', async (_name, setup, text, durationMs) => {
    const { state, navigator } = loginPage(setup);
    const before = [state.phoneController, state.passwordController, state.codeController];
    // Called directly, not through the button: with an empty password or code the button is
    // disabled and would swallow the tap before these checks.
    await state.loginOrRegister(mounted!.context);
    expect(toasts.shown.map((t) => [t.text, t.durationMs])).toEqual([[text, durationMs]]);
    expect(get).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
    expect([state.phoneController, state.passwordController, state.codeController]).toEqual(before);
  });

  it('a second tap while a request runs sends nothing more', async () => {
    let release: (answer: ResponseEnvelope) => void = () => undefined;
    // The executor runs synchronously, so "release" already holds the real resolver when the
    // constructor returns. The request then stays open until the test calls it.
    get.mockReturnValue(new Promise<ResponseEnvelope>((resolve) => (release = resolve)));
    const { state, context } = loginPage({ password: 'pw' });
    // Not awaited, because it cannot finish before release(). The second call must return on its
    // own while this one is pending; if it waited for the answer, the test would hang.
    const first = state.loginOrRegister(context);
    await state.loginOrRegister(context);
    expect(get).toHaveBeenCalledTimes(1);
    expect(LoadingDialog.isShowing).toBe(true);
    // An empty answer stands for a transport failure. It ends the request without leaving the
    // page, and both the dialog and the running flag must still be cleared.
    release({});
    await first;
    expect(LoadingDialog.isShowing).toBe(false);
    expect(state.isRequesting).toBe(false);
  });
});

describe('the three modes', () => {
  // Password login needs phone and password, SMS login needs phone and code, registration needs
  // the three of them. A field the mode does not use has no influence: mode 0 is enabled without a
  // code, mode 1 without a password.
  it.each<[LoginMode, boolean, boolean, boolean, boolean]>([
    [0, true, true, false, true],
    [0, true, false, true, false],
    [0, false, true, true, false],
    [1, true, false, true, true],
    [1, true, true, false, false],
    [2, true, true, true, true],
    [2, true, false, true, false],
    [2, true, true, false, false],
  ])('mode %s, phone %s password %s code %s: enabled %s', (mode, phone, password, code, enabled) => {
    const { state } = loginPage({
      mode,
      phone: phone ? PHONE : '',
      password: password ? 'pw' : '',
      code: code ? '1234' : '',
    });
    expect(state.isMainButtonEnabled).toBe(enabled);
  });

  it('a disabled button sends nothing and shows nothing', async () => {
    const { state, context } = loginPage({ password: '' });
    state.handleMainButtonClickEvent(context);
    // The click handler is not awaited, so pending work gets its chance to run before the test
    // claims that nothing was sent.
    await settle();
    expect(get).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([]);
  });

  it('registration and back empty the password and the code but keep the phone; the tabs keep everything', () => {
    const { state } = loginPage({ password: 'secret', code: '1234' });
    state.handleTabClickEvent(1);
    expect([state.loginMode, state.phoneController, state.passwordController, state.codeController]).toEqual([
      1,
      PHONE,
      'secret',
      '1234',
    ]);
    state.handleTabClickEvent(0);
    // Starts from tab 0 with "secret" and "1234" still in place, so the empty fields below are the
    // work of this switch and not of the tabs.
    state.handleSwitchRegisterClickEvent(2);
    expect([state.loginMode, state.phoneController, state.passwordController, state.codeController]).toEqual([
      2,
      PHONE,
      '',
      '',
    ]);
    // The flags are stored apart from the texts. If they were not reset along with them, the main
    // button would be enabled over empty fields.
    expect([state.isPhoneFilled, state.isPasswordFilled, state.isCodeFilled]).toEqual([true, false, false]);
    state.setPassword('again');
    state.setCode('99');
    state.handleSwitchRegisterClickEvent(0);
    expect([state.loginMode, state.passwordController, state.codeController]).toEqual([0, '', '']);
  });
});

describe('the requests', () => {
  it('password login: GET with the re-encoded password', async () => {
    const { state, context } = loginPage({ password: 'pw1密' });
    await state.loginOrRegister(context);
    expect(get).toHaveBeenCalledTimes(1);
    const [path, options] = get.mock.calls[0];
    expect(path).toBe('api/obuser/user/login');
    // Object.entries keeps the order of insertion for these keys, so this pins the order of the
    // parameters as well as their values.
    expect(Object.entries(options.param)).toEqual([
      ['phone', PHONE],
      ['countryCode', '86'],
      // Each code unit of "pw1密" lowered by the default offset of 3: 109 116 46 23491.
      ['userPassword', '1091164623491'],
    ]);
    expect(options.param.userPassword).not.toContain('pw1');
    // The page hands its own context to the HTTP layer along with the request.
    expect(options.context).toBe(context);
  });

  it('SMS login: GET with the code and "IsUserPhoneLogin"', async () => {
    // Eight digits are enough here because +852 falls under the 7-digit rule; with +86 the same
    // phone would be stopped before the request.
    const { state, context } = loginPage({
      mode: 1,
      code: '246810',
      codeSent: true,
      countryCode: '852',
      phone: '91234567',
    });
    await state.loginOrRegister(context);
    const [path, options] = get.mock.calls[0];
    expect(path).toBe('api/obuser/user/phoneLogin');
    expect(Object.entries(options.param)).toEqual([
      ['phone', '91234567'],
      ['countryCode', '852'],
      ['code', '246810'],
      ['IsUserPhoneLogin', 'IsUserPhoneLogin'],
    ]);
  });

  // The first script answers nothing, which yields the same platform as a tablet: "android_phone"
  // is sent when the host explicitly says false.
  it.each<[string, (host: ReturnType<typeof freshModule>) => void, string]>([
    ['a host that does not answer "isPad"', () => undefined, 'android_pad'],
    ['a host that says phone', (host) => host.answerValue('*', 'isPad', false), 'android_phone'],
    ['a host that says tablet', (host) => host.answerValue('*', 'isPad', true), 'android_pad'],
  ])('registration on %s: POST with channel, platform and "手机"', async (_name, script, platform) => {
    // Called again to obtain the host. The answers must be scripted before loginOrRegister(),
    // which asks for them while it builds the request.
    const host = freshModule();
    script(host);
    host.answerValue('*', 'getAppChannel', 'huawei');
    const { state, context } = loginPage({ mode: 2, code: '135790', codeSent: true, password: 'Pass1234' });
    await state.loginOrRegister(context);
    // Registration is a POST while both kinds of login are GETs, so a call to get would mean that
    // the wrong branch ran.
    expect(get).not.toHaveBeenCalled();
    const [path, options] = post.mock.calls[0];
    expect(path).toBe('api/obuser/user/register');
    expect(Object.entries(options.param)).toEqual([
      ['phone', PHONE],
      ['countryCode', '86'],
      ['code', '135790'],
      // "Pass1234" lowered by 3: 77 94 112 112 46 47 48 49.
      ['userPassword', '779411211246474849'],
      ['regChannel', 'huawei'],
      ['platform', platform],
      ['userType', '手机'],
    ]);
  });
});

describe('a host that never answers', () => {
  it('registration still goes out once the getters time out, and the page takes the next tap afterwards', async () => {
    // Fake time lets the getter timeouts pass without real waiting. The "finally" below restores
    // the real clock even when an expectation fails, so that later tests do not run on stopped
    // time.
    jest.useFakeTimers();
    try {
      const host = freshModule();
      host.answer('*', 'isPad', { kind: 'never' }).answer('*', 'getAppChannel', { kind: 'never' });
      // A refusal keeps the page open, which the second tap needs; a success would have replaced
      // it with the home page.
      answerWith({ code: '100001', message: '' });
      const { state, context } = loginPage({ mode: 2, code: '135790', codeSent: true, password: 'Pass1234' });
      const first = state.loginOrRegister(context);
      // Advancing by 0 ms lets promise callbacks run without reaching a timeout, so the page is
      // seen while it waits for the host: dialog open, nothing posted.
      await jest.advanceTimersByTimeAsync(0);
      expect(LoadingDialog.isShowing).toBe(true);
      expect(post).not.toHaveBeenCalled();
      // Two getters are silent. Twice the timeout is enough even if the second is asked after the
      // first has given up.
      await jest.advanceTimersByTimeAsync(2 * GETTER_TIMEOUT_MS);
      await first;
      expect(post).toHaveBeenCalledTimes(1);
      // The values sent when no answer came in time; a silent host must not block registration.
      expect(Object.fromEntries(Object.entries(post.mock.calls[0][1].param))).toMatchObject({
        regChannel: 'androidoffical',
        platform: 'android_pad',
      });
      expect(state.isRequesting).toBe(false);
      expect(LoadingDialog.isShowing).toBe(false);
      // A retry is taken, not refused as still running.
      const second = state.loginOrRegister(context);
      await jest.advanceTimersByTimeAsync(2 * GETTER_TIMEOUT_MS);
      await second;
      expect(post).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('after the answer', () => {
  it('a success stores account, user and login flag and opens the home page on a cleared stack', async () => {
    const host = freshModule();
    // "childName" is an extra field: the comparison with the stored JSON shows that the user is
    // kept as received, not cut down to id and phone.
    const user = { id: 7, phone: PHONE, childName: '小明' };
    answerWith({ code: '000001', message: '成功', data: user });
    const { state, context, navigator } = loginPage({ password: 'pw' });
    await state.loginOrRegister(context);
    await settle();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(Preferences.getString('_account', '')).toBe(PHONE);
    expect(JSON.parse(Preferences.getString('_userInfoModel', ''))).toEqual(user);
    expect(Preferences.getBool('_isLogin', false)).toBe(true);
    // The host is told of the login exactly once, apart from the flag kept in Preferences.
    expect(host.callsOf('setLoginState').map((call) => call.args)).toEqual([{ state: true }]);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(toasts.shown).toEqual([]);
  });

  it('a success without "data" stores an empty user and still goes home', async () => {
    answerWith({ code: '000001', message: '成功' });
    const { state, context, navigator } = loginPage({ password: 'pw' });
    await state.loginOrRegister(context);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    // A missing user becomes the JSON text "{}", which can still be parsed when it is read back.
    expect(Preferences.getString('_userInfoModel', '')).toBe('{}');
  });

  // The last column holds the toasts of the page alone, since the stubs replace the HTTP layer
  // that shows some messages itself. The page speaks up where that layer is quiet: on a transport
  // failure, on an empty message, and on login-invalid codes during login. It prefers the server's
  // message and otherwise uses the general text of its mode. An empty list means a toast from the
  // page would be a second one.
  it.each<[string, LoginMode, ResponseEnvelope, string[]]>([
    ['a transport failure on login', 0, {}, ['登录失败']],
    ['a transport failure on registration', 2, {}, ['注册失败']],
    [
      'a login-invalid code on login, which the HTTP layer keeps quiet',
      0,
      { code: '000008', message: '登录已失效' },
      ['登录已失效'],
    ],
    ['a login-invalid code on SMS login without a message', 1, { code: '000003', message: '' }, ['登录失败']],
    ['a refusal without a message', 2, { code: '100001', message: '' }, ['注册失败']],
    // The HTTP layer shows this one itself (its toast is not part of this test).
    ['a refusal with a message', 0, { code: '100001', message: '账号或密码错误' }, []],
    ['a login-invalid code on registration, shown by the HTTP layer', 2, { code: '000008', message: '请重新登录' }, []],
  ])('%s tells the user once; the page stays with its input', async (_name, mode, answer, shown) => {
    answerWith(answer);
    // Fills in what the three modes ask for together, so whatever the row's mode is, the checks
    // pass and the answer is reached.
    const { state, context, navigator } = loginPage({ mode, password: 'pw', code: '12', codeSent: true });
    await state.loginOrRegister(context);
    expect(toasts.texts()).toEqual(shown);
    expect(navigator.routes).toHaveLength(1);
    expect(state.isRequesting).toBe(false);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(state.phoneController).toBe(PHONE);
    expect(Preferences.getBool('_isLogin', false)).toBe(false);
  });
});

describe('the page start and the language', () => {
  it('clears the shared task count and user, asks the host to start its SDKs, shows the stored language', async () => {
    const host = freshModule({ _language: 'en' });
    const { state, context } = loginPage();
    // Both providers get leftover values first; without them the expected 0 and empty user would
    // prove no clearing.
    context.providers.commonProvider.aiTaskNum = 3;
    context.providers.userInfoProvider.userInfo = { id: 1 };
    // Called by hand. Exactly one "initThirdPartySDK" call is expected afterwards, so mounting
    // must not trigger the start as well.
    state.afterFirstFrame();
    await settle();
    expect(context.providers.commonProvider.aiTaskNum).toBe(0);
    expect(context.providers.userInfoProvider.userInfo).toEqual({});
    expect(host.callsOf('initThirdPartySDK')).toHaveLength(1);
    // The stored "en" selects row 2, counted from 0.
    expect([state.languageIndex, state.languageText]).toEqual([2, 'English']);
  });

  it('choosing a row sets the locale and stores its code', async () => {
    const { state, context } = loginPage();
    state.handleLanguageSelect(1);
    await settle();
    expect([state.languageIndex, state.languageText]).toEqual([1, '繁体中文']);
    // The locale and the stored code differ in case, "zh-TW" against "zh-tw", so neither can be
    // swapped for the other.
    expect(context.providers.currentLocaleProvider.locale).toBe('zh-TW');
    expect(Preferences.getString('_language', '')).toBe('zh-tw');
  });
});

describe('the country code', () => {
  // Leaving the country page without a result keeps the old code, whereas a result lacking
  // "phoneCode" empties it. With an empty code the phone rule asks for 7 digits.
  it.each<[string, unknown, string]>([
    ['a chosen country', { phoneCode: '852', countryName: '中国香港' }, '852'],
    ['left without a choice', undefined, '86'],
    ['a result without "phoneCode"', { countryName: '?' }, ''],
  ])('%s: the code becomes %s', async (_name, result, code) => {
    const { state, context, navigator } = loginPage();
    state.handleCountryCodeClickEvent(context);
    expect(navigator.top?.name).toBe('/country');
    // Popping completes the page's wait for the country route. The code changes after that, so
    // settle() has to come before the check.
    navigator.pop(result);
    await settle();
    expect(state.currentCountryCode).toBe(code);
  });
});
