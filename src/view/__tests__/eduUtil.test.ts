/*
 * Tests of joining a classroom and opening a replay through `EduUtil`, run against a scripted
 * host, scripted HTTP answers and a fake clock. `start` rebuilds those fakes and the context, so a
 * test calls it first and then overrides single answers before it acts. The checks read what went
 * out: the calls the host received, the request paths, the toasts, and the arrays that the
 * replaced dialog openers fill. Joining is followed from the settings flags through the room
 * request and the device check to the map given to the host; replays are followed from the
 * lesson's address fields to a dialog or a vendor playback call.
 */
import { vendorHostName, vendorReleaseKey, vendorTestKey } from '@/config/vendor';
import { Api } from '@/network/api';
import type { FakeTransport, ScriptedAnswer } from '@/platform/channel/fakeTransport';
import { CACHE_PLUGIN_CHANNEL } from '@/plugin/cachePlugin';
import { JOIN_ROOM_KEYS, MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { GETTER_TIMEOUT_MS } from '@/plugin/pluginChannel';
import { createAppProviders } from '@/provider/appProviders';
import type { BuildContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { FakeHttp, success } from '@/testing/fakeHttp';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import { AppCacheManager } from '@/utils/appCacheManager';
import { EquipmentCheckUtils } from '@/utils/equipmentCheckUtils';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';

import { EduUtil, JOIN_ROOM_GUARD_MS, isVideoFileAddress, replaySerialOf } from '../eduUtil';
import { LoadingDialog } from '../LoadingDialog';

/**
 * The same locale that `start` puts into the context, so expected toasts can be compared with
 * these texts directly.
 */
const texts = MainLocalizations.of({ locale: 'zh-CN' });
const TRIAL = '试听体验课';

/**
 * Both names are set so that the nickname shows which one wins: `childName` does, and `userName`
 * counts only without it.
 */
const USER = { id: 10001, userName: '小雨同学', childName: '李小雨' };

/**
 * The values mix types on purpose for the map check: `coursePattern` '3' must arrive as the number
 * 3, `openCreationStatus` 1 as true and `practiceStatus` 0 as false, while `openBrushStatus` stays
 * the number 1.
 */
const ROOM = {
  roomId: '665003',
  tstudentPwd: 's5003',
  lessonId: 5003,
  openCreationStatus: 1,
  practiceStatus: 0,
  openBrushStatus: 1,
  coursePattern: '3',
  authStatus: 1,
  radioStatus: 0,
  questionnaireStatus: 1,
  practiceProjectId: 88,
  topStatus: 1,
};

/**
 * Overrides replace whole top-level keys and are not merged deeper: a test that passes `course`
 * must give all of its fields, since none of the default course remains.
 */
function lesson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5003,
    lessonName: '会跳舞的小精灵',
    mainTeacherId: 7002,
    studentVos: [{ studentId: 1, studentPic: '' }],
    course: { id: 301, type: 0, courseType: '正式课', courseLayer: 'S1' },
    ...overrides,
  };
}

/**
 * Assigned anew by each `start`; before the first call they are undefined, so no test may read
 * them earlier.
 */
let host: FakeTransport;
let http: FakeHttp;
let context: BuildContext;
let navigator: NavigatorController;
let checks: Record<string, unknown>[];
let checkAnswer: boolean;
let replays: string[][];
const toasts = recordToasts();

/**
 * `user` is stored as JSON text, as the module keeps it, while `plain` adds further stored entries
 * and would replace the user if it used the same key. The replay tests use it to set `_server`.
 */
function start(user: Record<string, unknown> = USER, plain: Record<string, unknown> = {}): void {
  host = freshModule({ _userInfoModel: JSON.stringify(user), ...plain });
  http = FakeHttp.install();
  // '1' becomes the flag true and '0' false. Both are the opposite of what an empty configuration
  // gives, so a test that sees true and false here cannot have passed on the defaults.
  http.answer(Api.defaultConfig, success({ btn41v1IsShow: '1', btn41vNIsShow: '0' }));
  http.answer(Api.lessonRoom, success(ROOM));
  navigator = new NavigatorController();
  const page = new AppRoute({ name: '/home', builder: () => null });
  // The page has to be on the navigator before the context names it as its route; a dialog opened
  // by a test then shows up as `navigator.top` above it.
  void navigator.push(page);
  context = { locale: 'zh-CN', providers: createAppProviders(), navigator, route: page };
  checks = [];
  checkAnswer = true;
  // Stands in for the device check dialog and answers within the same call. `checkAnswer` is read
  // only then, so a test may set it to false after `start`.
  EquipmentCheckUtils.setDialogOpener((_context, course, callback) => {
    checks.push(course);
    callback(checkAnswer);
  });
  replays = [];
  EduUtil.setVideoReplayDialogOpener((_context, urls) => replays.push(urls));
  // `EduUtil` is one shared object for the whole file, so its state has to be reset for each test
  // rather than created anew.
  EduUtil.resetForTests();
}

// The guard and the host time-out are measured to the millisecond below, which needs a clock that
// moves only when told to.
beforeEach(() => jest.useFakeTimers());

// Leftover timers have to run while the fake clock is still installed; once the real one is back
// they could no longer be fired. The openers go back to null so that no later code reaches the
// arrays of a finished test.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  LoadingDialog.hide(context);
  EquipmentCheckUtils.setDialogOpener(null);
  EduUtil.setVideoReplayDialogOpener(null);
});

function joinCalls(): Record<string, unknown>[] {
  return host.callsOf('joinRoom', MAIN_PLUGIN_CHANNEL).map((call) => call.args as Record<string, unknown>);
}

/**
 * Waits for the whole join, so it suits only a join whose answers are all scripted. With a
 * withheld answer it would not return, and those tests call `EduUtil.joinRoom` themselves.
 */
async function join(of: Record<string, unknown> = lesson()): Promise<void> {
  await EduUtil.joinRoom(context, of);
  await settle();
}

describe('joinRoom', () => {
  it('tells the host the settings flags first, then hands it the classroom map in its 23-key order', async () => {
    start();
    await join();
    // Other host calls are dropped, so only the order of these is fixed; an additional
    // `setSettings…` call would still make the comparison fail.
    const methods = host.calls
      .map((call) => call.method)
      .filter((m) => m.startsWith('setSettings') || m === 'joinRoom');
    expect(methods).toEqual(['setSettingsBtn1v1State', 'setSettingsBtn1vNState', 'joinRoom']);
    expect(host.callsOf('setSettingsBtn1v1State', CACHE_PLUGIN_CHANNEL)[0].args).toEqual({ state: true });
    expect(host.callsOf('setSettingsBtn1vNState', CACHE_PLUGIN_CHANNEL)[0].args).toEqual({ state: false });
    const [map] = joinCalls();
    // `toEqual` on an object ignores the order of keys, so the order is checked separately on the
    // array of names.
    expect(Object.keys(map)).toEqual(JOIN_ROOM_KEYS);
    expect(JOIN_ROOM_KEYS).toHaveLength(23);
    // Ids go out as text (5003 becomes '5003') and `studentData` as one JSON string, while
    // `courseType` is the number from `course.type`, not the Chinese text in `course.courseType`.
    expect(map).toEqual({
      host: vendorHostName,
      port: '443',
      password: 's5003',
      serial: '665003',
      nickname: '李小雨',
      userId: '10001',
      userRole: '2',
      clientType: '2',
      lessonId: '5003',
      teacherId: '7002',
      lessonName: '会跳舞的小精灵',
      courseType: 0,
      isTrialClass: false,
      openCreationStatus: true,
      openBrushStatus: 1,
      coursePattern: 3,
      authStatus: 1,
      radioStatus: 0,
      questionnaireStatus: 1,
      practiceStatus: false,
      practiceProjectId: 88,
      isFocusMode: 1,
      studentData: '[{"studentId":1,"studentPic":""}]',
    });
    expect(http.callsOf(Api.lessonRoom)[0].param).toEqual({ lessonId: 5003 });
  });

  it('fills what the room and lesson leave out with the defaults, and the user name when there is no child name', async () => {
    start({ id: 7, userName: '家长' });
    // A later answer for the same path takes the place of the one from `start`. With nothing in
    // the configuration the 1v1 flag falls to false and the 1vN flag to true.
    http.answer(Api.defaultConfig, success({}));
    http.answer(Api.lessonRoom, success({ roomId: 99, tstudentPwd: 'pw', lessonId: 5003 }));
    await join({ id: 5003 });
    expect(host.callsOf('setSettingsBtn1v1State')[0].args).toEqual({ state: false });
    expect(host.callsOf('setSettingsBtn1vNState')[0].args).toEqual({ state: true });
    // Not every default is zero: `coursePattern` falls to 2 and `radioStatus` to 1. A missing
    // teacher or lesson name must be an empty string, not the text "undefined".
    expect(joinCalls()[0]).toMatchObject({
      serial: '99',
      nickname: '家长',
      userId: '7',
      teacherId: '',
      lessonName: '',
      courseType: 0,
      openCreationStatus: false,
      openBrushStatus: 0,
      coursePattern: 2,
      authStatus: 0,
      radioStatus: 1,
      questionnaireStatus: 0,
      practiceStatus: false,
      practiceProjectId: 0,
      isFocusMode: 0,
      studentData: '[]',
    });
  });

  // '4' parses to 4, but '3.5' gives the default 2 and not 3: a fraction is rejected as a whole,
  // never cut down to its integer part.
  it.each([
    ['missing', undefined, 2],
    ['a whole number in text', '4', 4],
    ['a number', 1, 1],
    ['a fraction in text', '3.5', 2],
    ['not a number', 'abc', 2],
  ])('takes a coursePattern that is %s (%p) as %p', async (_name, coursePattern, expected) => {
    start();
    http.answer(Api.lessonRoom, success({ ...ROOM, coursePattern }));
    await join();
    expect(joinCalls()[0].coursePattern).toBe(expected);
  });

  // The columns are the room answer, the stored user and the toasts expected. The failure code
  // expects an empty list because a second toast from the join would double the one of the request
  // layer. A missing user id shares the text of a missing password.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['no answer at all', {}, USER, [texts.timeOut]],
    ['a failure code (the request layer toasts it)', { code: '100001', message: '失败' }, USER, []],
    ['no room id', success({ ...ROOM, roomId: undefined }), USER, [texts.failedToGetRoomInformation]],
    ['a null room id', success({ ...ROOM, roomId: null }), USER, [texts.failedToGetRoomInformation]],
    ['an empty room id', success({ ...ROOM, roomId: '' }), USER, [texts.failedToGetRoomInformation]],
    ['no password', success({ ...ROOM, tstudentPwd: undefined }), USER, [texts.lostAccessToRoomPassword]],
    ['a null password', success({ ...ROOM, tstudentPwd: null }), USER, [texts.lostAccessToRoomPassword]],
    ['no room information', success(null), USER, [texts.failedToGetRoomInformation]],
    ['a user without an id', success(ROOM), { childName: '李小雨' }, [texts.lostAccessToRoomPassword]],
    ['a user whose id is null', success(ROOM), { id: null, childName: '李小雨' }, [texts.lostAccessToRoomPassword]],
  ])('does not join on %s', async (_name, answer, user, shown) => {
    // `start` installs a new HTTP fake with a good room answer, so the failing answer must be set
    // after it.
    start(user);
    http.answer(Api.lessonRoom, answer);
    await join();
    expect(joinCalls()).toEqual([]);
    expect(toasts.texts()).toEqual(shown);
    // The flags went first all the same.
    expect(host.callsOf('setSettingsBtn1v1State')).toHaveLength(1);
  });

  // An empty envelope counts as a failed request. Unlike a failed room request it does not stop
  // the join; the host simply gets no flags.
  it('goes on without the flags when the configuration fails', async () => {
    start();
    http.answer(Api.defaultConfig, {});
    await join();
    expect(host.callsOf('setSettingsBtn1v1State')).toHaveLength(0);
    expect(joinCalls()).toHaveLength(1);
  });

  it('sends one request pair for two presses 0.5 s apart, and starts anew 1.3 s after the room answer', async () => {
    start();
    // Starts as a function that does nothing and is replaced by the promise's `resolve` once the
    // room request is made, which lets the test choose the moment of the answer.
    let answerRoom: (envelope: Record<string, unknown>) => void = () => undefined;
    http.answer(Api.lessonRoom, () => new Promise((resolve) => (answerRoom = resolve)));
    // Not awaited here: the promise stays open until `answerRoom` is called further down.
    const first = EduUtil.joinRoom(context, lesson());
    await settle();
    expect(LoadingDialog.isShowing).toBe(true);
    jest.advanceTimersByTime(500);
    // The second press returns without waiting for the first, which is still open, and the list of
    // paths stays at two.
    await join();
    expect(http.paths).toEqual([Api.defaultConfig, Api.lessonRoom]);

    answerRoom(success(ROOM));
    await first;
    await settle();
    expect(LoadingDialog.isShowing).toBe(false);
    expect(joinCalls()).toHaveLength(1);
    // One millisecond short of the guard. The 500 ms before the answer do not count towards it: if
    // the guard ran from the press, this join would already go through.
    jest.advanceTimersByTime(JOIN_ROOM_GUARD_MS - 1);
    await join();
    expect(http.paths).toHaveLength(2);

    jest.advanceTimersByTime(100);
    // The earlier script would hand out another promise that nobody resolves, so a plain answer
    // replaces it before the third press.
    http.answer(Api.lessonRoom, success(ROOM));
    await join();
    expect(http.paths).toEqual([Api.defaultConfig, Api.lessonRoom, Api.defaultConfig, Api.lessonRoom]);
    expect(joinCalls()).toHaveLength(2);
  });

  // The refusal comes from the empty password. Without a release on this path, one failed join
  // would block every later press.
  it('releases the guard on the same schedule after a refused join', async () => {
    start();
    http.answer(Api.lessonRoom, success({ ...ROOM, tstudentPwd: '' }));
    await join();
    jest.advanceTimersByTime(JOIN_ROOM_GUARD_MS);
    await join();
    expect(http.callsOf(Api.lessonRoom)).toHaveLength(2);
  });

  describe('a trial lesson', () => {
    const trialCourse = (type: number) => ({ id: 304, type, courseType: TRIAL, courseLayer: 'S2' });

    // Host and server both report a phone here. The empty `checks` shows that the refusal comes
    // first, so the user is not put through a check that cannot lead to a lesson.
    it('of course type 2 on a phone is refused with a dialog, before any device check', async () => {
      start();
      host.answerValue(MAIN_PLUGIN_CHANNEL, 'isPad', false);
      http.answer('api/obcourse/device/getDeviceType', success('手机'));
      await join(lesson({ course: trialCourse(2) }));
      expect(checks).toEqual([]);
      expect(joinCalls()).toEqual([]);
      expect(navigator.top?.kind).toBe('dialog');
    });

    // The server says phone in both rows. The first still passes, so `isPad` being true from the
    // host is enough for type 2; the second passes because type 1 is not held to a tablet.
    it.each([
      ['of course type 2 on a tablet', 2, true],
      ['of course type 1 on a phone', 1, false],
    ])('%s goes on to the device check and joins on its pass', async (_name, type, isPad) => {
      start();
      host.answerValue(MAIN_PLUGIN_CHANNEL, 'isPad', isPad);
      http.answer('api/obcourse/device/getDeviceType', success('手机'));
      const course = trialCourse(type);
      await join(lesson({ course }));
      expect(checks).toEqual([course]);
      expect(joinCalls()[0]).toMatchObject({ isTrialClass: true, courseType: type });
    });

    const SILENT: ScriptedAnswer = { kind: 'never' };
    const value = (answer: string | boolean): ScriptedAnswer => ({ kind: 'value', value: answer });

    // The columns are the `isPad` answer, the model answer, the wait before the join and whether
    // the model is on the white list. Asked one after the other, two silent getters would need
    // twice `GETTER_TIMEOUT_MS`, and the first row would fail.
    it.each<[string, ScriptedAnswer, ScriptedAnswer, number, boolean]>([
      ['a silent host joins after one time-out', SILENT, SILENT, GETTER_TIMEOUT_MS, false],
      ['an answering host joins at once', value(true), value('DemoTab 10'), 0, true],
    ])(
      'of course type 2 asks the tablet test and the device check’s model together: %s',
      async (_name, isPad, model, joinAfter, isInWhiteList) => {
        start();
        // The white list holds the very model the answering host reports, so that row expects
        // true; a silent host gives no model to match and the row expects false.
        AppCacheManager.instance.appConfig = { sMemory: 4, deviceWhiteList: ['DemoTab 10'] };
        host.answer(MAIN_PLUGIN_CHANNEL, 'isPad', isPad).answer(MAIN_PLUGIN_CHANNEL, 'getDeviceModel', model);
        const joining = EduUtil.joinRoom(context, lesson({ course: trialCourse(2) }));
        // Stops one millisecond before the time-out to prove that nothing joined early; the single
        // millisecond after the block then reaches it. With a wait of 0 the step would be
        // negative, so it is skipped.
        if (joinAfter > 0) {
          await jest.advanceTimersByTimeAsync(joinAfter - 1);
          expect(joinCalls()).toEqual([]);
        }
        await jest.advanceTimersByTimeAsync(1);
        await joining;
        await settle();
        // The course handed to the check is enriched with the memory limit and the two list
        // results, which are worked out before the dialog opens.
        expect(checks).toMatchObject([{ sMemory: 4, isInWhiteList, isInBlackList: false }]);
        expect(host.calls.filter((call) => call.channel === MAIN_PLUGIN_CHANNEL).map((call) => call.method)).toEqual([
          'isPad',
          'getDeviceModel',
          'joinRoom',
        ]);
        const [map] = joinCalls();
        expect(Object.keys(map)).toEqual(JOIN_ROOM_KEYS);
        expect(map).toMatchObject({ serial: '665003', courseType: 2, isTrialClass: true });
      },
    );

    it('does not join when the device check says no', async () => {
      start();
      // Must follow `start`, which sets it back to true.
      checkAnswer = false;
      await join(lesson({ course: trialCourse(0) }));
      expect(checks).toHaveLength(1);
      expect(joinCalls()).toEqual([]);
    });
  });
});

describe('openPlaybackVideo', () => {
  const vendorPath = (key: string, serial: string) => `WebAPI/getrecordlist/key/${key}/serial/${serial}`;

  // The leading comma makes an empty first piece, which has to be dropped, leaving two addresses.
  // A query stays on the address that is played, though it is ignored when the file type is
  // judged.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a list with a leading comma',
      { completeVideoURL: ',https://v.test/1.mp4,https://v.test/2.mp4' },
      ['https://v.test/1.mp4', 'https://v.test/2.mp4'],
    ],
    ['"videoURL" in capitals', { completeVideoURL: '', videoURL: 'https://v.test/A.MKV' }, ['https://v.test/A.MKV']],
    ['"talkVideoURL" alone', { talkVideoURL: 'https://v.test/talk.mp4' }, ['https://v.test/talk.mp4']],
    [
      'an address with a query',
      { completeVideoURL: 'https://v.test/r.mp4?sign=abc&t=1' },
      ['https://v.test/r.mp4?sign=abc&t=1'],
    ],
  ])('plays video files in the replay dialog: %s', async (_name, fields, urls) => {
    start();
    await EduUtil.openPlaybackVideo(context, lesson(fields));
    expect(replays).toEqual([urls]);
    expect(http.calls).toEqual([]);
  });

  // The lesson has a playable address as well, so this shows that `videoStatus` 1 is looked at
  // first and keeps the replay dialog closed.
  it('asks for an archived replay to be restored and says so', async () => {
    start();
    await EduUtil.openPlaybackVideo(context, lesson({ videoStatus: 1, completeVideoURL: 'https://v.test/1.mp4' }));
    expect(toasts.texts()).toEqual([texts.videoReplayBeingRetrieved]);
    expect(toasts.shown[0].durationMs).toBeGreaterThan(2000);
    expect(http.calls).toEqual([{ method: 'get', path: Api.restoreVideo, param: { lessonId: 5003 } }]);
    expect(replays).toEqual([]);
  });

  // ',,' is not an empty string but splits into empty pieces only, so it has to count as no
  // address, just like ''.
  it('says the replay is not ready when the lesson has no address', async () => {
    start();
    await EduUtil.openPlaybackVideo(context, lesson({ completeVideoURL: ',,', videoURL: '' }));
    expect(toasts.texts()).toEqual([texts.videoReplayNoGenerated]);
    expect(http.calls).toEqual([]);
  });

  describe('a vendor recording', () => {
    // Has no video file ending, so it goes to the vendor's record list, with the segment after
    // `/replay/` as the serial.
    const ADDRESS = 'https://live.vendor.test/replay/880015005/index.html';
    const usable = { recordtitle: '完整录像', recordpath: '/record/880015005/1.m3u8', duration: '3540' };

    // A null path means that nothing is played. A record is usable only with a duration above
    // zero: '0', '-1' and '' fail, and so does '1-2', although it begins with a digit. In the
    // first row the third record is therefore taken.
    it.each<[string, Record<string, unknown>[], string | null]>([
      [
        'takes the first usable record and puts the vendor host in front of its path',
        [{ recordpath: '/a', duration: '0' }, { recordpath: '/b', duration: '-1' }, usable],
        `${vendorHostName}/record/880015005/1.m3u8`,
      ],
      [
        'keeps a path that names the vendor host',
        [{ ...usable, recordpath: `https://${vendorHostName}/r/1` }],
        `https://${vendorHostName}/r/1`,
      ],
      ['takes a duration that is a number', [{ ...usable, duration: 60 }], `${vendorHostName}/record/880015005/1.m3u8`],
      [
        'says the replay is not ready when no record is usable',
        [
          { recordpath: '/a', duration: '0' },
          { recordpath: '/b', duration: '' },
          { recordpath: '/c', duration: '1-2' },
        ],
        null,
      ],
      ['says the replay is not ready for an empty list', [], null],
    ])('%s', async (_name, recordlist, path) => {
      start();
      http.answer(vendorPath(vendorReleaseKey, '880015005'), { result: 0, recordlist });
      await EduUtil.openPlaybackVideo(context, lesson({ completeVideoURL: ADDRESS }));
      const [call] = http.calls;
      expect(call).toMatchObject({ method: 'request', baseUrl: Api.vendorApiHost });
      const played = host.callsOf('joinPlayBackRoom').map((c) => c.args);
      if (path === null) {
        expect(played).toEqual([]);
        expect(toasts.texts()).toEqual([texts.videoReplayNoGenerated]);
      } else {
        // The title is read from the last record of the row, which in each playing row is also the
        // one that is played.
        expect(played).toEqual([{ serial: '880015005', path, recordtitle: recordlist.at(-1)?.recordtitle ?? '' }]);
        expect(toasts.texts()).toEqual([]);
      }
      // Checked for both outcomes, since a loading dialog left open would cover the page after a
      // failure too.
      expect(LoadingDialog.isShowing).toBe(false);
    });

    // The second answer contains a usable record, so it is the non-zero `result` alone that stops
    // the playback.
    it.each([
      ['a failed request', {}],
      ['a vendor error', { result: 4007, msg: 'key error', recordlist: [usable] }],
    ])('says the replay is not ready on %s', async (_name, answer) => {
      start();
      http.answer(vendorPath(vendorReleaseKey, '880015005'), answer);
      await EduUtil.openPlaybackVideo(context, lesson({ completeVideoURL: ADDRESS }));
      expect(toasts.texts()).toEqual([texts.videoReplayNoGenerated]);
      expect(host.callsOf('joinPlayBackRoom')).toEqual([]);
    });

    // The vendor request has no scripted answer here; only the key in its path matters.
    it('uses the test key under the test server setting', async () => {
      start(USER, { _server: 'test' });
      await EduUtil.openPlaybackVideo(context, lesson({ completeVideoURL: ADDRESS }));
      expect(http.calls[0].path).toBe(vendorPath(vendorTestKey, '880015005'));
    });

    // The path ends in `play`, so the address is a vendor recording with serial 77, even though
    // its query ends in `.mp4`.
    it('judges a video file by the path, not by a query that names one', async () => {
      start();
      await EduUtil.openPlaybackVideo(
        context,
        lesson({ videoURL: 'https://live.vendor.test/replay/77/play?file=a.mp4' }),
      );
      expect(replays).toEqual([]);
      expect(http.calls[0].path).toBe(vendorPath(vendorReleaseKey, '77'));
    });

    // The second address also has a `/key/` segment but is not the vendor's, and must come back
    // unchanged.
    it('hides the key of the vendor address from what records addresses', () => {
      const address = `${Api.vendorApiHost}${vendorPath(vendorReleaseKey, '880015005')}`;
      expect(Api.hideVendorKey(address)).toBe(`${Api.vendorApiHost}${vendorPath('[hidden]', '880015005')}`);
      expect(Api.hideVendorKey('https://h.test/api/key/x')).toBe('https://h.test/api/key/x');
    });

    // A raw space or `&` would alter the request address: 'a b&c' has to go out as 'a%20b%26c',
    // still a single path segment.
    it('escapes the serial in the vendor address', async () => {
      start();
      await EduUtil.openPlaybackVideo(context, lesson({ videoURL: 'https://v.test/replay/a b&c/x' }));
      expect(http.calls[0].path).toBe(vendorPath(vendorReleaseKey, 'a%20b%26c'));
    });
  });
});

describe('address helpers', () => {
  // Query and fragment are cut off before the ending is compared, without regard to case:
  // `a.MKV#t=3` counts as `a.MKV`. A slash after the name makes it no file.
  it.each([
    ['https://v.test/a.mp4', true],
    ['https://v.test/a.MKV#t=3', true],
    ['https://v.test/a.mp4?x=1', true],
    ['https://v.test/a?f=b.mp4', false],
    ['https://v.test/a.mp4/', false],
    ['', false],
  ])('tells whether %s is a video file: %s', (address, expected) => {
    expect(isVideoFileAddress(address)).toBe(expected);
  });

  // The serial runs from the first `/replay/` to the next slash, the query or the end, so of two
  // such segments the first gives '1'. Without one the result is an empty string, not an error.
  it.each([
    ['https://v.test/replay/123/index.html', '123'],
    ['https://v.test/replay/123', '123'],
    ['https://v.test/replay/123?x=1', '123'],
    ['https://v.test/a/replay/1/replay/2/', '1'],
    ['https://v.test/record/123', ''],
  ])('takes the serial of %s: "%s"', (address, serial) => {
    expect(replaySerialOf(address)).toBe(serial);
  });
});
