/*
 * Runs AppUpdateTool.check on configurations placed in the application cache, with the installed
 * version fixed at 2.3.0. AppUpdateDialog.show is replaced by a spy, so no dialog is drawn: the
 * tests read its arguments and call the callback it was given to play the user's answer. The
 * outcome is then seen in the toasts and in the openFile calls that reach the host.
 */
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { createAppProviders } from '@/provider/appProviders';
import type { BuildContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import { AppCacheManager } from '@/utils/appCacheManager';

import { AppUpdateDialog } from '../AppUpdateDialog';
import { APK_FILE_NAME, AppUpdateTool } from '../appUpdateTool';

// The installed application, as the package information gives it.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.0' }));

describe('the update check', () => {
  let host: FakeTransport;
  const toasts = recordToasts();
  let show: jest.SpyInstance;
  let context: BuildContext;

  beforeEach(() => {
    host = freshModule();
    // This is a static field and outlives a test; the check for null below would otherwise depend
    // on which test ran before.
    AppUpdateTool.config = null;
    show = jest.spyOn(AppUpdateDialog, 'show').mockImplementation(() => undefined);
    const navigator = new NavigatorController();
    const page = new AppRoute({ name: '/', builder: () => null });
    void navigator.push(page);
    context = { locale: 'zh-CN', providers: createAppProviders(), navigator, route: page };
  });

  afterEach(() => {
    // Takes the spy off show, so that the next beforeEach makes a new one with no calls. The tests
    // read show.mock.calls[0], which must be a call of their own.
    jest.restoreAllMocks();
  });

  function configure(config: Record<string, unknown>): void {
    AppCacheManager.instance.appConfig = config;
  }

  // An empty object counts as no configuration: it is not kept in AppUpdateTool.config, and
  // isShowNoUpdate decides whether the user hears of it.
  it('without a configuration (its load failed) a check by hand says the connection failed, a silent one nothing', async () => {
    configure({});
    await AppUpdateTool.check(context);
    expect(toasts.texts()).toEqual([]);
    await AppUpdateTool.check(context, { isShowNoUpdate: true });
    expect(toasts.texts()).toEqual(['连接超时，请稍后重试']);
    expect(show).not.toHaveBeenCalled();
    expect(AppUpdateTool.config).toBeNull();
  });

  // The switch must be the boolean true; the text 'true' does not count. Versions are compared
  // part by part: '2.3' equals the installed 2.3.0, and '2.2.9' is older because 2 is below 3 in
  // the second part, whatever the third says.
  it.each<[string, Record<string, unknown>]>([
    ['the check switched off', { appCanLaunchCheck: false, appVersion: '2.4' }],
    ['the switch missing', { appVersion: '2.4' }],
    ['the switch as a text', { appCanLaunchCheck: 'true', appVersion: '2.4' }],
    ['no version', { appCanLaunchCheck: true }],
    ['the same version, shorter', { appCanLaunchCheck: true, appVersion: '2.3' }],
    ['an older version', { appCanLaunchCheck: true, appVersion: '2.2.9' }],
    ['a version as a number', { appCanLaunchCheck: true, appVersion: 2.3 }],
  ])('%s: no dialog; "no updates" only when asked for', async (_name, config) => {
    configure(config);
    await AppUpdateTool.check(context);
    expect(toasts.texts()).toEqual([]);
    await AppUpdateTool.check(context, { isShowNoUpdate: true });
    // The toasts of both checks gather in one list, so a single entry shows that the second check
    // spoke and the first stayed silent.
    expect(toasts.texts()).toEqual(['无更新']);
    expect(show).not.toHaveBeenCalled();
    // The very same object is kept, even though no update was offered.
    expect(AppUpdateTool.config).toBe(config);
  });

  // Both messages are passed on whatever the locale, so choosing between them is left to the
  // dialog. A flag that is not given arrives as false, not as undefined.
  it.each<[string, unknown, boolean]>([
    ['forced', true, true],
    ['optional', false, false],
    ['with the flag missing', undefined, false],
  ])('a newer version opens the dialog %s with both messages', async (_name, appForceUpdate, isForce) => {
    configure({
      appCanLaunchCheck: true,
      appVersion: '2.4',
      alertUpdateMessage: '新功能',
      alertUpdateMessageEn: 'New things',
      appForceUpdate,
    });
    await AppUpdateTool.check(context, { isShowNoUpdate: true });
    expect(show).toHaveBeenCalledWith(context, '新功能', 'New things', isForce, expect.any(Function));
    expect(toasts.texts()).toEqual([]);
  });

  describe('after "update"', () => {
    // Goes from the check to the user's "update". The channel answer has to be set before the
    // callback runs, and null leaves the host without one, which is the default case. Entries in
    // config come last and override the two set here.
    async function acceptUpdate(config: Record<string, unknown>, channel: string | null): Promise<void> {
      if (channel !== null) host.answerValue(MAIN_PLUGIN_CHANNEL, 'getAppChannel', channel);
      configure({ appCanLaunchCheck: true, appVersion: '2.4', ...config });
      await AppUpdateTool.check(context);
      // Index 4 is the fifth argument of show, the callback that takes the answer.
      const callback = show.mock.calls[0][4] as (answer: string) => void;
      callback('update');
      // The callback's work goes on after it returns and gives no promise to wait for, so the
      // pending steps are run out here before the host is looked at.
      await settle();
    }

    const urls = { androidApkUrl: 'https://res.example/app.apk', androidApkUrlSamsung: 'https://res.example/s.apk' };

    // A null url means that no download is expected. The fourth case shows that the channel with
    // its own address key does not fall back to androidApkUrl: it ends in the toast even though
    // that address is present.
    it.each<[string, string | null, Record<string, unknown>, string | null]>([
      ['the default channel', null, urls, urls.androidApkUrl],
      ['another channel', 'huawei', urls, urls.androidApkUrl],
      ['the Samsung channel', 'android_samsung', urls, urls.androidApkUrlSamsung],
      ['the Samsung channel without its own address', 'android_samsung', { androidApkUrl: urls.androidApkUrl }, null],
      ['no address', null, {}, null],
    ])('%s', async (_name, channel, config, url) => {
      await acceptUpdate(config, channel);
      const opened = host.callsOf('openFile');
      if (url === null) {
        expect(opened).toEqual([]);
        expect(toasts.texts()).toEqual(['安装包下载地址错误']);
      } else {
        // The whole list is compared, so the file is opened once, with the address of the right
        // channel.
        expect(opened.map((call) => call.args)).toEqual([{ type: 1, fileName: APK_FILE_NAME, url }]);
        expect(toasts.texts()).toEqual([]);
      }
    });

    // The addresses are all present here, so it is the answer alone that holds the download back.
    it('any other answer does nothing', async () => {
      configure({ appCanLaunchCheck: true, appVersion: '2.4', ...urls });
      await AppUpdateTool.check(context);
      (show.mock.calls[0][4] as (answer: string) => void)('close');
      await settle();
      expect(host.callsOf('openFile')).toEqual([]);
    });
  });
});
