/*
 * Drives the home page's state through a `HomeRig`, which bundles a fake host, service answers, a
 * lifecycle and one log of the calls made. A test sets its answers, mounts through `startHome`,
 * then acts on the state, the navigator, the lifecycle or the clock and reads back requests, host
 * calls and dialogs. Time is fake China time, so timers and dates move together. The suites follow
 * the page's life: start-up, loads, host calls, dialogs, reminders, controls and disposal.
 */
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import { AiLessonUnlockedRemindDialog } from '@/page/ai/AiLessonUnlockedRemindDialog';
import { MAX_TIMER_DELAY_MS } from '@/platform/clock/clock';
import { MainPlugin } from '@/plugin/mainPlugin';
import { GETTER_TIMEOUT_MS } from '@/plugin/pluginChannel';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { recordToasts, settle } from '@/testing/moduleHarness';
import { unmountAfterEachTest } from '@/testing/mountState';
import { AppCacheManager } from '@/utils/appCacheManager';
import { appVersion } from '@/utils/appVersion';
import { EquipmentCheckUtils } from '@/utils/equipmentCheckUtils';
import { MakeCenterTool } from '@/utils/makeCenterTool';
import { parseServerTime } from '@/utils/serverTime';
import { DialogHelper } from '@/view/dialogHelper';
import { LoadingDialog } from '@/view/LoadingDialog';
import { NotificationDialog } from '@/view/NotificationDialog';

import { CACHE, DEMO_USER, HomeRig, MAIN, advance, failure, ok, userLesson } from '../__testUtils__/homeRig';
import { CompleteNameDialog } from '../CompleteNameDialog';
import { CourseRemindDialog } from '../CourseRemindDialog';
import { ProgramWorldGuideDialog } from '../ProgramWorldGuideDialog';

const toasts = recordToasts();
unmountAfterEachTest();

/** China time as epoch ms. */
const china = (text: string): number => parseServerTime(text) as number;

// A fixed start at 08:00 keeps date-based results repeatable. Tests that need another hour call
// `jest.setSystemTime` before mounting, because the page compares lesson times with this clock.
beforeEach(() => {
  jest.useFakeTimers({ now: china('2026-03-01 08:00:00') });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Undoes what a test configured on the shared `Api`, such as its token hosts, so that the next
  // test does not inherit it.
  Api.resetForTests();
});

/** Mounts the page and runs its start-up with everything it starts. */
async function startHome(rig: HomeRig) {
  const mounted = rig.mount();
  // Mounting by itself sends nothing. The start-up work waits for the first frame, which a step of
  // 0 ms releases, and `settle` then lets the chain of requests and answers run through. Timers
  // due later, such as the course reminder after 1000 ms, stay pending for the test to fire.
  await advance(0);
  await settle(50);
  return mounted;
}

/** Each expected entry comes after the one before it. */
function expectInOrder(log: readonly string[], expected: readonly string[]): void {
  // The search resumes behind the last match, so an entry expected twice has to occur twice. Other
  // log lines in between are allowed, which lets a test pin an order without listing every call.
  let from = 0;
  for (const entry of expected) {
    const index = log.indexOf(entry, from);
    if (index < 0) throw new Error(`"${entry}" does not follow in order:\n${log.slice(from).join('\n')}`);
    from = index + 1;
  }
}

describe('start-up', () => {
  it('talks to the host and the service in order, after the first frame', async () => {
    const rig = new HomeRig();
    rig.mount();
    // Proves that the empty log is the state right after mounting, before the first-frame work is
    // released. That is why this test mounts by hand instead of using `startHome`.
    expect(rig.log).toEqual([]);
    await advance(0);
    await settle(50);
    expectInOrder(rig.log, [
      'host initThirdPartySDK',
      'host initInHome',
      'POST api/obuser/user/loginWithToken',
      `GET ${Api.getCurrentUser}`,
      `GET ${Api.getUserCourseTypeLayerList}`,
      `GET ${Api.getUserCourseLesson}`,
      `GET ${Api.showBookingDemoCourse}`,
      `REQUEST ${Api.appConfig}`,
      'host getProgramWorldGuideState',
      `GET ${Api.notifyContent}`,
      `GET ${Api.getLockStatus}`,
      `GET ${Api.getNewsInfoCount}`,
      `GET ${Api.getUserAiCourseTaskNum}`,
      'host initCommentGuideState',
    ]);
    // The device report is started once per login, until the service took it.
    expect(rig.requestsOf('api/obcourse/device/addSelfForceDeviceCheck')).toHaveLength(1);
    // A chain of its own: these host calls have an order among themselves, but their place
    // relative to the requests above is left open.
    expectInOrder(rig.log, [
      'host setLoginState',
      'host setLanguage',
      'host setInitThirdPartySdkState',
      'host getWorkLockState',
    ]);
    // Only the user, lesson-list and reminder requests may lead to the login page.
    expect(rig.requests.filter((request) => request.withContext).map((request) => request.path)).toEqual([
      Api.getCurrentUser,
      Api.getUserCourseLesson,
    ]);
  });

  // Each stored entry is cut at its first semicolon, which drops attributes such as Path and
  // Max-Age, and the pairs are joined with "; ". The first value contains an equals sign itself,
  // so splitting the pair at each "=" would damage it: `SESSION=a=b` has to survive whole.
  it('rebuilds the cookie text from the stored cookie list and hands it to the host', async () => {
    const rig = new HomeRig({
      prefs: {
        _userInfoModel: JSON.stringify(DEMO_USER),
        _cookieList: ['SESSION=a=b; Path=/; HttpOnly', 'token=xyz; Max-Age=60'],
      },
    });
    await startHome(rig);
    await expect(AppCacheManager.instance.getCookie()).resolves.toBe('SESSION=a=b; token=xyz');
    expect(rig.host.callsOf('setCookie', CACHE).map((call) => call.args)).toEqual([
      { cookie: 'SESSION=a=b; token=xyz' },
    ]);
  });

  // With empty preferences there is no cached user and so no phone number to register with. Push
  // therefore has to wait for the current-user answer, and the token goes to the service after the
  // host has started push.
  it('registers push with the account after the first user answer when nothing was cached', async () => {
    const rig = new HomeRig({ prefs: {} });
    await startHome(rig);
    expectInOrder(rig.log, [`GET ${Api.getCurrentUser}`, 'host initPush', `POST ${Api.refreshAppToken}`]);
    expect(rig.host.callsOf('initPush', MAIN)[0].args).toEqual({ account: DEMO_USER.phone });
  });
});

describe('push registration', () => {
  it.each<[string, string, string, string, { appDevice: string; appToken: string } | null]>([
    // manufacturer, the host's push id, server setting, expected registration
    ['HUAWEI', 'hw-push-1', 'release', { appDevice: 'HUAWEI', appToken: 'hw-push-1' }],
    ['huawei', '', 'release', null],
    ['HUAWEI', 'hw-push-1', 'test', { appDevice: 'HUAWEI', appToken: 'hw-push-1' }],
    ['Xiaomi', '', 'release', { appDevice: 'MI', appToken: '13800000000' }],
    ['samsung', '', 'test', { appDevice: 'JIGUANG', appToken: 'test13800000000' }],
  ] as never)('%s with push id "%s" on %s', async (manufacturer, pushId, server, expected) => {
    // The manufacturer picks the channel. HUAWEI registers the host's push id and sends nothing
    // while that id is empty, as the lower-case row shows. The Xiaomi and samsung rows register
    // the phone number instead, as MI and JIGUANG, and on the test server the samsung token gets
    // the prefix: `test13800000000`.
    const rig = new HomeRig({ manufacturer, prefs: { _userInfoModel: JSON.stringify(DEMO_USER), _server: server } });
    rig.host.answerValue(CACHE, 'pushId', pushId);
    await startHome(rig);
    const sent = rig.requestsOf(Api.refreshAppToken).map((request) => request.param);
    expect(sent).toEqual(expected ? [expected] : []);
    // The account is stored in every row, including the one where no registration is sent.
    await expect(AppCacheManager.instance.getAccount()).resolves.toBe('13800000000');
  });
});

describe('loads', () => {
  // The first request goes out before the default layer is known, so it carries just the version.
  // Picking entry 0 of the layer list then sends `K2` explicitly and changes the title along with
  // it.
  it("takes the default layer and then asks for that layer's lessons", async () => {
    const rig = new HomeRig();
    const { state } = await startHome(rig);
    expect(state.courseTypeLayerDesc).toBe('S1 图形化');
    // The first lesson request leaves the layer to the server.
    expect(rig.requestsOf(Api.getUserCourseLesson)[0].param).toEqual({ version: 4 });
    state.handleCourseLayerSelect(0);
    await settle(20);
    expect(rig.requestsOf(Api.getUserCourseLesson)[1].param).toEqual({ version: 4, courseTypeLayer: 'K2' });
    expect(state.courseTypeLayerDesc).toBe('K2 启蒙');
  });

  it.each<[string, Record<string, unknown>, number, number, boolean]>([
    // answer, load state, position, not-scheduled notice
    [
      'lessons to show',
      ok({ studyLessonIndex: 3, userLessonList: [userLesson(1), userLesson(2), userLesson(3)] }),
      0,
      2,
      false,
    ],
    ['no index: the first lesson', ok({ userLessonList: [userLesson(1), userLesson(2)] }), 0, 0, false],
    [
      'an index past the list: the last lesson',
      ok({ studyLessonIndex: 9, userLessonList: [userLesson(1), userLesson(2)] }),
      0,
      1,
      false,
    ],
    ['a course not scheduled yet', ok({ isTemplateCourse: 1, userLessonList: [userLesson(1)] }), 0, 0, true],
    ['no lessons, even of a course not scheduled', ok({ isTemplateCourse: 1, userLessonList: [] }), 1, 0, false],
    ['a missing payload', ok(null), 1, 0, false],
    ['a refused request', failure(), 2, 0, false],
    ['no answer at all', {}, 2, 0, false],
  ])('%s', async (_name, answer, loadState, position, notice) => {
    // The notice about a course not scheduled yet is the confirm dialog counted here. In the rows
    // the load state is 0 with lessons, 1 without and 2 after a failure. `studyLessonIndex` counts
    // from 1 and the position from 0: index 3 of three lessons gives position 2, and index 9 of
    // two is held at position 1. An empty list suppresses the notice.
    const confirm = jest.spyOn(DialogHelper, 'showConfirm');
    const rig = new HomeRig().answer(Api.getUserCourseLesson, answer);
    const { state } = await startHome(rig);
    expect(state.loadState).toBe(loadState);
    // The first load already opens the pager at the lesson to study: there is no pager yet to move.
    expect(state.currentIndex).toBe(position);
    if (loadState === 0) expect(state.pagerMove?.index).toBe(position);
    expect(confirm).toHaveBeenCalledTimes(notice ? 1 : 0);
  });

  it('reloads on every return to the foreground as a refresh that keeps the layer and the position', async () => {
    const rig = new HomeRig();
    const { state } = await startHome(rig);
    state.handleCourseLayerSelect(0);
    state.handleIndexChanged(2);
    await settle(20);
    // The new list asks for lesson 1, which is position 0, while the student stood at position 2.
    // The expected position 1 can therefore come just from keeping the old one and limiting it to
    // a list of two, not from the server's index.
    rig.answer(Api.getUserCourseLesson, ok({ studyLessonIndex: 1, userLessonList: [userLesson(1), userLesson(2)] }));
    rig.lifecycle.emit('paused');
    rig.lifecycle.emit('resumed');
    await settle(50);
    expect(rig.requestsOf(Api.getCurrentUser)).toHaveLength(2);
    // The configuration belongs to a full load. A count that stays at 1 while the user request
    // goes to 2 tells a refresh from a full load.
    expect(rig.requestsOf(Api.appConfig)).toHaveLength(1);
    expect(state.courseTypeLayer).toBe('K2');
    // Kept where the student was, inside the shorter list.
    expect(state.currentIndex).toBe(1);
  });

  // A full load first asks for the lessons of the layer still selected, K2. When the layer list
  // answers, the default S1 takes over and its lessons are requested as well. Without that fourth
  // request the title would say S1 above the K2 lessons.
  it("a full load after a layer switch shows the default layer's lessons under its title", async () => {
    const rig = new HomeRig();
    const { state } = await startHome(rig);
    state.handleCourseLayerSelect(0);
    await settle(20);
    await state.getData();
    await settle(50);
    const asked = rig.requestsOf(Api.getUserCourseLesson).map((request) => request.param.courseTypeLayer);
    expect(asked).toEqual([undefined, 'K2', 'K2', 'S1']);
    expect([state.courseTypeLayer, state.courseTypeLayerDesc]).toEqual(['S1', 'S1 图形化']);
  });

  it('after the refresh button, the next return to the foreground is a full load', async () => {
    const rig = new HomeRig();
    const { state, navigator } = await startHome(rig);
    state.handleRefreshClickEvent();
    // The second tap comes while the first is still in progress and must not reach the host, hence
    // a single `refreshPage`.
    state.handleRefreshClickEvent();
    expect(rig.host.callsOf('refreshPage', MAIN)).toHaveLength(1);
    expect(LoadingDialog.isShowing).toBe(true);
    await advance(1500);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    // This return consumes the request made by the button: the configuration is fetched again and
    // the flag is cleared. The next return is an ordinary refresh, so its count stays at 2.
    rig.lifecycle.emit('resumed');
    await settle(50);
    expect(rig.requestsOf(Api.appConfig)).toHaveLength(2);
    expect(state.refreshRequested).toBe(false);
    rig.lifecycle.emit('resumed');
    await settle(50);
    expect(rig.requestsOf(Api.appConfig)).toHaveLength(2);
  });

  it('drops a lesson answer that a later request overtook', async () => {
    // Filled in when the request is made, so it can be called usefully after `startHome`. The
    // lesson request of the start-up then hangs until the test answers it.
    let answerFirst: (value: Record<string, unknown>) => void = () => undefined;
    const rig = new HomeRig().answer(Api.getUserCourseLesson, () => new Promise((resolve) => (answerFirst = resolve)));
    const { state } = await startHome(rig);
    rig.answer(Api.getUserCourseLesson, ok({ userLessonList: [userLesson(7)] }));
    state.handleCourseLayerSelect(0);
    await settle(20);
    // The older request answers last. Writing its two lessons into the state would replace those
    // of the layer the student picked afterwards, so the list must still hold lesson 7 alone.
    answerFirst(ok({ userLessonList: [userLesson(1), userLesson(2)] }));
    await settle(20);
    expect(state.userLessonList).toEqual([userLesson(7)]);
  });

  // The service decides whether booking is offered at all, and the user's own booking decides
  // which of the two panels appears. A `false` or `null` answer hides both, even for a user who
  // has booked.
  it.each<[unknown, boolean, boolean, boolean]>([
    // booking answer, user booked, introduction shown, booked panel shown
    [true, false, true, false],
    [true, true, false, true],
    [false, true, false, false],
    [null, false, false, false],
  ])('booking answer %p for a user who booked: %p', async (data, booked, introduce, bookedPanel) => {
    const rig = new HomeRig()
      .answer(Api.showBookingDemoCourse, ok(data))
      .answer(Api.getCurrentUser, ok({ ...DEMO_USER, isBook: booked ? 1 : 0 }));
    const { state } = await startHome(rig);
    expect([state.showBookingDemo, state.showBookedDemo]).toEqual([introduce, bookedPanel]);
  });

  it('keeps the booking and the configuration that earlier answers brought when a later call fails', async () => {
    const rig = new HomeRig()
      .answer(Api.showBookingDemoCourse, ok(true))
      .answer(Api.getCurrentUser, ok({ ...DEMO_USER, isBook: 1 }));
    const { state } = await startHome(rig);
    expect(AppCacheManager.instance.appConfig).toEqual({ gradingTestUrl: 'http://localhost:8080/grading' });
    // An empty answer stands for a request that brought nothing. The second load must then leave
    // the values of the first in place, because overwriting them would take the booked panel away
    // and lose the grading address.
    rig.answer(Api.getCurrentUser, {}).answer(Api.appConfig, {});
    await state.getData();
    await settle(50);
    expect(state.isBook).toBe(true);
    expect(state.showBookedDemo).toBe(true);
    expect(AppCacheManager.instance.appConfig).toEqual({ gradingTestUrl: 'http://localhost:8080/grading' });
  });

  it('stores an empty configuration when no fetch has brought one', async () => {
    const rig = new HomeRig().answer(Api.appConfig, {});
    // The configuration is emptied before the page mounts, so a value found afterwards could come
    // just from this load, whose fetch brings none.
    AppCacheManager.instance.appConfig = {};
    await startHome(rig);
    expect(AppCacheManager.instance.appConfig).toEqual({});
  });
});

describe("the host's calls", () => {
  it('opens the AI pages and runs the editor-bundle check of the kind asked for', async () => {
    // The mock keeps the real bundle check from running; the test looks at the arguments alone.
    // The host passes a bare number as the kind, and 3 has to arrive unchanged.
    const check = jest.spyOn(MakeCenterTool, 'checkGraphical').mockResolvedValue();
    const rig = new HomeRig();
    const { navigator, state } = await startHome(rig);
    await rig.host.callModule(MAIN, 'openAiClassroom');
    expect(navigator.top?.name).toBe('/aiClassroom');
    await rig.host.callModule(MAIN, 'openAiLessonDetail', { userLessonId: 77 });
    expect(navigator.top?.name).toBe('/aiLessonDetail?id=77');
    // Once the host has opened an AI lesson, the reminder of an unlocked one is switched off. The
    // reminder tests further down rely on this flag.
    expect(state.allowAiUnlockRemind).toBe(false);
    await rig.host.callModule(MAIN, 'downloadMakeCenter', 3);
    expect(check).toHaveBeenCalledWith(state.context, 3, { isLoad: true });
    // A kind that is not a number and missing arguments are rejected, so the error goes back to
    // the host instead of opening a page with an unusable id.
    await expect(rig.host.callModule(MAIN, 'downloadMakeCenter', 'python')).rejects.toThrow();
    await expect(rig.host.callModule(MAIN, 'openAiLessonDetail', null)).rejects.toThrow();
  });

  // The handler sits on a channel that outlives the page. It has to be removed on unmount, or a
  // later host call would still push a route; the count of 1 shows that nothing was pushed.
  it('leaves with the page, so that after a logout the host cannot open AI pages over the login page', async () => {
    const rig = new HomeRig();
    const { navigator, unmount } = await startHome(rig);
    unmount();
    await rig.host.callModule(MAIN, 'openAiClassroom');
    expect(navigator.routes).toHaveLength(1);
  });

  // When pages are swapped, the new one may set its handler before the old one is disposed.
  // Clearing the channel without checking whose handler is set would cut off the new page, so the
  // later handler must still answer after `unmount`.
  it('leaves alone the handler of a page that came after it', async () => {
    const rig = new HomeRig();
    const { unmount } = await startHome(rig);
    const later = jest.fn(() => 'later');
    MainPlugin.methodChannel.setMethodCallHandler(later);
    unmount();
    await expect(rig.host.callModule(MAIN, 'navigateTo', {})).resolves.toBe('later');
  });
});

describe('the dialogs of a load', () => {
  it('asks for the name from the cache at once, once at a time, only over the home page', async () => {
    const show = jest.spyOn(CompleteNameDialog, 'show');
    let answerUser: (value: Record<string, unknown>) => void = () => undefined;
    // The cached user needs a name while the fresh answer is held back. The dialog can therefore
    // be traced to the cache alone when it shows up.
    const rig = new HomeRig({ prefs: { _userInfoModel: JSON.stringify({ ...DEMO_USER, nameRequired: 1 }) } }).answer(
      Api.getCurrentUser,
      () => new Promise((resolve) => (answerUser = resolve)),
    );
    const { state, navigator } = await startHome(rig);
    // Before the current user has answered.
    expect(show).toHaveBeenCalledTimes(1);
    answerUser(ok({ ...DEMO_USER, nameRequired: 0 }));
    await settle(20);
    rig.answer(Api.getCurrentUser, ok({ ...DEMO_USER, nameRequired: 1 }));
    // This load finds the name missing once more, but the first dialog is still on top. One call
    // of `show` and two routes, the page and its dialog, mean that no second was stacked.
    await state.getData({ isRefresh: true });
    expect(show).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('shows a pending notice over the home page only, closing the spinner first', async () => {
    const show = jest.spyOn(NotificationDialog, 'show');
    const rig = new HomeRig().answer(Api.notifyContent, ok({ msgTitle: '通知', msgContent: '内容' }));
    const { state, navigator, context } = await startHome(rig);
    expect(show).toHaveBeenCalledTimes(1);
    // The notice of the first load is still open here, so the refresh brings the same notice while
    // the home page is covered. It must not open on top of itself.
    await state.getData({ isRefresh: true });
    await settle(20);
    expect(show).toHaveBeenCalledTimes(1);
    navigator.pop();
    // A spinner is put over the home page before the load. It has to be gone when the notice
    // opens, otherwise closing one of them could take the wrong route off. Three loads have
    // brought the notice by now, but it has opened twice.
    LoadingDialog.show(context);
    await state.getData({ isRefresh: true });
    await settle(20);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('opens the notice and the unlocked-lesson reminder of one login one after the other', async () => {
    const notice = jest.spyOn(NotificationDialog, 'show');
    const unlocked = jest.spyOn(AiLessonUnlockedRemindDialog, 'show');
    const rig = new HomeRig()
      .answer(Api.notifyContent, ok({ msgTitle: '通知', msgContent: '内容' }))
      .answer(Api.getUserAiCourseTaskNum, ok({ taskNum: 1, recentUnLockUserAiLessonId: 31 }));
    const { navigator, context } = await startHome(rig);
    expect(notice).toHaveBeenCalledTimes(1);
    // The reminder falls due 1.5 s after the task count, while the notice still covers the page.
    // It is kept rather than dropped: the pop below uncovers the home page and lets it open. A
    // second pop then shows that neither dialog is left in the queue.
    await advance(1500);
    // Not over the notice: it waits.
    expect(unlocked).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
    navigator.pop();
    await settle(20);
    expect(unlocked).toHaveBeenCalledWith(context, { userLessonId: 31 });
    expect(navigator.routes).toHaveLength(2);
    navigator.pop();
    await settle(20);
    expect([notice.mock.calls.length, unlocked.mock.calls.length]).toEqual([1, 1]);
  });

  // Spies and rigs are passed as functions because the table is built before the tests run. Made
  // there, the spies would be restored by the first `afterEach`, and the rig would not be created
  // under the running test's clock.
  it.each<[string, () => jest.SpyInstance, () => HomeRig]>([
    [
      'the notice',
      () => jest.spyOn(NotificationDialog, 'show'),
      () => new HomeRig().answer(Api.notifyContent, ok({ msgTitle: '通知', msgContent: '内容' })),
    ],
    [
      'the name dialog',
      () => jest.spyOn(CompleteNameDialog, 'show'),
      () => new HomeRig({ prefs: { _userInfoModel: JSON.stringify({ ...DEMO_USER, nameRequired: 1 }) } }),
    ],
  ])('%s of a load under the make center opens on the way back, once', async (_name, spy, makeRig) => {
    const show = spy();
    const rig = makeRig();
    const { context, navigator, page } = rig.mount();
    // The make center is pushed before the first-frame work is released, so the whole start-up
    // load happens while the home page is covered.
    NavigatorUtil.to(context, '/makeCenter');
    await advance(0);
    await settle(50);
    expect(show).not.toHaveBeenCalled();
    // A resume under the make center asks again: still one kept, not two.
    rig.lifecycle.emit('resumed');
    await settle(50);
    navigator.pop();
    await settle(20);
    expect(show).toHaveBeenCalledTimes(1);
    // Two routes are the home page and the one dialog. The check of `routes[0]` makes sure the
    // dialog lies over the home page itself, and the pop after it shows that the resume left no
    // second dialog waiting.
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.routes[0]).toBe(page);
    navigator.pop();
    await settle(20);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting dialog with the page, and an unlocked reminder once the host opened an AI lesson', async () => {
    const notice = jest.spyOn(NotificationDialog, 'show');
    const unlocked = jest.spyOn(AiLessonUnlockedRemindDialog, 'show');
    const rig = new HomeRig()
      .answer(Api.notifyContent, ok({ msgTitle: '通知', msgContent: '内容' }))
      .answer(Api.getUserAiCourseTaskNum, ok({ taskNum: 1, recentUnLockUserAiLessonId: 31 }));
    const { state, context, navigator, unmount } = await startHome(rig);
    await advance(1500);
    // The reminder is waiting behind the notice when the host opens a lesson over both. Two pops
    // remove the lesson and then the notice, which uncovers the home page. The waiting reminder
    // would open at that point if the host's call had not cancelled it.
    await rig.host.callModule(MAIN, 'openAiLessonDetail', { userLessonId: 40 });
    navigator.pop();
    navigator.pop();
    await settle(20);
    expect(unlocked).not.toHaveBeenCalled();

    NavigatorUtil.to(context, '/makeCenter');
    await state.getData({ isRefresh: true });
    await settle(20);
    // The refreshed notice is waiting under the make center. Disposing the page has to drop it, so
    // that the pop afterwards opens nothing; the single call counted below is the one from the
    // start-up.
    unmount();
    navigator.pop();
    await settle(20);
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('reminds of a newly unlocked AI lesson 1.5 s after the task count, unless the host opened an AI lesson', async () => {
    const show = jest.spyOn(AiLessonUnlockedRemindDialog, 'show');
    const rig = new HomeRig().answer(Api.getUserAiCourseTaskNum, ok({ taskNum: 5, recentUnLockUserAiLessonId: 31 }));
    const { state, context, navigator } = await startHome(rig);
    expect(context.providers.commonProvider.aiTaskNum).toBe(5);
    // Stops 1 ms before the delay runs out, so that the reminder is pinned to exactly 1500 ms
    // after the count.
    await advance(1499);
    expect(show).not.toHaveBeenCalled();
    await advance(1);
    expect(show).toHaveBeenCalledWith(context, { userLessonId: 31 });
    navigator.pop();
    await rig.host.callModule(MAIN, 'openAiLessonDetail', { userLessonId: 31 });
    navigator.pop();
    // Fetches the same unlocked lesson again after the host has opened an AI lesson. The number of
    // calls stays at 1 although the full delay passes, because the reminder is switched off by
    // then.
    await state.getAiTaskNum();
    await advance(1500);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('starts no reminder timer for a task count that arrives after the page went', async () => {
    let answer: (envelope: ResponseEnvelope) => void = () => undefined;
    const rig = new HomeRig().answer(
      Api.getUserAiCourseTaskNum,
      () => new Promise<ResponseEnvelope>((resolve) => (answer = resolve)),
    );
    const mounted = await startHome(rig);
    mounted.unmount();
    // Counted after the unmount, when the page's own timers are already cleared. Any difference
    // afterwards would come from the late answer, which must not start a timer for a disposed
    // page.
    const timersBefore = jest.getTimerCount();
    answer(ok({ taskNum: 5, recentUnLockUserAiLessonId: 31 }));
    await settle(20);
    expect(jest.getTimerCount()).toBe(timersBefore);
  });

  // Neither -1 nor a missing id names a lesson to open. The 2000 ms below go past the 1.5 s delay,
  // so a reminder that was armed would have shown.
  it.each([[-1], [undefined]])('opens no AI reminder for the lesson id %p', async (id) => {
    const show = jest.spyOn(AiLessonUnlockedRemindDialog, 'show');
    await startHome(
      new HomeRig().answer(Api.getUserAiCourseTaskNum, ok({ taskNum: 1, recentUnLockUserAiLessonId: id })),
    );
    await advance(2000);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the programming-world guide', () => {
  it('stores the day 14 days ahead on the first run and does not open', async () => {
    const show = jest.spyOn(ProgramWorldGuideDialog, 'show');
    const rig = new HomeRig();
    await startHome(rig);
    await advance(2000);
    const expected = new Date(Date.now());
    // `setDate` carries into the next month by itself, so no month lengths are needed. The day is
    // then built from local date parts, with 1 added to the zero-based month and both parts
    // padded: 1 March 2026 becomes `2026-03-15`.
    expected.setDate(expected.getDate() + 14);
    const day = `${expected.getFullYear()}-${String(expected.getMonth() + 1).padStart(2, '0')}-${String(expected.getDate()).padStart(2, '0')}`;
    expect(rig.host.callsOf('setProgramWorldGuideState', CACHE).map((call) => call.args)).toEqual([{ state: day }]);
    expect(show).not.toHaveBeenCalled();
  });

  // The stored text is either a day or a mark. A day that has passed opens the guide and a later
  // one does not; `opened` and a text that is no date keep it shut. Showing the guide does not
  // write the state, so the host gets no new value in any row.
  it.each<[string, boolean]>([
    ['2026-02-27', true],
    ['2099-01-01', false],
    ['opened', false],
    ['someday', false],
  ])('with the stored state "%s" opens: %p', async (stored, opens) => {
    const show = jest.spyOn(ProgramWorldGuideDialog, 'show');
    const rig = new HomeRig();
    rig.host.answerValue(CACHE, 'getProgramWorldGuideState', stored);
    await startHome(rig);
    await advance(1500);
    expect(show).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(rig.host.callsOf('setProgramWorldGuideState', CACHE)).toEqual([]);
  });
});

describe('the course reminder', () => {
  /** A lesson outside the pager, so that the home page on top does not hide its reminder. */
  const recent = (id: number, start: string, end: string, course: Record<string, unknown> = {}) => ({
    id,
    startTime: start,
    endTime: end,
    lessonType: 'LIVE',
    course,
  });

  it('opens when a timer fires exactly on the reminder time', async () => {
    // The first pass runs 1000 ms after the lessons arrive, at 09:49:59, and finds a delay of 1000
    // ms. The timer armed from it fires at 09:50:00, the first moment of the window. A strict
    // comparison there would miss the lesson.
    jest.setSystemTime(china('2026-03-01 09:49:58'));
    const show = jest.spyOn(CourseRemindDialog, 'show');
    const rig = new HomeRig().answer(
      Api.getRecentLessons,
      ok([recent(500, '2026-03-01 10:00:00', '2026-03-01 10:45:00')]),
    );
    await startHome(rig);
    await advance(1000);
    // The pass one second after the lessons: 09:49:59, one second before the window.
    expect(rig.requestsOf(Api.getRecentLessons)).toHaveLength(1);
    expect(show).not.toHaveBeenCalled();
    await advance(1000);
    expect(rig.requestsOf(Api.getRecentLessons)).toHaveLength(2);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, boolean]>([
    ['a second before the end', '2026-03-01 10:44:58', true],
    ['at the end', '2026-03-01 10:44:59', false],
  ])('%s', async (_name, now, opens) => {
    // Set two seconds or one before the end, because the pass comes a second after the load. From
    // 10:44:58 it runs at 10:44:59 and opens; from 10:44:59 it runs at 10:45:00, where the window
    // is already shut.
    jest.setSystemTime(china(now));
    const show = jest.spyOn(CourseRemindDialog, 'show');
    await startHome(
      new HomeRig().answer(Api.getRecentLessons, ok([recent(500, '2026-03-01 10:00:00', '2026-03-01 10:45:00')])),
    );
    await advance(1000);
    expect(show).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('waits out a lesson days ahead in steps, without firing early', async () => {
    const rig = new HomeRig().answer(
      Api.getRecentLessons,
      ok([recent(500, '2026-04-01 10:00:00', '2026-04-01 10:45:00')]),
    );
    await startHome(rig);
    await advance(1000);
    // Measured after the first pass, about 31 days, which is more than one timer may wait. The
    // wait has to be split into steps, and a step that ended it early would show up as a second
    // request before the last millisecond.
    const delay = china('2026-04-01 09:50:00') - Date.now();
    expect(delay).toBeGreaterThan(MAX_TIMER_DELAY_MS);
    await advance(delay - 1);
    expect(rig.requestsOf(Api.getRecentLessons)).toHaveLength(1);
    await advance(1);
    expect(rig.requestsOf(Api.getRecentLessons)).toHaveLength(2);
  });

  // A failed answer gives no lesson times to plan from, so a fixed delay of 1,800,000 ms takes the
  // place of a computed one. Without it, one failure would end the reminders for as long as the
  // page stays open.
  it('retries a failed pass in 30 minutes', async () => {
    const rig = new HomeRig().answer(Api.getRecentLessons, failure());
    await startHome(rig);
    await advance(1000);
    await advance(30 * 60 * 1000 - 1);
    expect(rig.requestsOf(Api.getRecentLessons)).toHaveLength(1);
    await advance(1);
    expect(rig.requestsOf(Api.getRecentLessons)).toHaveLength(2);
  });

  it('still arms the reminder of a later lesson while one is due', async () => {
    jest.setSystemTime(china('2026-03-01 10:00:00'));
    const rig = new HomeRig().answer(
      Api.getRecentLessons,
      ok([
        recent(500, '2026-03-01 10:00:00', '2026-03-01 10:45:00'),
        recent(501, '2026-03-01 14:00:00', '2026-03-01 14:45:00'),
      ]),
    );
    await startHome(rig);
    await advance(1000);
    // The due lesson's window has been open since 09:50, yet the later one opens at 13:50. A
    // second request at exactly that time shows that a due lesson does not stop the next timer
    // from being set.
    await advance(china('2026-03-01 13:50:00') - Date.now());
    expect(rig.requestsOf(Api.getRecentLessons)).toHaveLength(2);
  });

  it('stays shut while the pager shows the due lesson on the home page, and opens over another page', async () => {
    jest.setSystemTime(china('2026-03-01 10:00:00'));
    const show = jest.spyOn(CourseRemindDialog, 'show');
    // The reminder carries id 2, the same as the lesson the pager opens at. The other tests use
    // ids from 500 upwards to stay clear of this case.
    const rig = new HomeRig().answer(
      Api.getRecentLessons,
      ok([recent(2, '2026-03-01 10:00:00', '2026-03-01 10:45:00')]),
    );
    const { state, context } = await startHome(rig);
    await advance(1000);
    // The pager opened at lesson 2, the one due.
    expect(show).not.toHaveBeenCalled();
    // With another page on top the student no longer sees the lesson, so the same pass now opens
    // the dialog. `handleCourseRemind` is called directly here, without waiting for a timer.
    NavigatorUtil.to(context, '/makeCenter');
    await state.handleCourseRemind();
    expect(show).toHaveBeenCalledTimes(1);
    // A second pass while it is open opens no second.
    await state.handleCourseRemind();
    expect(show).toHaveBeenCalledTimes(1);
  });

  // A load may send several lesson requests, one per layer it meets. If each answer started its
  // own pass, the reminder would be fetched repeatedly, so these tests hold back chosen answers
  // and count the requests for recent lessons.
  describe('one pass for a load that asked for it, a second after the last lesson answer of its round', () => {
    /** Holds back the lesson answers of one layer ("" for the server's choice) until the test lets them go. */
    function holdLessons(rig: HomeRig, layer: string) {
      const held: (() => void)[] = [];
      rig.answer(Api.getUserCourseLesson, (call) => {
        const answer = ok({ studyLessonIndex: 1, userLessonList: [userLesson(1), userLesson(2)] });
        // A request without a layer counts as "". Other layers are answered at once, which lets a
        // test decide which of two overlapping requests comes back last.
        if ((call.param?.courseTypeLayer ?? '') !== layer) return answer;
        return new Promise<ResponseEnvelope>((resolve) => held.push(() => resolve(answer)));
      });
      return {
        release: async () => {
          // `splice(0)` empties the list while handing it over, so a second release does not go
          // through answers already given. The `settle` after it lets the page take the answers in
          // before the test moves the clock.
          held.splice(0).forEach((resolve) => resolve());
          await settle(20);
        },
      };
    }

    const passes = (rig: HomeRig) => rig.requestsOf(Api.getRecentLessons).length;

    it('a layer picked while the start-up lessons are loading', async () => {
      const rig = new HomeRig();
      const startUp = holdLessons(rig, '');
      const { state } = await startHome(rig);
      state.handleCourseLayerSelect(0);
      await settle(20);
      // The K2 lessons have answered, but the start-up request of the same round is still out. A
      // second passes without a reminder request, so the delay does not count from the K2 answer.
      await advance(1000);
      expect(passes(rig)).toBe(0);
      await startUp.release();
      // Counting starts at the release: nothing after 999 ms, one pass at 1000. The 5000 ms at the
      // end would bring out a second pass armed by the other answer.
      await advance(999);
      expect(passes(rig)).toBe(0);
      await advance(1);
      expect(passes(rig)).toBe(1);
      await settle(20);
      expect(state.userLessonList).toHaveLength(2);
      await advance(5000);
      expect(passes(rig)).toBe(1);
    });

    it('the refresh button with a layer picked, where the layer answer comes first', async () => {
      const rig = new HomeRig();
      const { state } = await startHome(rig);
      state.handleCourseLayerSelect(0);
      await settle(20);
      // Lets the pass of the start-up finish, so the refresh below is measured against a count of
      // 1.
      await advance(2000);
      expect(passes(rig)).toBe(1);
      // Held from here on, after the pick itself has been answered. The K2 request caught is
      // therefore the one sent by the full load.
      const k2 = holdLessons(rig, 'K2');
      state.handleRefreshClickEvent();
      await advance(1500);
      rig.lifecycle.emit('resumed');
      await settle(50);
      // The default layer came back first and its lessons went out; the K2 lessons of the load are still held.
      expect(rig.requestsOf(Api.getUserCourseLesson).map((request) => request.param.courseTypeLayer ?? '')).toEqual([
        '',
        'K2',
        'K2',
        'S1',
      ]);
      // S1 answered long enough ago for a pass, but K2 is still held, so the count stays at 1. The
      // release then leads to one further pass, and the late K2 answer does not take the layer
      // back from S1.
      await advance(1000);
      expect(passes(rig)).toBe(1);
      await k2.release();
      await advance(1000);
      expect(passes(rig)).toBe(2);
      expect(state.courseTypeLayer).toBe('S1');
      await advance(5000);
      expect(passes(rig)).toBe(2);
    });
  });

  it('"showCourse" from a page over the home page goes back to it and loads the default layer', async () => {
    jest.setSystemTime(china('2026-03-01 10:00:00'));
    const show = jest.spyOn(CourseRemindDialog, 'show');
    const rig = new HomeRig().answer(
      Api.getRecentLessons,
      ok([recent(500, '2026-03-01 10:00:00', '2026-03-01 10:45:00')]),
    );
    const { state, context, navigator, page } = await startHome(rig);
    state.handleCourseLayerSelect(0);
    await settle(20);
    NavigatorUtil.to(context, '/makeCenter');
    // The start-up's own pass is still waiting for its second, so this direct call opens the
    // dialog over the make center.
    await state.handleCourseRemind();
    const callback = show.mock.calls[0][2];
    // Remembered so that `slice` below isolates the requests caused by the callback. There is
    // exactly one, without a layer, which leaves the choice to the server although K2 was
    // selected.
    const lessonRequests = rig.requestsOf(Api.getUserCourseLesson).length;
    callback('showCourse');
    await settle(20);
    expect(navigator.routes).toEqual([page]);
    expect(state.remindShowing).toBe(false);
    expect(
      rig
        .requestsOf(Api.getUserCourseLesson)
        .slice(lessonRequests)
        .map((request) => request.param),
    ).toEqual([{ version: 4 }]);
    // Without the spinner: the student was not on the home page.
    expect(LoadingDialog.isShowing).toBe(false);
    expect(state.courseTypeLayer).toBe('S1');
  });

  // The counterpart to "showCourse": the reminder is marked as closed, so a later pass may open
  // again, but no lessons are requested.
  it('"back" leaves the lessons as they were', async () => {
    jest.setSystemTime(china('2026-03-01 10:00:00'));
    const show = jest.spyOn(CourseRemindDialog, 'show');
    const rig = new HomeRig().answer(
      Api.getRecentLessons,
      ok([recent(500, '2026-03-01 10:00:00', '2026-03-01 10:45:00')]),
    );
    const { state } = await startHome(rig);
    await advance(1000);
    const lessonRequests = rig.requestsOf(Api.getUserCourseLesson).length;
    show.mock.calls[0][2]('back');
    await settle(20);
    expect(rig.requestsOf(Api.getUserCourseLesson)).toHaveLength(lessonRequests);
    expect(state.remindShowing).toBe(false);
  });
});

describe('the equipment-check guide bubble', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    // stored preferences, the trial course of the recent lessons, shown
    ['nothing stored, no trial lesson', {}, {}, true],
    ['the S check passed, no trial lesson', { _sAuditionCheckState_10001: 1 }, {}, false],
    ['the S check passed, a K2 trial lesson', { _sAuditionCheckState_10001: 1 }, { courseLayer: 'K2' }, true],
    ['the K check passed, a K2 trial lesson', { _kAuditionCheckState_10001: 1 }, { courseLayer: 'K2' }, false],
    ['the K check failed, a K2 trial lesson', { _kAuditionCheckState_10001: 0 }, { courseLayer: 'K2' }, true],
    ['the bubble was closed once', { equipmentCheckGuideState_10001: false }, {}, false],
  ])('%s', async (_name, prefs, trialCourse, shown) => {
    // An empty trial course means no recent lessons at all. The course decides which stored check
    // counts: K2 looks at the K state, and without a trial lesson the S state is used. A stored 1
    // hides the bubble and a stored 0 does not, while a guide state of `false` hides it whatever
    // the checks say.
    const lessons = Object.keys(trialCourse).length
      ? [
          {
            id: 9,
            startTime: '2026-03-02 10:00:00',
            endTime: '2026-03-02 10:45:00',
            lessonType: 'LIVE',
            course: { courseType: '试听体验课', ...trialCourse },
          },
        ]
      : [];
    const rig = new HomeRig({ prefs: { _userInfoModel: JSON.stringify(DEMO_USER), ...prefs } }).answer(
      Api.getRecentLessons,
      ok(lessons),
    );
    const { state } = await startHome(rig);
    // The trial course is known once the reminder pass has read the recent lessons, a second after
    // the load. Before that the bubble would be judged without it.
    await advance(1000);
    await settle(20);
    expect(state.showEquipmentCheckGuide).toBe(shown);
  });
});

describe('the home screen controls', () => {
  it('builds the competition address with every value encoded, the token only for a listed host', async () => {
    const rig = new HomeRig();
    // The model contains a space, "&" and "=", which would break the query if they went in raw.
    // Joined with the system version, it has to arrive as `Pad%2011%26x%3D1-13`.
    rig.host.answerValue(MAIN, 'getDeviceModel', 'Pad 11&x=1').answerValue(MAIN, 'getSystemVersion', '13');
    const { state } = await startHome(rig);
    await AppCacheManager.instance.setToken('tk');
    Api.configureForTests({ tokenHosts: ['h5.example.test'] });
    // The first address already has a query and is continued with "&", the second starts one with
    // "?". Just the host named in `tokenHosts` receives the token. The timestamps can be compared
    // exactly because the fake clock stands still between the calls.
    for (const competitionUrl of ['https://h5.example.test/race?season=2', 'https://other.example.test/race']) {
      AppCacheManager.instance.appConfig = { competitionUrl };
      await state.handleCompetitionClickEvent();
    }
    expect(rig.host.callsOf('openWebCourse', MAIN).map((call) => call.args)).toEqual([
      {
        url:
          'https://h5.example.test/race?season=2&platform=Android&tvlAppVersion=1&deviceType=Pad%2011%26x%3D1-13' +
          `&clientVersion=%E5%9B%BE%E5%BD%A2%E5%8C%96%E5%AE%A2%E6%88%B7%E7%AB%AFV${appVersion()}&locale=zh-cn&token=tk&timestamp=${Date.now()}`,
        title: null,
        from: 'default',
        isShowTitle: false,
        isEnableFullScreen: true,
      },
      {
        url:
          'https://other.example.test/race?platform=Android&tvlAppVersion=1&deviceType=Pad%2011%26x%3D1-13' +
          `&clientVersion=%E5%9B%BE%E5%BD%A2%E5%8C%96%E5%AE%A2%E6%88%B7%E7%AB%AFV${appVersion()}&locale=zh-cn&timestamp=${Date.now()}`,
        title: null,
        from: 'default',
        isShowTitle: false,
        isEnableFullScreen: true,
      },
    ]);
  });

  it('says there is no content for a web entry without an address', async () => {
    // The fetch brings nothing and the stored configuration is empty, so neither entry has an
    // address. Each tap gives its own toast and the host is not asked to open a page.
    const rig = new HomeRig().answer(Api.appConfig, {});
    AppCacheManager.instance.appConfig = {};
    const { state } = await startHome(rig);
    await state.handleCompetitionClickEvent();
    await state.handleTreasureChestClick(1);
    expect(toasts.texts()).toEqual(['暂无内容', '暂无内容']);
    expect(rig.host.callsOf('openWebCourse', MAIN)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the server says why', failure('今天的体验课已约满'), '今天的体验课已约满'],
    ['no answer at all', {}, '预约失败'],
  ])('a failed booking shows one toast: %s', async (_name, answer, toast) => {
    // Booking is on offer, but the booking request fails. The server's own reason is shown when
    // there is one, and a general text otherwise. The offer stays up, so the second attempt with a
    // good answer can swap it for the booked panel.
    const rig = new HomeRig().answer(Api.showBookingDemoCourse, ok(true)).answer(Api.pcContactTime, answer);
    const { state } = await startHome(rig);
    await state.subscribeDemoCourse();
    expect(toasts.texts()).toEqual([toast]);
    expect(state.showBookingDemo).toBe(true);
    rig.answer(Api.pcContactTime, ok(null));
    await state.subscribeDemoCourse();
    expect([state.showBookingDemo, state.showBookedDemo]).toEqual([false, true]);
  });

  it('checks the equipment on the default trial course when none is known, and closes the bubble for good', async () => {
    // Replaces the check, so no dialog opens and the test sees the course passed in. With no trial
    // lesson known, a default S1 trial course is built, in repeat mode, so that a passed check
    // stays on screen.
    const check = jest.spyOn(EquipmentCheckUtils, 'doBeforeClass').mockResolvedValue();
    const rig = new HomeRig();
    const { state } = await startHome(rig);
    state.showEquipmentCheckGuide = true;
    state.handleEquipmentCheckClickEvent();
    expect(check).toHaveBeenCalledWith(
      state.context,
      { type: 0, courseLayer: 'S1', courseType: '试听体验课', isRepeat: true },
      expect.any(Function),
    );
    expect(state.showEquipmentCheckGuide).toBe(false);
    // The bubble disappears at once, but storing that it was closed is asynchronous. The stored
    // `false` is what keeps it away on later visits.
    await settle(20);
    await expect(AppCacheManager.instance.getEquipmentCheckGuideState()).resolves.toBe(false);
    expect(rig.requestsOf('api/obcourse/device/addSelfForceDeviceCheck').length).toBeGreaterThanOrEqual(2);
  });

  it('on a silent host, opens the check and posts the self-check record one time-out after the tap', async () => {
    const rig = new HomeRig();
    const { state } = await startHome(rig);
    AppCacheManager.instance.appConfig = { sMemory: 4 };
    for (const method of ['getDeviceId', 'getDeviceModel', 'getSystemVersion']) {
      // Three getters stay silent. Asked one after another they would take three time-outs; both
      // the dialog and the record appear after one, so the waits have to overlap.
      rig.host.answer(MAIN, method, { kind: 'never' });
    }
    const opened: unknown[] = [];
    EquipmentCheckUtils.setDialogOpener((_context, course) => opened.push(course));
    try {
      const records = () => rig.requestsOf('api/obcourse/device/addSelfForceDeviceCheck').length;
      // The start-up has already posted a record, so the test compares the difference and not the
      // total.
      const before = records();
      state.handleEquipmentCheckClickEvent();
      await advance(GETTER_TIMEOUT_MS - 1);
      expect([records() - before, opened.length]).toEqual([0, 0]);
      await advance(1);
      await settle(20);
      expect([records() - before, opened.length]).toEqual([1, 1]);
    } finally {
      // The opener is kept on the class and would outlive this test. Resetting it in `finally`
      // makes sure that a failed expectation does not leave it set for the next one.
      EquipmentCheckUtils.setDialogOpener(null);
    }
  });

  it('opens the works or the works lock, and never leaves by the back key', async () => {
    // Lock status 1 makes the works button show the lock dialog. The back key is answered with
    // `false`, which keeps the route, and the host is asked to leave the app without killing it.
    const rig = new HomeRig().answer(Api.getLockStatus, ok(1));
    const { state } = await startHome(rig);
    state.handleWorkClickEvent();
    expect(state.handleWillPop()).toBe(false);
    expect(
      rig.host.calls
        .filter((call) => call.channel === MAIN)
        .map((call) => call.method)
        .slice(-2),
    ).toEqual(['showWorkLockDialog', 'exitApp']);
    expect(rig.host.callsOf('exitApp', MAIN)[0].args).toEqual({ isKill: false });
  });

  it('refreshes the AI badge when the AI classroom is closed', async () => {
    const rig = new HomeRig();
    const { state, navigator } = await startHome(rig);
    state.handleAiClassroomClickEvent();
    expect(navigator.top?.name).toBe('/aiClassroom');
    // Changed while the classroom is open, so the new count of 9 can come just from a request sent
    // after it closes.
    rig.answer(Api.getUserAiCourseTaskNum, ok({ taskNum: 9 }));
    navigator.pop();
    await settle(20);
    expect(state.context.providers.commonProvider.aiTaskNum).toBe(9);
  });
});

describe('a logged-out page', () => {
  it('stops its timers and arms no reminder once disposed', async () => {
    const rig = new HomeRig().answer(Api.getRecentLessons, failure());
    const { state, unmount } = await startHome(rig);
    // Unmounts before the first reminder pass, due after a second. The 31 minutes cover that pass
    // and the retry 30 minutes later, so a timer left running, or one armed by a late failure,
    // would appear as a request.
    unmount();
    await advance(31 * 60 * 1000);
    expect(rig.requestsOf(Api.getRecentLessons)).toHaveLength(0);
    expect(state.courseRemindTimer).toBeNull();
    // Guards against an empty success: the page did send requests before it went, so the missing
    // reminder request is due to the disposal.
    expect(HttpUtils.instance.get).toHaveBeenCalled();
  });
});
