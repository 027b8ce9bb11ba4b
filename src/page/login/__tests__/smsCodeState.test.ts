/*
 * Drives the login page's SMS-code flow from the tap that asks for a captcha to the end of the
 * resend countdown, with the HTTP layer stubbed and the clock faked. The first group follows the
 * captcha: its page is opened, closed with a chosen result, and an accepted result leads to a
 * verification request and then to the SMS request. The second group calls the SMS step directly
 * and checks button labels, flags and leftover timers. The tests share the stubs, the toast record
 * and the last mounted page, so the hooks must prepare them before a page is mounted.
 */
import { Api } from '@/network/api';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import { type MountedState, mountState, unmountAfterEachTest } from '@/testing/mountState';
import { stubHttp } from '@/testing/stubHttp';
import { acceptedCaptcha } from '@/view/smsCode/smsCodeState';

import { _LoginPageState } from '../loginPageState';

/**
 * Eleven digits, which pass the length check for +86; the table below shows that ten are refused.
 */
const PHONE = '13912345678';

let request: jest.SpyInstance;
let get: jest.SpyInstance;
const toasts = recordToasts();
let mounted: MountedState<_LoginPageState>;

/**
 * Mounts a login page in SMS-code mode. The phone goes in through `setPhone`, which also sets the
 * filled flag, so an empty argument gives a page without a phone. `mounted` is replaced on each
 * call, and `closeCaptcha` works on that latest page.
 */
function page(phone = PHONE, countryCode = '86'): _LoginPageState {
  mounted = mountState(new _LoginPageState(undefined), undefined, { page: '/login' });
  mounted.state.loginMode = 1;
  mounted.state.currentCountryCode = countryCode;
  mounted.state.setPhone(phone);
  return mounted.state;
}

/** The top route, when it is the captcha page; closes it with a result. */
function closeCaptcha(result: unknown): void {
  const top = mounted.navigator.top;
  // Checked before the pop: if no captcha page had opened, the pop would hit the login page
  // instead and the test would go on from a wrong state.
  expect(top?.name).toMatch(/^\/webHorizontal\?/);
  mounted.navigator.pop(result);
}

unmountAfterEachTest();

beforeEach(() => {
  // Fake timers must be in place before a page starts its countdown, otherwise the ticks would run
  // on the real clock and `advanceTimersByTime` could not move them.
  jest.useFakeTimers();
  freshModule();
  // The stubs' default answers let the flow succeed. Cases that need a refusal or a lost request
  // queue their own answer with a `...Once` call.
  ({ request, get } = stubHttp('request', 'get'));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the captcha result', () => {
  it.each<[string, unknown, { sceneId: string; result: string } | null]>([
    ['no result (closed by back)', undefined, null],
    ['"success" as text', { success: 'true', sceneId: 's', result: 'r' }, null],
    ['"success" as 1', { success: 1, sceneId: 's', result: 'r' }, null],
    ['"success" false', { success: false, sceneId: 's', result: 'r' }, null],
    ['a list', [true], null],
    ['"success" true', { success: true, sceneId: 's', result: 'r' }, { sceneId: 's', result: 'r' }],
    ['"success" true without scene and result', { success: true }, { sceneId: '', result: '' }],
  ])('%s', (_name, result, expected) => {
    // Acceptance needs the boolean `true`: the text "true" and the number 1 give null. A missing
    // scene or result becomes an empty text rather than a refusal.
    expect(acceptedCaptcha(result)).toEqual(expected);
  });

  it('opens the captcha page with its title and address, and verifies an accepted result as JSON', async () => {
    const state = page();
    state.toVerifyCaptcha(mounted.context);
    const top = mounted.navigator.top;
    expect(top?.name).toBe(
      `/webHorizontal?title=${encodeURIComponent('安全验证')}&url=${encodeURIComponent(Api.captcha)}`,
    );
    // The field changes while the page is open: the attempt keeps the phone it started with.
    state.setPhone('13800000000');
    // No `sceneId` is given here, so the request body below must carry it as an empty text.
    closeCaptcha({ success: true, result: 'abc' });
    await settle();
    expect(request).toHaveBeenCalledWith(Api.hostOld, 'core/common/captchaVerify', {
      method: 'POST',
      data: JSON.stringify({ phone: PHONE, sceneId: '', captchaVerifyParam: 'abc' }),
      contentType: 'application/json',
    });
    expect(get).toHaveBeenCalledWith('api/obuser/sms/captcha/sendSMS', {
      param: { phone: PHONE, countryCode: '86' },
      context: mounted.context,
    });
    // `toHaveBeenCalledWith` ignores the order of keys, so the order of the parameters is checked
    // separately.
    expect(Object.keys(get.mock.calls[0][1].param)).toEqual(['phone', 'countryCode']);
    // `loginOrRegister` refuses SMS login and registration until this flag is set.
    expect(state.isCodeSent).toBe(true);
  });

  it.each([
    ['closed without a result', undefined],
    ['a result whose "success" is not true', { success: 'true', sceneId: 's', result: 'r' }],
  ])('%s: nothing is sent and no countdown starts', async (_name, result) => {
    const state = page();
    state.toVerifyCaptcha(mounted.context);
    closeCaptcha(result);
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
    expect(state.isCountingDown).toBe(false);
    // Leaving the captcha page unsolved is not treated as an error, so the user sees no toast.
    expect(toasts.shown).toEqual([]);
  });

  it.each([
    ['+86 with 10 digits', '1391234567', '86', false],
    ['+1 with 6 digits', '123456', '1', false],
    ['+1 with 7 digits', '1234567', '1', true],
  ])('%s: captcha page opened %s', (_name, phone, code, opens) => {
    const state = page(phone, code);
    state.toVerifyCaptcha(mounted.context);
    // The login page is the first route, so a length above 1 means that the captcha page was put
    // on top of it.
    expect(mounted.navigator.routes.length > 1).toBe(opens);
    expect(toasts.texts()).toEqual(opens ? [] : ['请输入正确的手机号！']);
  });

  it('a refused verification shows its message and starts nothing; a failed one says nothing', async () => {
    const state = page();
    // The first attempt gets a refusal with a message, the second an empty envelope, which stands
    // for a request lost in transport. Two attempts therefore leave one toast.
    request.mockResolvedValueOnce({ code: '100002', message: '安全验证未通过' }).mockResolvedValueOnce({});
    for (let i = 0; i < 2; i++) {
      state.toVerifyCaptcha(mounted.context);
      closeCaptcha({ success: true, sceneId: 's', result: 'r' });
      // Lets the pending promises finish, so that the first attempt is over before the second one
      // starts.
      await settle();
    }
    expect(toasts.texts()).toEqual(['安全验证未通过']);
    expect(get).not.toHaveBeenCalled();
    expect(state.isCountingDown).toBe(false);
    expect(mounted.navigator.routes).toHaveLength(1);
  });

  it('does nothing without a phone', () => {
    const state = page('');
    state.toVerifyCaptcha(mounted.context);
    expect(mounted.navigator.routes).toHaveLength(1);
    expect(toasts.shown).toEqual([]);
  });
});

describe('the countdown', () => {
  // Goes straight to the SMS step with no captcha, so these tests depend on the SMS answer and the
  // timer alone.
  async function sendCode(state: _LoginPageState): Promise<void> {
    await state.getVerificationCode(mounted.context, PHONE);
  }

  it('reads the old label for a second, then "59s" … "1s", then `resend`, and is active again', async () => {
    const state = page();
    await sendCode(state);
    // Read before the first tick, so an index in `labels` equals the seconds elapsed: after n
    // seconds, for n from 1 to 59, the label is 60 - n, such as "55s" at index 5.
    const labels: string[] = [state.codeButtonLabel(mounted.context)];
    for (let second = 1; second <= 60; second++) {
      jest.advanceTimersByTime(1000);
      labels.push(state.codeButtonLabel(mounted.context));
    }
    expect(labels[0]).toBe('获取验证码');
    expect(labels[1]).toBe('59s');
    expect(labels[59]).toBe('1s');
    expect(labels[60]).toBe('重新发送');
    // Covers the 59 labels between the two ends: i = 0 gives "59s" and i = 58 gives "1s", so a
    // skipped or repeated second fails here.
    expect(labels.slice(1, 60)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}s`));
    expect(state.isCountingDown).toBe(false);
    expect(state.isCodeButtonActive).toBe(true);
    expect(state.countdownTimer).toBeNull();
    // A finished countdown must leave no interval behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores taps while it runs and while the SMS request runs', async () => {
    // The placeholder gives the variable a value the compiler accepts; the promise executor below
    // runs synchronously and puts the real resolver in its place.
    let release: (answer: ResponseEnvelope) => void = () => undefined;
    get.mockReturnValueOnce(new Promise<ResponseEnvelope>((resolve) => (release = resolve)));
    const state = page();
    // Not awaited: the request stays open until `release` is called, and both flags must already
    // be set by then. The countdown thus starts with the request, not with its answer.
    const sending = sendCode(state);
    expect(state.isRequesting).toBe(true);
    expect(state.isCountingDown).toBe(true);
    state.toVerifyCaptcha(mounted.context);
    release({ code: '000001', message: '成功', data: null });
    await sending;
    // Five ticks from 60 give the "55s" expected below.
    jest.advanceTimersByTime(5000);
    state.toVerifyCaptcha(mounted.context);
    expect(mounted.navigator.routes).toHaveLength(1);
    expect(state.codeButtonLabel(mounted.context)).toBe('55s');
    // A single timer shows that the ignored taps started no second countdown.
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each<[string, ResponseEnvelope, string[]]>([
    [
      'refused by the server (its message shown by the HTTP layer)',
      { code: '100001', message: '请先完成安全验证' },
      [],
    ],
    ['refused without a message', { code: '100001', message: '' }, ['获取验证码失败']],
    ['lost in transport', {}, ['获取验证码失败']],
  ])('a failed SMS, %s, ends the countdown at once', async (_name, answer, shown) => {
    get.mockResolvedValueOnce(answer);
    const state = page();
    await sendCode(state);
    expect(state.isCountingDown).toBe(false);
    expect(state.codeButtonText).toBe('重新发送');
    expect(state.isCodeSent).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    // The message of the first case is missing here because the HTTP layer, which is stubbed,
    // would show it; the page adds its generic text when there is no message to show.
    expect(toasts.texts()).toEqual(shown);
    // A new attempt can start right away.
    state.toVerifyCaptcha(mounted.context);
    expect(mounted.navigator.top?.name).toMatch(/^\/webHorizontal/);
  });

  it('a later failure keeps the code asked for earlier', async () => {
    const state = page();
    await sendCode(state);
    // Runs the first countdown to its end before a new code is asked for.
    jest.advanceTimersByTime(60_000);
    get.mockResolvedValueOnce({});
    await sendCode(state);
    // The flag comes from the first, successful request. Clearing it on the second failure would
    // block a login with the code already received.
    expect(state.isCodeSent).toBe(true);
  });

  it('stops with the page; a late SMS failure after that changes nothing and raises nothing', async () => {
    let release: (answer: ResponseEnvelope) => void = () => undefined;
    get.mockReturnValueOnce(new Promise<ResponseEnvelope>((resolve) => (release = resolve)));
    const state = page();
    const sending = sendCode(state);
    jest.advanceTimersByTime(3000);
    expect(state.codeButtonText).toBe('57s');
    mounted.unmount();
    // Unmounting must clear the interval, or it would go on ticking for a page that is gone.
    expect(jest.getTimerCount()).toBe(0);
    release({});
    await expect(sending).resolves.toBeUndefined();
    // The label stays at the last tick, 60 - 3 = 57. On a mounted page the same failure would have
    // changed it to the resend text.
    expect(state.codeButtonText).toBe('57s');
    expect(toasts.shown).toEqual([]);
  });
});
