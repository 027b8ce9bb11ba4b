/*
 * Drives the state object of a lesson panel on fake time, without drawing anything, and checks
 * what it shows and which requests it sends. A test calls start() for a fresh world, puts lessons
 * into the shared table, mounts a panel on a list entry and then moves the clock, the lifecycle or
 * the entry. The panel asks the fake HTTP client for its lesson, and the answer decides room
 * status, button text, tips and trial data. The order matters: the table is read when a request
 * arrives, so a lesson has to be in it before the load that should find it.
 */
import { Api } from '@/network/api';
import type { FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { type FakeHttp, success } from '@/testing/fakeHttp';
import { settle } from '@/testing/moduleHarness';
import { mountState } from '@/testing/mountState';
import { AppCacheManager } from '@/utils/appCacheManager';
import { EquipmentCheckUtils } from '@/utils/equipmentCheckUtils';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { EduUtil } from '@/view/eduUtil';
import { LoadingDialog } from '@/view/LoadingDialog';

import {
  HOUR,
  MIN,
  T0,
  TRIAL,
  USER_ID,
  give,
  lesson,
  panel,
  pass,
  startRig,
  panelTestHooks,
} from '../__testUtils__/lessonPanelRig';
import { LOAD_GUARD_MS, _LessonDetailContentState, type LessonDetailContentProps } from '../lessonDetailContentState';
import { RoomStatus } from '../roomStatus';

/**
 * The expected wording comes from the same localizations the panel uses, so the tests compare
 * against text keys and hold no copies of the sentences.
 */
const texts = MainLocalizations.of({ locale: 'zh-CN' });

/**
 * These three belong to the current test: start() replaces them together, so a test that skipped
 * it would work on the fakes of the test before.
 */
let http: FakeHttp;
let lifecycle: FakeLifecycle;
let lessons: Map<number, Record<string, unknown>>;

/**
 * `plain` holds stored preferences laid over the cached user, such as a server time deviation or
 * an audition check state. They have to be there before the panel is mounted. The fake timers are
 * already on, because panelTestHooks starts them before each test.
 */
function start(plain: Record<string, unknown> = {}): void {
  ({ http, lifecycle, lessons } = startRig(plain));
}

// The device check test puts its own dialog opener into a static slot that would outlive the test,
// so it is emptied again after each one.
panelTestHooks(() => EquipmentCheckUtils.setDialogOpener(null));

describe('room status and countdown', () => {
  // The countdown runs to 5 minutes before the start, when the room opens, and not to the start
  // itself: 10 min ahead shows 0:05:00. After 1 s and another 298 s, 299 of the 300 seconds are
  // gone and 0:00:01 is left; the next second opens the room.
  it('counts down from 0:05:00 for a lesson 10 min ahead, one step a second, to the join button', async () => {
    start();
    lessons.set(1, lesson(1, 10 * MIN));
    const { state } = await panel({ lessonId: 1 });
    expect(state.roomStatus).toBe(RoomStatus.countdown);
    expect(state.joinButton).toEqual({ text: `${texts.countDown}: 0:05:00`, isActive: false });
    await pass(1000);
    expect(state.countdownText).toBe('0:04:59');
    await pass(298_000);
    expect(state.countdownText).toBe('0:00:01');
    await pass(1000);
    expect(state.roomStatus).toBe(RoomStatus.inClass);
    expect(state.joinButton).toEqual({ text: texts.enterClassroom, isActive: true });
  });

  // The lesson starts in 5 min 2 s, so 2 s of countdown are left. A RECORD lesson then lands on
  // the replay button where a LIVE one would get the classroom button.
  it('ends the countdown of a recorded lesson on the replay button', async () => {
    start();
    lessons.set(1, lesson(1, 5 * MIN + 2000, { lessonType: 'RECORD' }));
    const { state } = await panel({ lessonId: 1 });
    await pass(2000);
    expect(state.joinButton).toEqual({ text: texts.viewVideo, isActive: true });
  });

  // The deviation is in seconds and is added to the device clock. With 3600 the server is an hour
  // ahead: of the 2:30:00 to the start, 1:30:00 remain, and less the 5 minutes of early opening
  // that gives 1:25:00.
  it('reads the clock as the server has it', async () => {
    start({ serverTimeDeviation: 3600 });
    lessons.set(1, lesson(1, 2 * HOUR + 30 * MIN));
    const { state } = await panel({ lessonId: 1 });
    expect(state.countdownText).toBe('1:25:00');
  });

  // The lesson is 2 h 3 s away, so the change has to come from the panel's own timer, with no
  // reload. At exactly 2 h before the start the countdown begins, at 2:00:00 less 5 minutes, which
  // is 1:55:00.
  it('moves a panel left open from not open to the countdown at start − 2 h', async () => {
    start();
    lessons.set(1, lesson(1, 2 * HOUR + 3000));
    const { state } = await panel({ lessonId: 1 });
    expect(state.joinButton.text).toBe(texts.notOpen);
    await pass(3000);
    expect(state.roomStatus).toBe(RoomStatus.countdown);
    expect(state.countdownText).toBe('1:55:00');
  });

  it('keeps the countdown right after the device slept, and moves from in class to over after the night', async () => {
    start();
    lessons.set(1, lesson(1, 30 * MIN));
    const { state } = await panel({ lessonId: 1 });
    expect(state.countdownText).toBe('0:25:00');
    // Asleep: no timer runs while the clock goes on.
    jest.setSystemTime(T0 + 10 * MIN);
    // Setting the system time moves the clock but fires no timer, so the next tick finds 10 min 1
    // s gone at once. The text has to be worked out from the clock: 25:00 less 10:01 is 14:59. A
    // counter lowered by one per tick would show 0:24:59.
    await pass(1000);
    expect(state.countdownText).toBe('0:14:59');
    // The lesson ends at T0 + 1 h 30 min, yet at 2 h 29 min the panel still counts as in class.
    // Just past 2 h 30 min, an hour after the end, it is over.
    jest.setSystemTime(T0 + 2 * HOUR + 29 * MIN);
    await pass(1000);
    expect(state.roomStatus).toBe(RoomStatus.inClass);
    jest.setSystemTime(T0 + 30 * MIN + 2 * HOUR + 1000);
    await pass(1000);
    expect(state.joinButton).toEqual({ text: texts.classOver, isActive: false });
    // Over is the last status, so no timer may stay behind to tick for nothing.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the status it has for a lesson whose start cannot be read', async () => {
    start();
    lessons.set(1, lesson(1, 10 * MIN));
    // The start time is words and not a time, so no status can be derived from it. The panel takes
    // over the new lesson's name but stays in the countdown it had from lesson 1.
    lessons.set(2, lesson(2, 0, { startTime: '明天上午' }));
    const mounted = await panel({ lessonId: 1 });
    await pass(LOAD_GUARD_MS);
    await give(mounted, { lessonId: 2 });
    expect(mounted.state.lessonName).toBe('第2课');
    expect(mounted.state.roomStatus).toBe(RoomStatus.countdown);
  });

  it('redraws on a tick only the panel whose text or status changed', async () => {
    start();
    // In order: counting down, not open, in class, over, counting down. Only the first and the
    // last have a text that changes from one second to the next, hence the expected 1, 0, 0, 0, 1.
    // Redraws are measured as a difference, so those from mounting and loading don't count.
    const offsets = [10 * MIN, 3 * HOUR, -2 * MIN, -3 * HOUR, 20 * MIN];
    offsets.forEach((offset, i) => lessons.set(i + 1, lesson(i + 1, offset)));
    const panels = [];
    for (let i = 0; i < offsets.length; i++) panels.push(await panel({ lessonId: i + 1 }));
    await pass(2000);
    const before = panels.map((p) => p.redraws());
    await pass(1000);
    const after = panels.map((p, i) => p.redraws() - before[i]);
    expect(after).toEqual([1, 0, 0, 0, 1]);
  });
});

describe('join tips', () => {
  it('show once the live room is open until start + 5 min, recorded once per load', async () => {
    start();
    const recorded = jest.spyOn(AppCacheManager.instance, 'setJoinTipsState');
    lessons.set(1, lesson(1, -2 * MIN));
    const { state } = await panel({ lessonId: 1 });
    expect(state.isShowJoinTips).toBe(true);
    expect(recorded).toHaveBeenCalledTimes(1);
    // The lesson began 2 minutes before T0, so this reaches start + 4 min with the tips still
    // recorded once: ticks don't record again, while the reload on "resumed" does. A further 59 s
    // is still inside the window, and the last second reaches start + 5 min, where the tips close
    // by themselves.
    await pass(2 * MIN);
    expect(recorded).toHaveBeenCalledTimes(1);
    lifecycle.emit('resumed');
    await settle(20);
    expect(recorded).toHaveBeenCalledTimes(2);
    await pass(MIN - 1000);
    expect(state.isShowJoinTips).toBe(true);
    await pass(1000);
    expect(state.isShowJoinTips).toBe(false);
    expect(state.isJoinTipsClosed).toBe(true);
  });

  it('come with the opening of the room when the panel counted down to it', async () => {
    start();
    // One second before the room opens, at 5 minutes before the start: the tips have to come from
    // the tick that opens the room, not from a load.
    lessons.set(1, lesson(1, 5 * MIN + 1000));
    const { state } = await panel({ lessonId: 1 });
    expect(state.isShowJoinTips).toBe(false);
    await pass(1000);
    expect(state.isShowJoinTips).toBe(true);
  });

  it.each([
    ['closed by their close icon', (state: _LessonDetailContentState) => state.closeJoinTips()],
    ['closed by a join', (state: _LessonDetailContentState) => state.handleJoinRoomClickEvent()],
  ])('stay away once %s, also after a reload', async (_name, close) => {
    start();
    jest.spyOn(EduUtil, 'joinRoom').mockResolvedValue();
    lessons.set(1, lesson(1, -MIN));
    const { state } = await panel({ lessonId: 1 });
    close(state);
    expect(state.isShowJoinTips).toBe(false);
    // The reload has to wait for the guard to pass, or it would be dropped and prove nothing. The
    // clock is then still well before start + 5 min, so it is the earlier closing that keeps the
    // tips away, not the end of their window.
    await pass(LOAD_GUARD_MS);
    lifecycle.emit('resumed');
    await settle(20);
    expect(http.callsOf(Api.lessonById)).toHaveLength(2);
    expect(state.isShowJoinTips).toBe(false);
  });

  it('never show outside the live room', async () => {
    start();
    lessons.set(1, lesson(1, -MIN, { lessonType: 'RECORD' }));
    const { state } = await panel({ lessonId: 1 });
    expect(state.roomStatus).toBe(RoomStatus.replay);
    expect(state.isShowJoinTips).toBe(false);
  });
});

describe('loading', () => {
  // A `graphicLessonStatus` of 0 marks the lesson as locked, and the second entry has a name but
  // no id. The check covers all calls, not just those for the lesson.
  it('sends nothing for a locked lesson or an entry without a lesson id', async () => {
    start();
    await panel({ lessonId: 1, graphicLessonStatus: 0 });
    await panel({ lessonName: '无编号' });
    expect(http.calls).toEqual([]);
  });

  it('asks for the lesson with version 2 and keeps what it showed when an answer fails', async () => {
    start();
    lessons.set(1, lesson(1, 10 * MIN));
    const { state } = await panel({ lessonId: 1 });
    expect(http.callsOf(Api.lessonById)[0].param).toEqual({ lessonId: 1, version: 2 });
    // With the entry gone from the table, the rig answers the next request with a failure code.
    lessons.delete(1);
    await pass(LOAD_GUARD_MS);
    // The refresh shows the spinner while its answer is on the way, and takes it down after a failed one.
    state.handleRefreshClickEvent();
    expect(LoadingDialog.isShowing).toBe(true);
    await settle(20);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(http.callsOf(Api.lessonById)).toHaveLength(2);
    expect(state.lessonName).toBe('第1课');
    expect(state.roomStatus).toBe(RoomStatus.countdown);
  });

  it('drops a refresh while a load runs and within 1 s after its answer', async () => {
    start();
    lessons.set(1, lesson(1, 10 * MIN));
    let release: () => void = () => undefined;
    // The answer is held back until release() is called, which keeps the first load running while
    // the refresh is tapped. Each request puts its own function into `release`.
    http.answer(Api.lessonById, () => new Promise((resolve) => (release = () => resolve(success(lessons.get(1))))));
    const { state } = await panel({ lessonId: 1 });
    state.handleRefreshClickEvent();
    release();
    await settle(20);
    // The guard counts from the answer, not from the request. One millisecond short of it the tap
    // is still dropped; at the full time the next tap sends the second request.
    await pass(LOAD_GUARD_MS - 1);
    state.handleRefreshClickEvent();
    expect(http.callsOf(Api.lessonById)).toHaveLength(1);
    await pass(1);
    state.handleRefreshClickEvent();
    expect(http.callsOf(Api.lessonById)).toHaveLength(2);
  });

  it('loads a new lesson given while a load runs, and drops the old lesson’s late answer', async () => {
    start();
    lessons.set(1, lesson(1, 10 * MIN));
    lessons.set(2, lesson(2, 3 * HOUR));
    const pending: (() => void)[] = [];
    http.answer(Api.lessonById, (call) => {
      const detail = lessons.get(Number(call.param?.lessonId));
      return new Promise((resolve) => pending.push(() => resolve(success(detail))));
    });
    const mounted = await panel({ lessonId: 1 });
    await give(mounted, { lessonId: 2 });
    expect(http.callsOf(Api.lessonById).map((c) => c.param?.lessonId)).toEqual([1, 2]);
    // The answers come in reverse order: lesson 2 first, then lesson 1. If the late one were
    // taken, the panel would show lesson 1 and its countdown, as that lesson is 10 minutes ahead
    // while lesson 2 is 3 hours away.
    pending[1]();
    await settle(20);
    pending[0]();
    await settle(20);
    expect(mounted.state.lessonName).toBe('第2课');
    expect(mounted.state.roomStatus).toBe(RoomStatus.notOpen);
  });

  it('loads a new lesson given within the guard after an answer', async () => {
    start();
    lessons.set(1, lesson(1, 10 * MIN));
    lessons.set(2, lesson(2, -MIN));
    const mounted = await panel({ lessonId: 1 });
    await give(mounted, { lessonId: 2 });
    expect(mounted.state.roomStatus).toBe(RoomStatus.inClass);
    // The same lesson id with another name is no new lesson, so the count stays at two requests.
    // The guard holds back refreshes, but not a change of lesson.
    await give(mounted, { lessonId: 2, lessonName: '同一课' });
    expect(http.callsOf(Api.lessonById)).toHaveLength(2);
  });

  it('resets status, button and timers when moved to an entry without a lesson id', async () => {
    start();
    lessons.set(1, lesson(1, 10 * MIN));
    const mounted = await panel({ lessonId: 1 });
    // An entry without an id triggers no load that could overwrite the old values, so the panel
    // has to clear them itself, its running countdown included.
    await give(mounted, {});
    const { state } = mounted;
    expect([state.roomStatus, state.countdownText, state.isShowJoinTips]).toEqual([RoomStatus.notOpen, '', false]);
    expect(state.joinButton.text).toBe(texts.notOpen);
    expect(state.lessonDetail).toEqual({});
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reloads when the application comes back, and ends its timers and observer with the panel', async () => {
    start();
    lessons.set(1, lesson(1, 10 * MIN));
    const mounted = await panel({ lessonId: 1 });
    await pass(LOAD_GUARD_MS);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle(20);
    expect(http.callsOf(Api.lessonById)).toHaveLength(2);
    // The panel is unmounted in mid-countdown, so both a timer and a lifecycle observer are there
    // to be removed.
    mounted.unmount();
    expect(lifecycle.observerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('trial lessons', () => {
  const virtualCourse = { id: 305, type: 0, courseType: TRIAL, courseLayer: 'K1' };

  it('asks for the guide video of a trial course and shows the normal layout when it is not virtual', async () => {
    start();
    lessons.set(1, lesson(1, 10 * MIN, { course: { id: 304, type: 2, courseType: TRIAL } }));
    // The list entry says virtual but the loaded lesson carries no such flag, and the loaded
    // lesson wins.
    const { state } = await panel({ lessonId: 1, isVirtualLesson: 1 });
    expect(http.callsOf(Api.demoCourseGuideVideo)[0].param).toEqual({ courseId: 304 });
    expect(state.guideVideo).toEqual({ id: 9001, videoUrl: 'https://v.test/guide.mp4' });
    expect([state.isTrialLesson, state.isVirtualLesson]).toEqual([true, false]);
  });

  it('drops the guide video of the lesson shown before when the panel is given another trial lesson meanwhile', async () => {
    start();
    lessons.set(1, lesson(1, 10 * MIN, { course: { id: 304, type: 2, courseType: TRIAL } }));
    lessons.set(2, lesson(2, 10 * MIN, { course: { id: 306, type: 2, courseType: TRIAL } }));
    const held: (() => void)[] = [];
    http.answer(Api.demoCourseGuideVideo, (call) => {
      const video = success({
        id: Number(call.param?.courseId),
        videoUrl: `https://v.test/${call.param?.courseId}.mp4`,
      });
      // Only the answer for course 304 is held back; 306 is answered at once. That way the older
      // video arrives last, when the panel already shows the newer one, and must not replace it.
      if (call.param?.courseId !== 304) return video;
      return new Promise((resolve) => held.push(() => resolve(video)));
    });
    const mounted = await panel({ lessonId: 1 });
    await give(mounted, { lessonId: 2 });
    await settle(20);
    expect(mounted.state.guideVideo).toEqual({ id: 306, videoUrl: 'https://v.test/306.mp4' });
    held[0]();
    await settle(20);
    expect(http.callsOf(Api.demoCourseGuideVideo).map((call) => call.param)).toEqual([
      { courseId: 304 },
      { courseId: 306 },
    ]);
    expect(mounted.state.guideVideo).toEqual({ id: 306, videoUrl: 'https://v.test/306.mp4' });
  });

  // The course layer picks the preference that is read, and the user id is part of its key. K1
  // reads the `_k` key and S2 the `_s` key; the second row stores only the `_s` one for a K1
  // lesson, which counts as absent and gives -1.
  it.each([
    ['K1', { [`_kAuditionCheckState_${USER_ID}`]: 1 }, 1],
    ['K1', { [`_sAuditionCheckState_${USER_ID}`]: 1 }, -1],
    ['S2', { [`_sAuditionCheckState_${USER_ID}`]: 0 }, 0],
  ])('reads the check state of layer %s from the preferences: %j gives %p', async (layer, plain, expected) => {
    start(plain);
    lessons.set(1, lesson(1, 10 * MIN, { isVirtualLesson: 1, course: { ...virtualCourse, courseLayer: layer } }));
    const { state } = await panel({ lessonId: 1, isVirtualLesson: 1 });
    expect(state.isVirtualLesson).toBe(true);
    expect(state.auditionCheckState).toBe(expected);
  });

  it('shows the preparation view from the list entry before the lesson has loaded', () => {
    start();
    const props: LessonDetailContentProps = { lessonItem: { lessonId: 1, isVirtualLesson: 1 } };
    // Mounted directly and not through panel(), which would let the first load run. The flag is
    // checked at once, so it can only come from the list entry.
    const { state } = mountState(new _LessonDetailContentState(props), props);
    expect(state.isVirtualLesson).toBe(true);
  });

  it.each([
    [true, 1, 'PASS'],
    [false, 0, 'FAIL'],
  ])(
    'runs the device check on the lesson’s own course map; a %p answer gives state %p and a %s record after it',
    async (passed, checkState, record) => {
      start();
      // The course is copied because the check works on the lesson's own map, which carries an
      // `isRepeat` that `virtualCourse` lacks; the copy keeps the shared constant out of it.
      lessons.set(1, lesson(1, 10 * MIN, { isVirtualLesson: 1, course: { ...virtualCourse } }));
      const { state } = await panel({ lessonId: 1, isVirtualLesson: 1 });
      let answer: (value: boolean) => void = () => undefined;
      const checked: Record<string, unknown>[] = [];
      EquipmentCheckUtils.setDialogOpener((_context, course, callback) => {
        checked.push(course);
        answer = callback;
      });
      state.handleStartCheckClickEvent();
      await settle(20);
      // Identity is checked, not just equal content: the dialog has to get the very map held in
      // `lessonDetail`. No record may go out before the dialog has answered, hence the empty call
      // list below.
      expect(checked[0]).toBe(state.lessonDetail.course);
      expect(checked[0]).toMatchObject({ courseType: TRIAL, isRepeat: true });
      expect(http.callsOf('api/obcourse/device/addSelfForceDeviceCheck')).toEqual([]);
      answer(passed);
      await settle(20);
      expect(state.auditionCheckState).toBe(checkState);
      expect(http.callsOf('api/obcourse/device/addSelfForceDeviceCheck')[0].param).toMatchObject({
        deviceStatus: record,
      });
    },
  );

  it('gives the preparation view its status line and teacher', async () => {
    start();
    // The lesson carries a teacher's name, yet 3 hours ahead the view is expected to show the
    // `toAllocated` text in its place.
    lessons.set(1, lesson(1, 3 * HOUR, { isVirtualLesson: 1, course: virtualCourse, mainTeacherName: '塔维林老师' }));
    const { state } = await panel({ lessonId: 1, isVirtualLesson: 1 });
    expect([state.virtualStatusText, state.virtualTeacherName]).toEqual([
      texts.waitingForClassDivisionA,
      texts.toAllocated,
    ]);
  });
});

describe('the join button', () => {
  it.each([
    ['in class', -MIN, 'LIVE', 'joinRoom'],
    ['a replay', -MIN, 'RECORD', 'openPlaybackVideo'],
    ['counting down', 10 * MIN, 'LIVE', null],
    ['not open', 3 * HOUR, 'LIVE', null],
    ['over', -3 * HOUR, 'LIVE', null],
  ])('a tap on the button of a lesson %s', async (_name, startIn, lessonType, action) => {
    start();
    const joinRoom = jest.spyOn(EduUtil, 'joinRoom').mockResolvedValue();
    const replay = jest.spyOn(EduUtil, 'openPlaybackVideo').mockResolvedValue();
    lessons.set(1, lesson(1, startIn, { lessonType }));
    const { state } = await panel({ lessonId: 1 });
    state.handleJoinRoomClickEvent();
    const calls = { joinRoom: joinRoom.mock.calls, openPlaybackVideo: replay.mock.calls };
    for (const [name, made] of Object.entries(calls)) {
      // Comparing the whole list of second arguments checks two things at once: the right action
      // ran exactly once with the loaded lesson, and the other one not at all. In the rows with
      // null both lists have to be empty.
      expect(made.map((call) => call[1])).toEqual(name === action ? [state.lessonDetail] : []);
    }
  });
});
