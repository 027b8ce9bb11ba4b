/** @jest-environment node */
import axios from 'axios';

import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { Preferences } from '@/platform/storage/preferences';
import { clientOnDemo } from '@/testing/clientOnDemo';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import { type MountedState, mountState, unmountAfterEachTest } from '@/testing/mountState';
import { until } from '@/testing/until';
import { AppCacheManager, type UserInfo } from '@/utils/appCacheManager';
import { Logger } from '@/utils/logger';
import { LoadingDialog } from '@/view/LoadingDialog';

import { issuedUploadTokens, storedObject } from '../../../../demo/routes/profile';
import { DEMO_PHONE } from '../../../../demo/seed';
import { AvatarUpload } from '../avatarUpload';
import { settingsDialogs } from '../settingsActions';
import { _UserDialogContentState } from '../userDialogState';
import { birthdaySent } from '../userInfoForms';

/** A tiny picture's bytes (the upload does not look inside). */
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
/**
 * The last part of this path, crop_1.jpg, reappears as the file name in the form and at the end of
 * the storage key.
 */
const CROPPED = '/data/user/0/app/files/crop_1.jpg';

/**
 * The API and the resource host share the demo server's own address, while uploads go to its other
 * address, as with a separate storage service. The 3000 ms timeout leaves ample room for the 200
 * ms delays some tests set.
 */
const server = clientOnDemo({
  hosts: (demo) => ({
    host: demo.ownBase,
    resourceHost: demo.ownBase,
    objectStorageHost: demo.otherBase,
    ownHosts: ['localhost'],
  }),
  http: { timeoutMs: 3000 },
});
let mounted: MountedState<_UserDialogContentState> | null = null;
let host: FakeTransport;
const toasts = recordToasts();

/**
 * These are functions, so the server's current store is read at the time of use and not when the
 * file loads.
 */
const demo = () => server.app.demo;
const demoUser = () => demo().store.userByPhone(DEMO_PHONE)!;
/**
 * Gives the query parameters of every request the demo server received on a path, in a list, so a
 * comparison also catches a request too many.
 */
const sentParams = (path: string) =>
  demo()
    .requests(path)
    .map((r) => Object.fromEntries(r.query));

/** The demo user logged in (a session and its cookie), cached as a login leaves it, and the dialog open. */
async function openDialog(user: Partial<UserInfo> = {}): Promise<_UserDialogContentState> {
  host = freshModule();
  host.answerValue('com.orbel.tavlinui/cache_plugin', 'getEyeProtectionModeState', true);
  const session = { userId: demoUser().id, session: 'demo-session', token: 'demo-token' };
  // The session is put straight into the server's store, and the cookie below carries the same
  // values, so requests count as logged in without going through the login page.
  demo().store.data.sessions.push(session);
  await AppCacheManager.instance.setCookie(`SESSION=${session.session}; token=${session.token}`);
  await AppCacheManager.instance.setIsLogin(true);
  // The JSON round trip makes a deep copy. Without it the client would change the server's own
  // record in place, and checks on demoUser() could not tell a saved value from a local one.
  const map: UserInfo = { ...JSON.parse(JSON.stringify(demoUser())), ...user };
  await AppCacheManager.instance.setUserInfoModel(map);
  const state = new _UserDialogContentState(undefined);
  // The picker answers at once with a fixed path and a granted camera, so no host dialog is
  // involved.
  state.imagePicker = {
    pickFromGallery: async () => CROPPED,
    pickFromCamera: async () => CROPPED,
    isCameraGranted: async () => true,
  };
  mounted = mountState(state, undefined);
  // The provider receives the same object that was just cached, which matters to the saving tests
  // that check for one shared map.
  mounted.context.providers.userInfoProvider.userInfo = map;
  // Drops the host calls made by this setup, so that later counts, such as one setUserInfo, cover
  // only what the test does.
  host.clear();
  return state;
}

function enterEdit(state: _UserDialogContentState): void {
  // The stored birthday is read before edit mode starts, so the form has it to offer and to send.
  state.readStoredBirthday();
  state.handleEditClickEvent(mounted!.context);
}

unmountAfterEachTest();

beforeEach(() => {
  // Any path yields the same bytes, because CROPPED names no real file here.
  AvatarUpload.readFile = async () => new Blob([PICTURE], { type: 'image/jpeg' });
});

afterEach(() => {
  // The spinner's state is static and shared by the tests. One left open by a failing test would
  // otherwise show up in the next.
  LoadingDialog.hide(null as never);
  jest.restoreAllMocks();
});

describe('saving the profile', () => {
  // Only an empty text is refused. Three spaces count as a nickname, as the next test shows.
  it.each([
    ['an empty nickname', '', '小明', '请输入昵称'],
    ['an empty name', '小明', '', '请输入姓名'],
  ])('refuses %s and sends nothing', async (_case, nickname, name, toast) => {
    const state = await openDialog();
    enterEdit(state);
    state.handleNicknameChange(nickname);
    state.handleNameChange(name);
    await state.saveUser(mounted!.context);
    expect(toasts.texts()).toEqual([toast]);
    expect(demo().requests(Api.updateUser)).toHaveLength(0);
    // Staying in edit mode lets the student correct the field.
    expect(state.isEditing).toBe(true);
  });

  it('sends the typed texts untrimmed, the gender and the stored birthday; stores them in the shared map', async () => {
    const state = await openDialog({ childSex: 'F', childBirthDay: '2010-05-01 00:00:00' });
    enterEdit(state);
    // The stored "F" is read as a girl, but the form sends "男" after the tap, so the value saved
    // differs in style from the one loaded.
    expect(state.isBoy).toBe(false);
    state.handleNicknameChange('   ');
    // This name has 21 characters. The request below carries the first 20, without the final "多".
    state.handleNameChange('一二三四五六七八九十一二三四五六七八九十多');
    state.handleGenderClickEvent(true);
    // The reference is taken before the save so that toBe afterwards can prove that the same
    // object was kept, not replaced by an equal copy.
    const cached = await AppCacheManager.instance.getUserInfoModel();
    await state.saveUser(mounted!.context);

    expect(sentParams(Api.updateUser)).toEqual([
      {
        userName: '   ',
        childName: '一二三四五六七八九十一二三四五六七八九十',
        childSex: '男',
        childBirthDay: birthdaySent(new Date(2010, 4, 1)),
      },
    ]);
    // The same map, changed in place, is stored, mirrored to the host and handed to the provider.
    const provider = mounted!.context.providers.userInfoProvider;
    expect(provider.userInfo).toBe(cached);
    // The birthday is stored as a date with midnight behind it, while the request uses the format
    // of birthdaySent. Month 4 in the expected date is May, since JavaScript counts months from 0.
    expect(cached).toMatchObject({ userName: '   ', childSex: '男', childBirthDay: '2010-05-01 00:00:00' });
    expect(JSON.parse(Preferences.getString('_userInfoModel', '{}'))).toMatchObject({ childSex: '男' });
    expect(host.callsOf('setUserInfo')).toHaveLength(1);
    expect(toasts.texts()).toEqual(['保存成功']);
    expect(state.isEditing).toBe(false);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('without a stored birthday and no choice, sends and stores no birthday', async () => {
    const state = await openDialog({ childBirthDay: '' });
    enterEdit(state);
    await state.saveUser(mounted!.context);
    // The key has to be absent altogether; an empty childBirthDay in the request would fail here.
    expect(Object.keys(sentParams(Api.updateUser)[0])).toEqual(['userName', 'childName', 'childSex']);
    expect((await AppCacheManager.instance.getUserInfoModel()).childBirthDay).toBe('');
    expect(state.isEditing).toBe(false);
  });

  it('a picked birthday is offered from the stored day, sent and stored as its date', async () => {
    const state = await openDialog({ childBirthDay: '' });
    enterEdit(state);
    // The promise is kept and not awaited, because it settles only when the picker closes two
    // lines further down.
    const picking = state.handleBirthdayClickEvent(mounted!.context);
    expect(mounted!.navigator.routes).toHaveLength(2);
    // Closing the route with a date is what choosing a day amounts to: 31 January 2012, stored
    // later as "2012-01-31 00:00:00".
    mounted!.navigator.pop(new Date(2012, 0, 31));
    await picking;
    await state.saveUser(mounted!.context);
    expect(sentParams(Api.updateUser)[0].childBirthDay).toBe(birthdaySent(new Date(2012, 0, 31)));
    expect((await AppCacheManager.instance.getUserInfoModel()).childBirthDay).toBe('2012-01-31 00:00:00');
  });

  it('outside edit mode the birthday opens nothing; a cancelled picker changes nothing', async () => {
    const state = await openDialog({ childBirthDay: '2010-05-01' });
    state.readStoredBirthday();
    // This call can be awaited directly, since outside edit mode no picker opens that would have
    // to be closed first.
    await state.handleBirthdayClickEvent(mounted!.context);
    expect(mounted!.navigator.routes).toHaveLength(1);
    enterEdit(state);
    const picking = state.handleBirthdayClickEvent(mounted!.context);
    // Closing without a value means cancel, so the earlier date must survive the undefined result.
    mounted!.navigator.pop();
    await picking;
    expect(state.birthdayDate).toEqual(new Date(2010, 4, 1));
  });

  // The first row gives two toasts, the server's message and then the dialog's own. HTTP 500
  // brings no message to show, so only the second appears.
  it.each([
    ['a failure code', { code: '100001', message: '昵称含有敏感词' }, ['昵称含有敏感词', '保存失败']],
    ['HTTP 500', { status: 500 }, ['保存失败']],
  ])('a failed save (%s) keeps edit mode, the entered values and the store', async (_case, failure, shown) => {
    const state = await openDialog();
    enterEdit(state);
    state.handleNicknameChange('新昵称');
    demo().setSwitch({ path: Api.updateUser, ...failure });
    await state.saveUser(mounted!.context);
    expect(toasts.texts()).toEqual(shown);
    expect(state.isEditing).toBe(true);
    expect(state.nicknameText()).toBe('新昵称');
    expect((await AppCacheManager.instance.getUserInfoModel()).userName).toBe('小雨同学');
    // The server's record is checked as well as the cache, so a change that slipped through on
    // either side would show.
    expect(demoUser().userName).toBe('小雨同学');
    expect(host.callsOf('setUserInfo')).toHaveLength(0);
  });

  it('an answer after the dialog was closed still reaches the store and the shared user', async () => {
    const state = await openDialog();
    enterEdit(state);
    state.handleNicknameChange('晚到');
    // The delay keeps the request under way while the dialog is closed and unmounted.
    demo().setSwitch({ path: Api.updateUser, delayMs: 200 });
    const saving = state.saveUser(mounted!.context);
    mounted!.navigator.pop(); // the back key closes the spinner
    mounted!.unmount();
    await saving;
    // Saving must not depend on the dialog still being mounted: the server has already taken the
    // name, and skipping these writes would leave the client with the old one.
    expect(mounted!.context.providers.userInfoProvider.userInfo?.userName).toBe('晚到');
    expect((await AppCacheManager.instance.getUserInfoModel()).userName).toBe('晚到');
  });
});

describe('avatar', () => {
  it('the form carries "file", "token" and "key" in that order, the file under its name', async () => {
    const form = await AvatarUpload.buildForm(CROPPED, 'the-token', 'promotion/app/user/crop_1.jpg');
    // A form yields its entries in the order they were appended, so the list shows the order of
    // the fields on the wire. The cast only tells TypeScript that the form can be iterated.
    const entries = [...(form as unknown as Iterable<[string, unknown]>)];
    expect(entries.map(([name]) => name)).toEqual(['file', 'token', 'key']);
    expect((entries[0][1] as File).name).toBe('crop_1.jpg');
    expect(entries.slice(1).map(([, value]) => value)).toEqual(['the-token', 'promotion/app/user/crop_1.jpg']);
  });

  it('picks, crops, uploads under promotion/app/user/ and saves the resource address', async () => {
    const state = await openDialog();
    const opening = state.showPhotoPopup(mounted!.context);
    // Closing the popup with "Gallery" stands for tapping that row; the picker then answers and
    // the crop page opens.
    mounted!.navigator.pop('Gallery');
    await opening;
    expect(mounted!.navigator.top?.name).toBe(`/simpleCrop?image=${encodeURIComponent(CROPPED)}`);
    mounted!.navigator.pop(CROPPED);
    // The address is the resource host followed by the storage key, and this full form is what
    // gets saved, not the key alone.
    const address = `${server.ownBase}promotion/app/user/crop_1.jpg`;
    // The upload started by the crop result gives the test no promise to await, so it polls until
    // the provider shows the new address.
    await until(() => mounted!.context.providers.userInfoProvider.userInfo?.avatarImageURL === address, 'the avatar');

    expect(sentParams('api/obproject/common/qiniuToken')).toEqual([{ identity: 'STUDENT' }]);
    expect(storedObject(demo().store, 'promotion/app/user/crop_1.jpg')?.bytes.equals(PICTURE)).toBe(true);
    // An avatar update sends the address alone and leaves the other profile fields out of the
    // request.
    expect(sentParams(Api.updateUser)).toEqual([{ avatarImageURL: address }]);
    expect(demoUser().avatarImageURL).toBe(address);
    // The provider is updated before this point, but writing the map to storage may need a few
    // more turns.
    await settle();
    expect(JSON.parse(Preferences.getString('_userInfoModel', '{}')).avatarImageURL).toBe(address);
    expect(LoadingDialog.isShowing).toBe(false);
    // The resource host serves the stored picture back.
    const served = await axios.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(Buffer.from(served.data).equals(PICTURE)).toBe(true);
  });

  it('the storage refuses a token it did not issue and a key outside the avatars', async () => {
    await openDialog();
    // A refused upload gives the empty text instead of throwing, so callers have to compare the
    // result.
    expect(await AvatarUpload.upload(CROPPED, 'forged', 'promotion/app/user/crop_1.jpg')).toBe('');
    // Asking for a token makes the server record one, which the next line takes from its store.
    // The same token then fails with the wrong key and works with the right one, so the key
    // decides.
    await HttpUtils.instance.get('api/obproject/common/qiniuToken', { param: { identity: 'STUDENT' } });
    const [token] = issuedUploadTokens(demo().store);
    expect(await AvatarUpload.upload(CROPPED, token, 'promotion/other/crop_1.jpg')).toBe('');
    expect(await AvatarUpload.upload(CROPPED, token, 'promotion/app/user/crop_1.jpg')).toBe(
      'promotion/app/user/crop_1.jpg',
    );
  });

  it('a crop page left without a picture uploads nothing and shows no spinner', async () => {
    const state = await openDialog();
    state.cropImage(mounted!.context, CROPPED);
    mounted!.navigator.pop();
    await settle();
    // A spinner would be a second route, so a count of one rules it out.
    expect(mounted!.navigator.routes).toHaveLength(1);
    expect(demo().requests('api/obproject/common/qiniuToken')).toHaveLength(0);
  });

  it('a failed token request closes the spinner and keeps the avatar', async () => {
    const state = await openDialog();
    demo().setSwitch({ path: 'api/obproject/common/qiniuToken', code: '100001', message: '稍后再试' });
    // Calling the upload step directly allows it to be awaited, unlike the run through the crop
    // page.
    await state.uploadImage(CROPPED);
    expect(toasts.texts()).toEqual(['稍后再试']);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(demo().requests(Api.updateUser)).toHaveLength(0);
  });

  it('a picker failure is logged and shown as the long toast', async () => {
    const state = await openDialog();
    // Spreading the old picker keeps the camera functions and replaces only the gallery one with a
    // rejection.
    state.imagePicker = { ...state.imagePicker, pickFromGallery: async () => Promise.reject(new Error('denied')) };
    const lines: string[] = [];
    jest.spyOn(Logger, 'sink').mockImplementation((line: string) => {
      lines.push(line);
    });
    await state.getImageByGallery(mounted!.context);
    expect(lines).toEqual(['UserDialog getImageByGallery : denied']);
    // The duration is compared too, because this message is long and is meant to stay up for 3500
    // ms.
    expect(toasts.shown.map((t) => [t.text, t.durationMs])).toEqual([
      ['为了打开相册来选择图片更换头像，请授予(存储)权限', 3500],
    ]);
  });
});

describe('settings', () => {
  it('shows the host eye-protection state and tells every change', async () => {
    const state = await openDialog();
    // The switch gets its value from the host some time after opening, so the test waits for the
    // "true" set in openDialog before changing it.
    await until(() => state.isEyeProtectionOn, 'the host state');
    state.handleEyeProtectionChange(false);
    state.handleEyeProtectionChange(true);
    expect(host.callsOf('setEyeProtectionModeState').map((c) => c.args)).toEqual([{ state: false }, { state: true }]);
  });

  it('each row runs its own action; clear cache tells the host and leaves the login alone', async () => {
    const state = await openDialog();
    const opened: string[] = [];
    // The dialogs are replaced by recorders, so the test sees which action a row runs without
    // opening anything.
    for (const name of ['checkForUpdates', 'languageChoice', 'changePassword', 'logOff', 'aboutUs'] as const) {
      jest.spyOn(settingsDialogs, name).mockImplementation((() => {
        opened.push(name);
        return name === 'checkForUpdates' ? Promise.resolve() : undefined;
      }) as never);
    }
    // Six rows are pressed but five names are recorded. The remaining row clears the cache, which
    // shows as one host call and one toast.
    for (let index = 0; index < 6; index++) state.handleSettingItemClickEvent(mounted!.context, index);
    expect(opened).toEqual(['checkForUpdates', 'languageChoice', 'changePassword', 'logOff', 'aboutUs']);
    expect(host.callsOf('clearCache')).toHaveLength(1);
    expect(toasts.texts()).toEqual(['清除缓存成功']);
    // Clearing the cache from the settings must keep the login, unlike the clearing done on
    // logout.
    expect(await AppCacheManager.instance.getIsLogin()).toBe(true);
  });
});

describe('logout', () => {
  // Shared by the ways of logging out that succeed, so they are held to the same end state.
  async function expectLoggedOut(): Promise<void> {
    expect(toasts.texts()).toEqual(['退出登录成功']);
    expect(mounted!.navigator.routes.map((r) => r.name)).toEqual(['/login']);
    // The clearing may go on after the login page has appeared, so storage is read only once it
    // has settled.
    await settle();
    // clearUserCache: the host clears its cache, the user and the login are gone, the cookie stays.
    expect(host.callsOf('clearCache')).toHaveLength(1);
    expect(Preferences.getString('_userInfoModel', '')).toBe('{}');
    expect(await AppCacheManager.instance.getIsLogin()).toBe(false);
    expect(await AppCacheManager.instance.getReportDeviceInfoState()).toBe(false);
    expect(await AppCacheManager.instance.getCookie()).toBe('SESSION=demo-session; token=demo-token');
  }

  it('ends the session and replaces every page with the login page', async () => {
    const state = await openDialog();
    await state.sendLogoutRequest(mounted!.context);
    // openDialog added one session to the server's store. An empty list shows that the server
    // ended it, not just the client.
    expect(demo().store.data.sessions).toHaveLength(0);
    await expectLoggedOut();
  });

  it('a login-invalid answer logs out all the same', async () => {
    const state = await openDialog();
    // With the login already invalid there is nothing left to end, so the client cleans up as
    // after a success instead of reporting a failure.
    demo().setSwitch({ path: Api.logout, code: '000008' });
    await state.sendLogoutRequest(mounted!.context);
    await expectLoggedOut();
  });

  it('a failure keeps the user logged in, on the dialog', async () => {
    const state = await openDialog();
    demo().setSwitch({ path: Api.logout, code: '100001', message: '服务繁忙' });
    await state.sendLogoutRequest(mounted!.context);
    // The server's message comes first and the dialog's own text second, as with a failed save.
    expect(toasts.texts()).toEqual(['服务繁忙', '退出登录失败']);
    expect(mounted!.navigator.routes).toHaveLength(1);
    expect(await AppCacheManager.instance.getIsLogin()).toBe(true);
    // No clearing may start before the answer is known; otherwise a failed logout would leave a
    // user who is logged in without cached data.
    expect(host.callsOf('clearCache')).toHaveLength(0);
  });

  it('an answer after the dialog was closed goes through the root navigator', async () => {
    const state = await openDialog();
    demo().setSwitch({ path: Api.logout, delayMs: 200 });
    const leaving = state.sendLogoutRequest(mounted!.context);
    // The dialog is closed while the answer is still 200 ms away, so its own context can no longer
    // be relied on to change pages.
    mounted!.navigator.pop();
    mounted!.unmount();
    await leaving;
    await expectLoggedOut();
  });
});
