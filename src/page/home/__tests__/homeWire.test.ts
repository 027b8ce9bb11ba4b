import { Api } from '@/network/api';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import { settle } from '@/testing/moduleHarness';
import { type MountedState, unmountAfterEachTest } from '@/testing/mountState';
import { hostLinesOn, requestLine } from '@/testing/wire';
import { AppCacheManager } from '@/utils/appCacheManager';
import { appVersion } from '@/utils/appVersion';
import { parseServerTime } from '@/utils/serverTime';

import { CACHE, DEMO_USER, HomeRig, MAIN, advance, ok, userLesson } from '../__testUtils__/homeRig';

import type { _HomePageState } from '../homePageState';

unmountAfterEachTest();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Api.resetForTests();
});

// What every request and host call of the home page says, written out from what the service and the host expect,
// value by value: a request as its path and its whole query (values in the text they go out as), a host call as
// its method and its whole argument map. The lines are compared all together in any order, each as often as it
// went out, so that a missing, doubled or changed one shows; the order of loaders running side by side is not fixed.

const USER_JSON = JSON.stringify(DEMO_USER);
const VERSION = appVersion();

/** The host's device facts in these tests. */
const MODEL = 'Pad 11';
const SYSTEM = '13';
const DEVICE_ID = 'dev-1';

const get = (path: string, query?: Record<string, string>) => requestLine('GET', path, query);
const post = (path: string, query?: Record<string, string>) => requestLine('POST', path, query);
const main = hostLinesOn(MAIN);
const cache = hostLinesOn(CACHE);

/** The loads of every visit, full load or refresh alike, with what the host is told on the way. */
const everyLoad = {
  requests: [
    post('api/obuser/user/loginWithToken', { token: 'tk-1' }),
    get('api/obuser/gainUser/getCurrentUser'),
    get('api/obcourse/userGraphicCourse/getUserCourseTypeLayerList', { version: '4' }),
    get('api/obcourse/userGraphicCourse/getUserCourseLesson', { version: '4' }),
    get('api/obcourse/userGraphicCourse/showBookingDemoCourse', { version: '4' }),
    get('api/obuser/userPopupMsg/notifyContent', { clientType: '2', notifyType: '1' }),
    get('api/obproject/projectCollection/getLockStatus'),
    get('api/obproject/upa/getNewsInfoCount'),
    get('api/obcourse/userAiProgramCourse/getUserAiCourseTaskNum', { clientType: '4', version: '2' }),
    post('api/obuser/user/refreshAppToken', { appDevice: 'JIGUANG', appToken: DEMO_USER.phone }),
  ],
  host: [
    cache('setOldCookie', { cookie: JSON.stringify({ cookies: ['OLD=1'] }) }),
    cache('setUserInfo', { userInfo: USER_JSON }),
    main('initPush', { account: DEMO_USER.phone }),
    cache('setWorkLockState', { state: true }),
  ],
};

/** The course reminder pass a second after the lessons. */
const reminderPass = get('api/obcourse/course/getRecentLessons', { userId: String(DEMO_USER.id), version: '4' });

/** The device self-check, once per login until the service took it, and again for the equipment check button. */
const deviceReport = post('api/obcourse/device/addSelfForceDeviceCheck', {
  userId: String(DEMO_USER.id),
  browserInfo: 'PASS',
  deviceStatus: 'PASS',
  appDownStatus: 'PASS',
  accountStatus: 'PASS',
  headsetStatus: 'PASS',
  browserStatus: 'PASS',
  checkResult: 'OK',
  cameraStatus: 'PASS',
  cameraInfo: 'PASS',
  microphoneStatus: 'PASS',
  microphoneInfo: 'PASS',
  speakerInfo: 'PASS',
  osInfo: SYSTEM,
  deviceId: DEVICE_ID,
  deviceInfo: JSON.stringify({ system: SYSTEM, model: MODEL, deviceId: DEVICE_ID, version: VERSION }),
});

/** A live lesson from 10:00 to 10:45 China time that is not in the pager. */
const dueLesson = {
  id: 500,
  startTime: '2026-03-01 10:00:00',
  endTime: '2026-03-01 10:45:00',
  lessonType: 'LIVE',
  course: { type: 0 },
};

/** The user's two layers, S1 the server's default. */
const LAYERS = [
  { courseTypeLayer: 'K2', courseTypeLayerDesc: 'K2 启蒙', isDefaultShow: false },
  { courseTypeLayer: 'S1', courseTypeLayerDesc: 'S1 图形化', isDefaultShow: true },
];

/** A logged-in student with a login token, two layers and locked works; what goes out is recorded from here. */
async function homeRig(): Promise<HomeRig> {
  const rig = new HomeRig({
    prefs: {
      _userInfoModel: USER_JSON,
      _cookieList: ['SESSION=abc; Path=/; HttpOnly'],
    },
  }).recordDialogs();
  rig.host
    .answerValue(MAIN, 'getDeviceModel', MODEL)
    .answerValue(MAIN, 'getSystemVersion', SYSTEM)
    .answerValue(MAIN, 'getDeviceId', DEVICE_ID);
  rig
    .answer(Api.getLockStatus, ok(1))
    .answer(Api.getUserCourseTypeLayerList, ok(LAYERS))
    .answer(Api.getUserCourseLesson, ok({ studyLessonIndex: 2, userLessonList: [userLesson(1), userLesson(2)] }))
    .answer('api/obuser/user/loginWithToken', { ...ok(null), cookies: ['OLD=1'] })
    .answer('api/obcourse/device/addSelfForceDeviceCheck', ok(null));
  await AppCacheManager.instance.setToken('tk-1');
  rig.mark();
  return rig;
}

interface Row {
  /** China time of the device clock at the start. */
  readonly at: string;
  /** Scripts the rig before the page is mounted; gives what `steps` needs. */
  readonly script?: (rig: HomeRig) => Record<string, () => void>;
  /**
   * What the student and the host do once the start-up's loads have answered (its reminder pass is due a second
   * later); what goes out from their `rig.mark()` on is checked, from the start when they mark nothing.
   */
  readonly steps?: (
    home: MountedState<_HomePageState>,
    rig: HomeRig,
    held: Record<string, () => void>,
  ) => Promise<void>;
  readonly requests: readonly string[];
  readonly host: readonly string[];
  readonly dialogs: readonly string[];
}

const ROWS: readonly [string, Row][] = [
  [
    'the start-up of a logged-in student, first run, works locked',
    {
      at: '2026-03-01 20:00:00',
      requests: [
        post('api/obuser/user/addUserBehavior', {
          behaviorType: 'AN_SCRATCH_OPEN',
          version: `an_${VERSION}`,
          deviceType: MODEL,
        }),
        ...everyLoad.requests,
        requestLine('REQUEST', 'uikit/app/release/appConfig.json'),
        deviceReport,
        reminderPass,
      ],
      host: [
        main('initThirdPartySDK'),
        main('initInHome'),
        // The behaviour record and the device report name the device.
        main('getDeviceModel'),
        main('getDeviceModel'),
        main('getSystemVersion'),
        main('getDeviceId'),
        cache('setCookie', { cookie: 'SESSION=abc' }),
        cache('setLoginState', { state: true }),
        cache('setLanguage', { language: 'zh' }),
        cache('setInitThirdPartySdkState', { state: true }),
        cache('getWorkLockState'),
        ...everyLoad.host,
        cache('getProgramWorldGuideState'),
        cache('setProgramWorldGuideState', { state: '2026-03-15' }),
        // The graphical editor bundle is the phone's or the tablet's.
        main('isPad'),
        cache('initCommentGuideState'),
      ],
      dialogs: [],
    },
  ],
  [
    'the refresh button pressed before the reminder pass of a due lesson',
    {
      at: '2026-03-01 10:00:00',
      script: (rig) => {
        rig.answer(Api.getRecentLessons, ok([dueLesson]));
        return {};
      },
      steps: async ({ state }, rig) => {
        rig.mark();
        state.handleRefreshClickEvent();
        await advance(1000);
        await settle(20);
        await advance(1000);
      },
      requests: [reminderPass],
      host: [main('refreshPage')],
      // The spinner is up when the pass finds the lesson due: no reminder over it.
      dialogs: ['LoadingDialog'],
    },
  ],
  [
    'a layer picked after a return to the foreground, while the start-up layer answer is still on its way',
    {
      at: '2026-03-01 08:00:00',
      script: (rig) => {
        const held: Record<string, () => void> = {};
        let calls = 0;
        rig.answer(Api.getUserCourseTypeLayerList, () => {
          calls += 1;
          if (calls > 1) return ok(LAYERS);
          return new Promise<ResponseEnvelope>((resolve) => (held.startUpLayers = () => resolve(ok(LAYERS))));
        });
        return held;
      },
      steps: async ({ state }, rig, held) => {
        await advance(1000);
        rig.mark();
        rig.lifecycle.emit('resumed');
        await settle(50);
        state.handleCourseLayerSelect(0);
        await settle(20);
        held.startUpLayers();
        await settle(20);
        await advance(1000);
        await settle(20);
      },
      requests: [
        ...everyLoad.requests,
        get('api/obcourse/userGraphicCourse/getUserCourseLesson', { version: '4', courseTypeLayer: 'K2' }),
        reminderPass,
      ],
      host: [...everyLoad.host],
      dialogs: ['LoadingDialog'],
    },
  ],
  [
    'the controls of the home screen',
    {
      at: '2026-03-01 08:00:00',
      script: (rig) => {
        rig
          .answer(Api.appConfig, { algorithmDrawingUrl: 'https://draw.example.test/' })
          .answer(Api.showBookingDemoCourse, ok(true))
          .answer(Api.pcContactTime, ok(null));
        return {};
      },
      steps: async ({ state }, rig) => {
        await advance(1000);
        rig.mark();
        await state.subscribeDemoCourse();
        state.handleWorkClickEvent();
        state.handleWillPop();
        await state.handleTreasureChestClick(1);
        state.handleEquipmentCheckClickEvent();
        await settle(20);
      },
      requests: [post('api/obuser/user/pcContactTime'), deviceReport],
      host: [
        // Locked works: the host's lock dialog, not the works.
        main('showWorkLockDialog', { toProgramWorld: false }),
        main('exitApp', { isKill: false }),
        main('openWebCourse', {
          url: 'https://draw.example.test/',
          title: '算法绘图',
          from: 'default',
          isShowTitle: true,
          isEnableFullScreen: true,
        }),
        main('getDeviceModel'),
        main('getSystemVersion'),
        main('getDeviceId'),
        // The pre-class check looks the model up in the configuration's lists.
        main('getDeviceModel'),
      ],
      dialogs: [],
    },
  ],
];

describe('what the home page says to the service and the host', () => {
  it.each(ROWS)('%s', async (_name, row) => {
    jest.useFakeTimers({ now: parseServerTime(row.at) as number });
    const rig = await homeRig();
    const held = row.script?.(rig) ?? {};
    const home = rig.mount();
    await advance(0);
    await settle(50);
    if (row.steps) await row.steps(home, rig, held);
    else await advance(1000);
    await settle(50);
    const wire = rig.wire();
    expect([...wire.requests].sort()).toEqual([...row.requests].sort());
    expect([...wire.host].sort()).toEqual([...row.host].sort());
    expect(wire.dialogs).toEqual(row.dialogs);
  });
});
