/** @jest-environment node */
import { HttpUtils } from '@/network/httpUtils';
import { Preferences } from '@/platform/storage/preferences';
import { clientOnDemo } from '@/testing/clientOnDemo';
import { freshModule, recordToasts } from '@/testing/moduleHarness';
import { type MountedState, mountState, unmountAfterEachTest } from '@/testing/mountState';
import { until } from '@/testing/until';
import { AppCacheManager } from '@/utils/appCacheManager';

import { encodePassword } from '../../../../demo/password';
import { issuedSmsCode } from '../../../../demo/routes/login';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../../demo/seed';
import { _LoginPageState } from '../loginPageState';

/**
 * Kept apart from DEMO_PHONE, which belongs to the seeded account: this is the number that gets
 * registered. It has the 11 digits the page requires for +86.
 */
const NEW_PHONE = '13900000002';

/**
 * The three hosts share the base address of the demo service, so a request reaches it whichever
 * host the client picks.
 */
const server = clientOnDemo({ hosts: (demo) => ({ host: demo.ownBase, hostOld: demo.ownBase, h5Host: demo.ownBase }) });
/**
 * Set by loginPage(). askForCode() and the tests read it with "!", so loginPage() has to run
 * first.
 */
let mounted: MountedState<_LoginPageState> | null = null;
const toasts = recordToasts();
/**
 * The reference is taken once, while the tests expect an empty outbox at their start. It must
 * therefore stay the same array and be emptied between tests, not replaced.
 */
const outbox = server.smsOutbox;

/**
 * Read at each call instead of being kept in a constant, so the helpers see the instance that
 * server.app holds at that moment.
 */
function demo() {
  return server.app.demo;
}

/**
 * The log interceptor kept the login of the answer: the cookie of both "set-cookie" values without their
 * attributes, and the token, of the one login the service started.
 */
async function expectStoredLogin(): Promise<void> {
  const sessions = demo().store.data.sessions;
  // Exactly one session makes the destructuring below sound, and a second login started by the
  // same attempt would show up here.
  expect(sessions).toHaveLength(1);
  const [session] = sessions;
  expect(await AppCacheManager.instance.getCookie()).toBe(`SESSION=${session.session}; token=${session.token}`);
  expect(await AppCacheManager.instance.getToken()).toBe(session.token);
}

function loginPage(): _LoginPageState {
  mounted = mountState(new _LoginPageState(undefined), undefined, { page: '/login' });
  return mounted.state;
}

/** Through the code button, the captcha page and the verification to an SMS sent. */
async function askForCode(state: _LoginPageState, captchaResult: unknown = server.solvedCaptcha()): Promise<void> {
  // The spy calls through, so the real verification runs; it is there to expose the promise of a
  // call that the page starts by itself. It must be in place before toVerifyCaptcha().
  const verify = jest.spyOn(state, 'captchaVerify');
  try {
    state.toVerifyCaptcha(mounted!.context);
    expect(mounted!.navigator.top?.name).toMatch(/^\/webHorizontal\?/);
    // Popping the route with a value plays the part of the captcha page handing back its result.
    // The page picks it up asynchronously, hence the wait on the next line.
    mounted!.navigator.pop(captchaResult);
    await until(() => verify.mock.results.length > 0, 'the captcha verification');
    // The verification goes on to the SMS request and its answer.
    await verify.mock.results[0].value;
  } finally {
    // A test may call this helper twice on one state. Without the restore, spyOn would return the
    // old spy, whose results still hold the first verification, and the second wait would end at
    // once.
    verify.mockRestore();
  }
}

unmountAfterEachTest();

beforeEach(() => freshModule());

describe('against the demo service', () => {
  it('registers by SMS after the captcha: the code goes to the console only, the login is stored', async () => {
    const state = loginPage();
    // Switching to registration empties the password and the code, so it comes before the fields
    // are filled.
    state.handleSwitchRegisterClickEvent(2);
    state.setPhone(NEW_PHONE);
    const get = jest.spyOn(HttpUtils.instance, 'get');
    await askForCode(state);
    expect(state.isCodeSent).toBe(true);
    expect(state.isCountingDown).toBe(true);
    // Read before registering, because the code is used up by then and the same lookup yields
    // undefined at the end of the test.
    const code = issuedSmsCode(demo().store, NEW_PHONE);
    expect(outbox).toEqual([{ phone: NEW_PHONE, code }]);
    // The SMS answer the client got does not carry the code.
    expect(get.mock.calls.map((call) => call[0])).toEqual(['api/obuser/sms/captcha/sendSMS']);
    const smsAnswer: unknown = await get.mock.results[0].value;
    expect(smsAnswer).toMatchObject({ code: '000001', data: null });
    expect(JSON.stringify(smsAnswer)).not.toContain(code);
    get.mockRestore();

    state.setCode(code ?? '');
    state.setPassword('Neu-pass1');
    state.handleAgreementClickEvent(true);
    await state.loginOrRegister(mounted!.context);
    expect(toasts.texts()).toEqual([]);
    // A single route means that the login page was removed from the stack, not covered by the home
    // page.
    expect(mounted!.navigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(await AppCacheManager.instance.getIsLogin()).toBe(true);
    expect(await AppCacheManager.instance.getAccount()).toBe(NEW_PHONE);
    expect((await AppCacheManager.instance.getUserInfoModel()).phone).toBe(NEW_PHONE);
    await expectStoredLogin();
    const [registered] = demo().requests('api/obuser/user/register');
    // Compared as an ordered list of pairs, so the order of the parameters counts too.
    // "androidoffical" and "android_pad" are the values the page falls back to when the host gives
    // no answer.
    expect(registered.query).toEqual([
      ['phone', NEW_PHONE],
      ['countryCode', '86'],
      ['code', code],
      ['userPassword', encodePassword('Neu-pass1')],
      ['regChannel', 'androidoffical'],
      ['platform', 'android_pad'],
      ['userType', '手机'],
    ]);
    // The code was good once.
    expect(issuedSmsCode(demo().store, NEW_PHONE)).toBeUndefined();
  });

  it('logs the seeded account in by password', async () => {
    // No mode is chosen here: the test relies on a new state starting with password login.
    const state = loginPage();
    state.setPhone(DEMO_PHONE);
    state.setPassword(DEMO_PASSWORD);
    state.handleAgreementClickEvent(true);
    await state.loginOrRegister(mounted!.context);
    expect(mounted!.navigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(Preferences.getBool('_isLogin', false)).toBe(true);
    await expectStoredLogin();
  });

  it('a wrong password shows the server message once and stays', async () => {
    const state = loginPage();
    state.setPhone(DEMO_PHONE);
    state.setPassword('wrong');
    state.handleAgreementClickEvent(true);
    await state.loginOrRegister(mounted!.context);
    // The whole list is compared, so a general failure text added by the page after the server's
    // message would fail here.
    expect(toasts.texts()).toEqual(['账号或密码错误']);
    expect(mounted!.navigator.routes.map((route) => route.name)).toEqual(['/login']);
  });

  it('a result used once is refused the second time: its message, no SMS, no countdown', async () => {
    const state = loginPage();
    state.setPhone(DEMO_PHONE);
    // One result object is kept for both attempts. Calling solvedCaptcha() again for the second
    // would not exercise the reuse.
    const captcha = server.solvedCaptcha();
    await askForCode(state, captcha);
    expect(outbox).toHaveLength(1);
    // The countdown of the first code ends, so that the button takes a new attempt.
    state.cancelCountdown();
    await askForCode(state, captcha);
    expect(outbox).toHaveLength(1);
    expect(toasts.texts()).toEqual(['安全验证未通过，请重试']);
    // The first countdown was cancelled above, so false here means that the refused attempt
    // started no new one.
    expect(state.isCountingDown).toBe(false);
  });

  it('the service sends no SMS without a passed captcha, and takes no code it did not send', async () => {
    // Calls the service directly, past the page and its captcha step, to show that the refusal
    // comes from the service. isShowError is off because the answers themselves are checked.
    const refused = await HttpUtils.instance.get('api/obuser/sms/captcha/sendSMS', {
      param: { phone: DEMO_PHONE, countryCode: '86' },
      isShowError: false,
    });
    expect(refused).toMatchObject({ code: '100001' });
    expect(outbox).toEqual([]);
    // "123456" has the form of a real code, six digits, but no SMS was issued for this phone, so
    // it must open no session.
    const login = await HttpUtils.instance.get('api/obuser/user/phoneLogin', {
      param: { phone: DEMO_PHONE, countryCode: '86', code: '123456', IsUserPhoneLogin: 'IsUserPhoneLogin' },
      isShowError: false,
    });
    expect(login).toMatchObject({ code: '100001' });
    expect(demo().store.data.sessions).toEqual([]);
  });

  it('SMS login with the code sent, through the page', async () => {
    const state = loginPage();
    // Tab 1 is SMS login, which needs a phone and a code but no password.
    state.handleTabClickEvent(1);
    state.setPhone(DEMO_PHONE);
    await askForCode(state);
    state.setCode(outbox[0].code);
    state.handleAgreementClickEvent(true);
    await state.loginOrRegister(mounted!.context);
    expect(mounted!.navigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(demo().requests('api/obuser/user/phoneLogin')[0].query).toEqual([
      ['phone', DEMO_PHONE],
      ['countryCode', '86'],
      ['code', outbox[0].code],
      ['IsUserPhoneLogin', 'IsUserPhoneLogin'],
    ]);
    await expectStoredLogin();
  });
});
