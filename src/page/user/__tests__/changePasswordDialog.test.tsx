/*
 * Exercises the password dialog at three depths: the two pure helpers, the state object driven
 * directly through its methods, and the rendered dialog found by text and testID. In the state
 * tests the HTTP calls are stubbed, so a test reads its result from the recorded requests, the
 * toasts and the navigator's routes. The full path runs from the phone through the captcha page
 * and the SMS request to the confirm, which sends one put. Type 0 takes the phone from the cached
 * user, while type 1 lets it be typed, so the cache has to be filled before the state is mounted.
 */
import { act, screen } from '@testing-library/react-native';

import { Api } from '@/network/api';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { GETTER_TIMEOUT_MS } from '@/plugin/pluginChannel';
import { AppRoute } from '@/route/navigator';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import { type MountedState, mountState, unmountAfterEachTest } from '@/testing/mountState';
import { stubHttp } from '@/testing/stubHttp';
import { flush, mountNavigator, pressBack, tap, tapBarrier } from '@/testing/viewHarness';
import { AppCacheManager } from '@/utils/appCacheManager';

import {
  _ChangePasswordDialogContentState,
  ChangePasswordDialog,
  isValidNewPassword,
  maskPhone,
} from '../ChangePasswordDialog';

const PHONE = '13912345678';

// The rule these rows pin down: 6 to 12 characters with at least one ASCII letter and one ASCII
// digit. Other characters are allowed and count toward the length, so "a 1!@#" passes with exactly
// 6, while the 13 characters of "a 1!@#$%^&*()" fail although letter and digit are there.
describe('the new-password rule', () => {
  it.each<[string, string, boolean]>([
    ['six letters without a digit', 'abcdef', false],
    ['six digits without a letter', '123456', false],
    ['a 13-character mix', 'abc1234567890', false],
    ['five characters', 'abc12', false],
    ['the empty text', '', false],
    ['letters outside ASCII with digits', 'äöüß12', false],
    ['full-width digits with letters', 'abc１２３', false],
    ['6 letters and digits', 'abc123', true],
    ['12 letters and digits', 'a1b2c3d4e5f6', true],
    ['upper-case letters', 'ABC123', true],
    ['spaces and punctuation counting toward the length', 'a 1!@#', true],
    ['spaces and punctuation, one too many', 'a 1!@#$%^&*()', false],
  ])('%s (%p): %p', (_name, password, valid) => {
    expect(isValidNewPassword(password)).toBe(valid);
  });
});

// Masking goes by position from the left: the first three characters stay, the next four at most
// become stars, and whatever follows stays. "85212345" keeps "852", hides "1234" and shows "5";
// "12345" has only two characters left to hide. Three characters or fewer come back unchanged.
describe('the masked phone', () => {
  it.each<[string, string]>([
    [PHONE, '139****5678'],
    ['85212345', '852****5'],
    ['1234567', '123****'],
    ['12345', '123**'],
    ['123', '123'],
    ['', ''],
  ])('%p shows as %p', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('_ChangePasswordDialogContentState', () => {
  let request: jest.SpyInstance;
  let get: jest.SpyInstance;
  let put: jest.SpyInstance;
  const toasts = recordToasts();
  let mounted: MountedState<_ChangePasswordDialogContentState>;
  unmountAfterEachTest();

  // The fake clock lets the test with the silent host step through the getter timeouts instead of
  // waiting for them.
  beforeEach(() => {
    jest.useFakeTimers();
    freshModule();
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as a destructuring assignment to the outer variables.
    ({ request, get, put } = stubHttp('request', 'get', 'put'));
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Mounts the state for one mode: type 0 changes the password of the cached user, type 1 resets
  // it for a typed phone. With the default empty user there is no cached phone.
  async function dialog(type: number, countryCode = '', user: Record<string, unknown> = {}) {
    // The user goes into the cache before the state exists, because change mode takes its phone
    // and dialling code from there.
    await AppCacheManager.instance.setUserInfoModel(user);
    mounted = mountState(
      new _ChangePasswordDialogContentState({ type, countryCode }),
      { type, countryCode },
      { dialog: true },
    );
    // The first-frame hook is called by hand and then settled, so callers can check the phone and
    // the dialling code as soon as this helper returns.
    mounted.state.afterFirstFrame();
    await settle();
    return mounted.state;
  }

  /** A reset dialog filled in and with an accepted SMS request: the confirm button sends. */
  async function filledResetDialog() {
    const state = await dialog(1, '86');
    state.setPhone(PHONE);
    state.setCode('123456');
    state.setPassword('abc123');
    // Setting the flag directly skips the captcha page and the SMS request, which the tests using
    // this helper are not about.
    state.isCodeSent = true;
    return state;
  }

  /** Holds the password request's answer back; the function it gives answers the request. */
  function putAnswersLater(): (value: Record<string, unknown>) => void {
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    put.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The wrapper looks up the variable when it is called. Returning the variable itself would
    // hand out the initial no-op, since the real resolver is assigned only once put runs.
    return (value) => answer(value);
  }

  /** Passes the captcha page, so that the SMS request goes out. */
  async function passCaptcha(): Promise<void> {
    const top = mounted.navigator.top;
    // Title and address are both encoded because they travel as query values; a raw "&" or "?" in
    // the captcha address would otherwise break the route name apart.
    expect(top?.name).toBe(
      `/webHorizontal?title=${encodeURIComponent('安全验证')}&url=${encodeURIComponent(Api.captcha)}`,
    );
    // This is the result the captcha page closes with. Its sceneId and result come back in the
    // captchaVerify request as sceneId and captchaVerifyParam.
    mounted.navigator.pop({ success: true, sceneId: 'scene', result: 'pass' });
    await settle();
  }

  it('change mode: shows the cached phone masked and not editable, and sends it unmasked', async () => {
    const state = await dialog(0, '', { phone: PHONE });
    expect(state.phoneController).toBe('139****5678');
    expect(state.currentCountryCode).toBe('86');
    expect(state.isPhoneFilled).toBe(true);
    // The setter has to ignore input in change mode. If it took the text, the phone sent later
    // would no longer be the cached one.
    state.setPhone('13800000000');
    expect(state.phoneController).toBe('139****5678');
    state.handleCountryCodeClickEvent(mounted.context);
    // The mounted route still on top shows that the country page did not open.
    expect(mounted.navigator.top).toBe(mounted.route);

    state.toVerifyCaptcha(mounted.context);
    await passCaptcha();
    // The request carries the full cached number although the field holds "139****5678", so the
    // masked text must not be used as the source for requests.
    expect(request).toHaveBeenCalledWith(Api.hostOld, 'core/common/captchaVerify', {
      method: 'POST',
      data: JSON.stringify({ phone: PHONE, sceneId: 'scene', captchaVerifyParam: 'pass' }),
      contentType: 'application/json',
    });
    expect(get.mock.calls[0][1].param).toEqual({ phone: PHONE, countryCode: '86' });
    expect(state.isCodeSent).toBe(true);

    state.setCode('123456');
    state.setPassword('abc123');
    await state.changePassword(mounted.context);
    expect(put).toHaveBeenCalledTimes(1);
    const param = put.mock.calls[0][0] as Record<string, unknown>;
    // Comparing the entries as a list also fixes the order of the keys, which comparing two
    // objects with toEqual would not.
    expect(Object.entries(param)).toEqual([
      ['countryCode', '86'],
      ['phone', PHONE],
      ['code', '123456'],
      // "abc123" with each code unit lowered by the default offset of 3: 94 95 96 46 47 48.
      ['password', '949596464748'],
      ['regChannel', 'androidoffical'],
      ['platform', 'android_pad'],
      ['userType', '手机'],
    ]);
    expect(toasts.texts()).toEqual(['修改密码成功']);
    // An inactive route means that the dialog closed itself after the success.
    expect(mounted.route.isActive).toBe(false);
  });

  it('change mode takes the cached dialling code, and the host facts for the channel and the device', async () => {
    // A new fake host is taken here so that its answers are in place before the confirm asks for
    // them. With the host of the previous test the same fields came out as "androidoffical" and
    // "android_pad".
    const host = freshModule();
    host.answerValue(MAIN_PLUGIN_CHANNEL, 'getAppChannel', 'huawei');
    host.answerValue(MAIN_PLUGIN_CHANNEL, 'isPad', false);
    const state = await dialog(0, '', { phone: '61234567', countryCode: '852' });
    expect(state.currentCountryCode).toBe('852');
    state.isCodeSent = true;
    state.setCode('1234');
    state.setPassword('pass1234');
    await state.changePassword(mounted.context);
    expect(put.mock.calls[0][0]).toMatchObject({
      countryCode: '852',
      phone: '61234567',
      regChannel: 'huawei',
      platform: 'android_phone',
    });
  });

  it('change mode without a cached phone leaves the code and confirm buttons inactive', async () => {
    const state = await dialog(0);
    expect(state.phoneController).toBe('');
    expect(state.isPhoneFilled).toBe(false);
    // Without a phone the press is ignored: no captcha page is pushed over the dialog.
    state.toVerifyCaptcha(mounted.context);
    expect(mounted.navigator.top).toBe(mounted.route);
    expect(state.isConfirmEnabled).toBe(false);
  });

  it.each<[string, string]>([
    ['852', '852'],
    ['', '86'],
  ])('reset mode opened with %p shows +%s', async (given, shown) => {
    // A given dialling code is kept as it is, and an empty one falls back to "86".
    const state = await dialog(1, given);
    expect(state.currentCountryCode).toBe(shown);
    expect(state.isPhoneFilled).toBe(false);
  });

  it('reset mode: a 10-digit phone under "86" is refused by both buttons; 7 digits pass under another code', async () => {
    const state = await dialog(1, '86');
    state.setPhone('1391234567');
    state.setCode('123456');
    state.setPassword('abc123');
    state.toVerifyCaptcha(mounted.context);
    // No SMS request was accepted in this test, yet the toast is about the phone. The phone check
    // therefore runs before the check of isCodeSent.
    await state.changePassword(mounted.context);
    expect(toasts.texts()).toEqual(['请输入正确的手机号！', '请输入正确的手机号！']);
    expect(mounted.navigator.top).toBe(mounted.route);
    expect(put).not.toHaveBeenCalled();

    // The length rule depends on the dialling code: 7 digits are enough under "852", whereas 10
    // were refused under "86".
    state.currentCountryCode = '852';
    state.setPhone('6123456');
    state.toVerifyCaptcha(mounted.context);
    await passCaptcha();
    expect(get.mock.calls[0][1].param).toEqual({ phone: '6123456', countryCode: '852' });
  });

  it('reset mode takes the country page’s choice', async () => {
    const state = await dialog(1, '86');
    state.handleCountryCodeClickEvent(mounted.context);
    expect(mounted.navigator.top?.name).toBe('/country');
    // The page closes with a map, of which the dialog keeps phoneCode as its dialling code.
    mounted.navigator.pop({ phoneCode: '853', countryName: '中国澳门' });
    await settle();
    expect(state.currentCountryCode).toBe('853');
  });

  it('the confirm button checks in order and sends nothing until all pass', async () => {
    const state = await dialog(1, '86');
    // With the fields still empty the press ends silently, without a toast, matching the inactive
    // button.
    await state.changePassword(mounted.context);
    expect(toasts.texts()).toEqual([]);
    expect(state.isConfirmEnabled).toBe(false);

    state.setPhone(PHONE);
    state.setCode('123456');
    state.setPassword('abcdef');
    // The button becomes active once the fields are filled, even though "abcdef" has no digit. The
    // password rule is applied only on the press.
    expect(state.isConfirmEnabled).toBe(true);
    await state.changePassword(mounted.context);
    // A typed code without an accepted SMS request of this dialog is not taken.
    expect(toasts.texts()).toEqual(['请先获取验证码！']);

    // With the flag set the same "abcdef" now reaches the password check, so that check comes
    // after the one for the SMS code.
    state.isCodeSent = true;
    await state.changePassword(mounted.context);
    expect(toasts.texts()[1]).toBe('新密码至少6位数字+英文字符');
    state.setPassword('abc1234567890');
    await state.changePassword(mounted.context);
    expect(toasts.texts()[2]).toBe('新密码至少6位数字+英文字符');
    expect(put).not.toHaveBeenCalled();
  });

  // The first row expects no toast because the stub replaces the layer that would show the
  // server's message; the dialog must not add its own. An empty answer carries no message, so
  // there the dialog reports the failure itself.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a refusal with a message (shown by the HTTP layer)', { code: '100001', message: '验证码错误' }, []],
    ['a transport failure', {}, ['重置密码失败']],
  ])('reset mode: %s keeps the dialog and its input', async (_name, answer, shown) => {
    put.mockResolvedValue(answer);
    const state = await filledResetDialog();
    await state.changePassword(mounted.context);
    expect(toasts.texts()).toEqual(shown);
    expect(mounted.route.isActive).toBe(true);
    expect(state.passwordController).toBe('abc123');
    // The flag has to drop after a failure too, or the student could not try again.
    expect(state.isRequesting).toBe(false);
  });

  it('a second confirm while the request runs sends nothing', async () => {
    const answer = putAnswersLater();
    const state = await filledResetDialog();
    const first = state.changePassword(mounted.context);
    // Lets the first confirm get past its host getters to put. Answering earlier would reach the
    // no-op, and the wait for the first call would never end.
    await settle();
    await state.changePassword(mounted.context);
    answer({ code: '000001' });
    await first;
    expect(put).toHaveBeenCalledTimes(1);
    expect(toasts.texts()).toEqual(['重置密码成功']);
  });

  it('a host that never answers its getters delays the confirm, but it still goes out and the button works again', async () => {
    const host = freshModule();
    // Both getters stay silent on any channel, so the confirm can only continue through their
    // timeouts.
    host.answer('*', 'isPad', { kind: 'never' }).answer('*', 'getAppChannel', { kind: 'never' });
    put.mockResolvedValue({ code: '100001', message: '验证码错误' });
    const state = await filledResetDialog();
    const first = state.changePassword(mounted.context);
    // Two timeouts' worth of time is enough even if the getters are asked one after the other.
    await jest.advanceTimersByTimeAsync(2 * GETTER_TIMEOUT_MS);
    await first;
    expect(put).toHaveBeenCalledTimes(1);
    // A getter that times out leaves its default in the request rather than stopping it.
    expect(put.mock.calls[0][0]).toMatchObject({ regChannel: 'androidoffical', platform: 'android_pad' });
    expect(state.isRequesting).toBe(false);
    const second = state.changePassword(mounted.context);
    await jest.advanceTimersByTimeAsync(2 * GETTER_TIMEOUT_MS);
    await second;
    expect(put).toHaveBeenCalledTimes(2);
  });

  it('a success after the student closed the dialog closes nothing else', async () => {
    const answer = putAnswersLater();
    const state = await filledResetDialog();
    const pending = state.changePassword(mounted.context);
    await settle();
    mounted.navigator.pop();
    // The dialog is both popped and unmounted, so the late answer finds a state that is no longer
    // on screen.
    mounted.unmount();
    // Something else stands on top now (the user dialog reopened, say): it must stay.
    const other = new AppRoute({ kind: 'dialog', builder: () => null });
    // The promise of a push settles only when that route closes, so it is not awaited.
    void mounted.navigator.push(other);
    answer({ code: '000001' });
    await pending;
    expect(mounted.navigator.top).toBe(other);
    // The underlying page and the new dialog remain; a careless pop on success would have removed
    // the new one.
    expect(mounted.navigator.routes).toHaveLength(2);
  });
});

describe('ChangePasswordDialog', () => {
  beforeEach(() => {
    freshModule();
  });

  it('change mode: the disabled field shows the masked phone, the country code has no arrow', async () => {
    await AppCacheManager.instance.setUserInfoModel({ phone: PHONE, countryCode: '86' });
    const { context } = mountNavigator();
    act(() => ChangePasswordDialog.show(context));
    await flush();
    expect(screen.getByText('修改密码')).toBeTruthy();
    const field = screen.getByTestId('password-phone');
    expect(field.props.value).toBe('139****5678');
    expect(field.props.editable).toBe(false);
    expect(screen.getByText('+86')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('password-country-arrow')).toBeNull();
    // The phone is filled, but the SMS code and the password are still empty, which is enough to
    // keep the button disabled.
    expect(screen.getByTestId('password-confirm').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('reset mode from the login page: its title, the given code and the arrow; the back key closes it, a tap beside does not', async () => {
    const { navigator, context, page } = mountNavigator();
    act(() => ChangePasswordDialog.show(context, { type: 1, countryCode: '852' }));
    await flush();
    expect(screen.getByText('重置密码')).toBeTruthy();
    expect(screen.getByText('+852')).toBeTruthy();
    expect(screen.getByTestId('password-country-arrow')).toBeTruthy();
    expect(screen.getByTestId('password-phone').props.editable).toBe(true);
    await tapBarrier();
    // Page and dialog are both still there: a tap on the barrier must not throw away what was
    // typed.
    expect(navigator.routes).toHaveLength(2);
    await pressBack(navigator);
    expect(navigator.routes).toEqual([page]);
  });

  it('the close icon closes it', async () => {
    const { navigator, context, page } = mountNavigator();
    act(() => ChangePasswordDialog.show(context, { type: 1 }));
    await flush();
    await tap('password-close');
    expect(navigator.routes).toEqual([page]);
  });
});
