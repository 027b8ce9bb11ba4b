/** @jest-environment node */
import { HttpUtils } from '@/network/httpUtils';
import { clientOnDemo } from '@/testing/clientOnDemo';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import { type MountedState, mountState, unmountAfterEachTest } from '@/testing/mountState';
import { AppCacheManager } from '@/utils/appCacheManager';

import { encodePassword } from '../../../../demo/password';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../../demo/seed';
import { _ChangePasswordDialogContentState } from '../ChangePasswordDialog';
import { _LogOffConfirmDialogContentState } from '../LogOffConfirmDialog';

/**
 * The three hosts all point at the demo's own base, so a request ends at the demo service
 * whichever of them the code picks.
 */
const server = clientOnDemo({ hosts: (demo) => ({ host: demo.ownBase, hostOld: demo.ownBase, h5Host: demo.ownBase }) });
const toasts = recordToasts();
/**
 * Set by resetDialogWithCode; the tests may use mounted! only after that call.
 */
let mounted: MountedState<_ChangePasswordDialogContentState> | null = null;
const outbox = server.smsOutbox;

/**
 * Looked up at each call instead of being kept, so the helpers read the demo as it is at that
 * moment.
 */
function demo() {
  return server.app.demo;
}

/**
 * Compares the encoded forms, since the store keeps no plain password. Without a user or a
 * credential the left side is undefined, which equals no encoded text, so the answer is false.
 */
function passwordMatches(password: string): boolean {
  const user = demo().store.userByPhone(DEMO_PHONE);
  const credential = demo().store.data.credentials.find((entry) => entry.userId === user?.id);
  return credential?.encodedPassword === encodePassword(password);
}

/** A reset dialog whose SMS code has gone to the demo phone through the captcha; gives the code. */
async function resetDialogWithCode(): Promise<{ state: _ChangePasswordDialogContentState; code: string }> {
  const props = { type: 1, countryCode: '86' };
  mounted = mountState(new _ChangePasswordDialogContentState(props), props, { dialog: true });
  const state = mounted.state;
  state.afterFirstFrame();
  state.setPhone(DEMO_PHONE);
  // The spy has no implementation of its own, so the real method still runs. It must be in place
  // before toVerifyCaptcha, because its recorded result is the test's only hold on the promise
  // awaited below.
  const verify = jest.spyOn(state, 'captchaVerify');
  state.toVerifyCaptcha(mounted.context);
  // Closes the captcha route with a solved answer, as a user who passed it would.
  mounted.navigator.pop(server.solvedCaptcha());
  // Gives the state time to receive the popped answer and call captchaVerify; before that there is
  // no results[0] to await.
  await settle();
  await verify.mock.results[0].value;
  verify.mockRestore();
  expect(state.isCodeSent).toBe(true);
  const sent = outbox.find((entry) => entry.phone === DEMO_PHONE);
  if (!sent) throw new Error('no code went to the phone');
  return { state, code: sent.code };
}

unmountAfterEachTest();

beforeEach(() => freshModule());

describe('against the demo service', () => {
  it('resets a forgotten password with the SMS code: the service now holds the new one, not the old', async () => {
    const { state, code } = await resetDialogWithCode();
    state.setCode(code);
    state.setPassword('Neu-pass2');
    await state.changePassword(mounted!.context);
    expect(toasts.texts()).toEqual(['重置密码成功']);
    expect(mounted!.route.isActive).toBe(false);
    expect(passwordMatches('Neu-pass2')).toBe(true);
    expect(passwordMatches(DEMO_PASSWORD)).toBe(false);
    // The first recorded request to this path. Its query is compared as a list of pairs, so the
    // order of the parameters is checked along with their values.
    const [sent] = demo().requests('api/obuser/user/updatePwdByPhoneCode');
    expect(sent.method).toBe('PUT');
    expect(sent.query).toEqual([
      ['countryCode', '86'],
      ['phone', DEMO_PHONE],
      ['code', code],
      // "Neu-pass2" with each code unit lowered by the default offset of 3: 75 98 114 42 109 94 112 112 47.
      ['password', '7598114421099411211247'],
      ['regChannel', 'androidoffical'],
      ['platform', 'android_pad'],
      ['userType', '手机'],
    ]);
  });

  it('a wrong code: the service’s message, the dialog and the old password stay', async () => {
    const { state, code } = await resetDialogWithCode();
    // Picks a code that is sure to differ from the real one: '000000' in general, and '111111'
    // when the real code is itself '000000'.
    state.setCode(code === '000000' ? '111111' : '000000');
    state.setPassword('Neu-pass2');
    await state.changePassword(mounted!.context);
    expect(toasts.texts()).toEqual(['验证码错误']);
    expect(mounted!.route.isActive).toBe(true);
    expect(passwordMatches(DEMO_PASSWORD)).toBe(true);
  });

  it('deletes the logged-in account and leaves only the login page', async () => {
    const login = await HttpUtils.instance.get('api/obuser/user/login', {
      param: { phone: DEMO_PHONE, userPassword: encodePassword(DEMO_PASSWORD) },
    });
    expect(login.code).toBe('000001');
    // The login above was sent directly, without the login page, so its data has to be stored by
    // hand before the dialog asks for the account to be deleted.
    await AppCacheManager.instance.setUserInfoModel(login.data as Record<string, unknown>);
    const confirm = mountState(new _LogOffConfirmDialogContentState(undefined), undefined, { dialog: true });
    await confirm.state.sendLogOffRequest();
    confirm.unmount();
    expect(toasts.texts()).toEqual(['注销账号成功']);
    expect(demo().store.userByPhone(DEMO_PHONE)).toBeUndefined();
    // The whole stack is compared, so this also shows that the start page and the dialog are gone.
    expect(confirm.navigator.routes.map((route) => route.name)).toEqual(['/login']);
    expect(AppCacheManager.instance.userInfoModel).toEqual({});
  });
});
