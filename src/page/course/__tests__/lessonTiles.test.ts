/*
 * Checks the row of tiles on a lesson's panel: which tiles show, which are locked, which badge
 * they carry, and what a tap on each one does. `start` sets up a fake host, a fake HTTP service
 * and the lesson map; `panelOf` stores one lesson there and mounts a panel that loads it. The
 * table of the first group compares the whole row as one line of text. The later groups tap a tile
 * and look at the calls that reached the host, the HTTP service, the dialogs or the toasts.
 * Addresses contain the moment `T0`, so those tests depend on the rig's clock standing still
 * between mount and tap.
 */
import { Api } from '@/network/api';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { TOAST_LONG_MS } from '@/platform/toast/toastUtils';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { type FakeHttp, success } from '@/testing/fakeHttp';
import { recordToasts, settle } from '@/testing/moduleHarness';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { CppOnlineEvaluation } from '@/view/cppOnlineEvaluation';
import { EduUtil } from '@/view/eduUtil';
import { LoadingDialog } from '@/view/LoadingDialog';

import { HOUR, T0, TRIAL, give, lesson, panel, pass, startRig, panelTestHooks } from '../__testUtils__/lessonPanelRig';
import { ClassroomExerciseContent } from '../ClassroomExerciseContent';
import { ClassroomPerformanceContent } from '../ClassroomPerformanceContent';
import { LOAD_GUARD_MS, type _LessonDetailContentState } from '../lessonDetailContentState';
import { BADGE, TILE, type TileTitle, tileKey } from '../lessonTiles';
import { PracticeDialog } from '../PracticeDialog';
import { PreviewDialog } from '../PreviewDialog';

const texts = MainLocalizations.of({ locale: 'zh-CN' });
const toasts = recordToasts();

/**
 * The `type` decides the set of tiles: 0 is graphical, 1 Python and 2 C++. The C++ courses have no
 * review address, and a trial differs from a formal course by its `courseType`.
 */
const COURSES = {
  graphical: { id: 301, type: 0, courseType: '正式课', courseLayer: 'S1', reviewUrl: 'https://h5.example.test/review' },
  python: { id: 302, type: 1, courseType: '正式课', courseLayer: 'S3', reviewUrl: 'https://h5.example.test/py' },
  cpp: { id: 303, type: 2, courseType: '正式课', courseLayer: 'S4' },
  cppTrial: { id: 304, type: 2, courseType: TRIAL, courseLayer: 'S2' },
} as const;

/** What every lesson of the table has unless its row says otherwise: a preview, a practice, no replay. */
const BASE = {
  previewVideoUrl: 'https://v.test/preview.mp4',
  practiceUrl: 'https://h5.example.test/practice',
  reviewClassStatus: -1,
  exerciseVersion: 1,
  userAiLessonId: -1,
  isSubmit: 0,
};

const ENDED = { courseHasEnd: 1 };
/**
 * The list starts with a comma, so its first item is empty and the real addresses follow. The
 * replay must still count as present.
 */
const REPLAY = { completeVideoURL: ',https://v.test/r1.mp4,https://v.test/r2.mp4' };
/**
 * Either key alone is enough to show the AI tile. One row of the table sets just the id, and the
 * tests for unusable ids keep just the version.
 */
const AI = { exerciseVersion: 2, userAiLessonId: 9101 };

let host: FakeTransport;
let http: FakeHttp;
let lessons: Map<number, Record<string, unknown>>;

/**
 * Must run before `panelOf`, which writes into the lesson map created here. `plain` holds the
 * stored preferences the test begins with, such as the language.
 */
async function start(plain: Record<string, unknown> = {}): Promise<void> {
  ({ host, http, lessons } = startRig(plain));
  await AppCacheManager.instance.setToken('tok');
  // Emptied after the token is stored, so that expectations on the full list of host calls see
  // only what the panel does.
  host.calls.length = 0;
  // Only this host is given the token in an address. The case with other.example.test relies on
  // that.
  Api.configureForTests({ tokenHosts: ['h5.example.test'] });
}

/**
 * The row as a line: each visible tile by name, "*" when locked, ":n" with its badge. "preview videoReplay*
 * review*:0" is the preview, the locked replay and the locked review with the "unfinished" badge.
 */
function row(state: _LessonDetailContentState): string {
  return state.visibleBusinessList
    .map((tile) => {
      // An unfinished badge is 0 and is printed as ":0", so the test must be against `BADGE.none`
      // and not for a falsy value.
      const badge = tile.completionStatus === BADGE.none ? '' : `:${tile.completionStatus}`;
      return `${tileKey(tile.title)}${tile.isShowLock ? '*' : ''}${badge}`;
    })
    .join(' ');
}

async function panelOf(keys: Record<string, unknown>, lessonItem: Record<string, unknown> = {}) {
  // The keys of the test win over `BASE`. The start lies two hours back even for lessons that
  // count as not over, so it is `courseHasEnd` that opens the locks, not the clock.
  lessons.set(1, lesson(1, -2 * HOUR, { ...BASE, ...keys }));
  // The extra keys go to the list entry, not to the loaded lesson. The achievement's
  // `lessonResultUrl` is read from there.
  return panel({ lessonId: 1, ...lessonItem });
}

function tileOf(state: _LessonDetailContentState, title: TileTitle) {
  const tile = state.visibleBusinessList.find((candidate) => candidate.title === title);
  // Prints the row that was found, so a missing tile explains itself in the failure message.
  if (!tile) throw new Error(`no tile ${title} in "${row(state)}"`);
  return tile;
}

async function tap(state: _LessonDetailContentState, title: TileTitle): Promise<void> {
  await state.handleBusinessClick(tileOf(state, title));
  // Lets work that the click started without awaiting it finish before the test looks at the
  // calls.
  await settle(20);
}

const webCourses = () =>
  host.callsOf('openWebCourse', MAIN_PLUGIN_CHANNEL).map((call) => call.args as Record<string, unknown>);
/** The openWebCourse maps without their addresses. */
const webCourseOptions = () => webCourses().map(({ url: _url, ...rest }) => rest);
/**
 * In the order of opening, so a test with two taps can compare both addresses at once.
 */
const openedUrls = () => webCourses().map((args) => (args as { url: string }).url);

// The token hosts set by `start` are global to `Api`, so the reset goes to the rig's hooks.
panelTestHooks(() => Api.resetForTests());

describe('which tiles show, locked or open, with their badges', () => {
  // Each row gives the name, the keys of the loaded lesson, the keys of the list entry and the
  // expected line. Review status -1 shows the review with badge 0, while -2 removes the tile. On a
  // graphical course the AI tile takes the place of review and practice for a formal lesson; a
  // demo lesson keeps the review and loses just the practice.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    // Graphical courses.
    ['graphical, not over', {}, {}, 'preview videoReplay* review*:0 practice*:0'],
    [
      'graphical, not over, with a result',
      {},
      { lessonResultUrl: 'https://h5.example.test/r' },
      'preview videoReplay* review*:0 practice*:0 classroomAchievement*',
    ],
    ['graphical, over, no replay', ENDED, {}, 'preview videoReplay* classroomPerformance review:0 practice:0'],
    [
      'graphical, over, with replay, report, result, review and practice done',
      { ...ENDED, ...REPLAY, classFeedbackReportId: 88, reviewClassStatus: 1, isSubmit: 1 },
      { lessonResultUrl: 'https://h5.example.test/r' },
      'preview videoReplay classroomPerformance:2 review:1 practice:1 classroomAchievement',
    ],
    [
      'graphical, over, review status 0',
      { ...ENDED, reviewClassStatus: 0 },
      {},
      'preview videoReplay* classroomPerformance review:0 practice:0',
    ],
    ['graphical, no review (-2)', { reviewClassStatus: -2 }, {}, 'preview videoReplay* practice*:0'],
    ['graphical with AI, formal', { ...ENDED, ...AI }, {}, 'preview videoReplay* classroomPerformance aiCourse:0'],
    [
      'graphical with AI (only the AI lesson id), demo, AI lesson done',
      { ...ENDED, userAiLessonId: 9101, aiCourseType: 'DEMO', userAiLessonStatus: 1 },
      {},
      'preview videoReplay* classroomPerformance aiCourse:1 review:0',
    ],
    [
      'graphical with AI, demo, no review (-2)',
      { ...AI, aiCourseType: 'DEMO', reviewClassStatus: -2 },
      {},
      'preview videoReplay* aiCourse*:0',
    ],
    [
      'graphical trial, not over',
      { course: { ...COURSES.graphical, courseType: TRIAL } },
      {},
      'preview videoReplay* review*:0 practice*:0',
    ],
    ['a course without a type is graphical', { course: { id: 9 } }, {}, 'preview videoReplay* review* practice*:0'],
    // Python courses.
    ['Python, not over', { course: COURSES.python }, {}, 'classroomExercise videoReplay* practice*:0'],
    [
      'Python, over, with a card and AI',
      { ...ENDED, ...AI, course: COURSES.python, pythonCardUrl: 'https://h5.example.test/card' },
      {},
      'classroomExercise videoReplay* knowledgeCard classroomPerformance aiCourse:0',
    ],
    [
      'Python, the lesson’s review address alone shows the practice',
      { course: COURSES.python, practiceUrl: '', reviewUrl: 'https://h5.example.test/lr' },
      {},
      'classroomExercise videoReplay* practice*:0',
    ],
    [
      'Python without practice or review address',
      { course: COURSES.python, practiceUrl: '' },
      {},
      'classroomExercise videoReplay*',
    ],
    [
      'Python trial with AI and a practice',
      { ...AI, course: { ...COURSES.python, courseType: TRIAL } },
      {},
      'classroomExercise videoReplay* aiCourse*:0 practice*:0',
    ],
    // C++ courses.
    ['C++, not over', { course: COURSES.cpp }, {}, 'videoReplay* classroomExercise onlineEvaluation'],
    [
      'C++ with AI shows no AI tile',
      { ...ENDED, ...AI, course: COURSES.cpp },
      {},
      'videoReplay* classroomExercise classroomPerformance onlineEvaluation',
    ],
    [
      'C++ trial, over, with preview, practice and result',
      { ...ENDED, course: COURSES.cppTrial },
      { lessonResultUrl: 'https://h5.example.test/r' },
      'preview videoReplay* classroomExercise classroomPerformance onlineEvaluation practice:0 classroomAchievement',
    ],
    [
      'C++ trial without preview or practice address',
      { course: COURSES.cppTrial, previewVideoUrl: '', practiceUrl: null },
      {},
      'videoReplay* classroomExercise onlineEvaluation',
    ],
  ])('%s', async (_name, keys, lessonItem, expected) => {
    await start();
    // Graphical is the default course, and a row with its own `course` replaces it as a whole,
    // without merging.
    const { state } = await panelOf({ course: COURSES.graphical, ...keys }, lessonItem);
    expect(row(state)).toBe(expected);
  });

  it('shows no review badge when the course has no review page: the tile only says there is none yet', async () => {
    await start();
    // `BASE` leaves the review status at -1, which gives badge 0 on a course with a review page.
    // Without that page the badge is dropped, but the locked tile stays.
    const { state } = await panelOf({ course: { ...COURSES.graphical, reviewUrl: '' } });
    expect(row(state)).toBe('preview videoReplay* review* practice*:0');
  });

  // The counterpart of the test above: a status of 0 or 1 is shown as it came, even with the
  // address empty or missing. Only -1 depends on the address.
  it.each<[string, Record<string, unknown>, number]>([
    ['an empty review address, status 0', { reviewUrl: '' }, 0],
    ['no review address, status 0', { reviewUrl: undefined }, 0],
    ['an empty review address, status 1', { reviewUrl: '' }, 1],
  ])('keeps the server’s review status on a course without a review page: %s', async (_name, course, status) => {
    await start();
    const { state } = await panelOf({
      ...ENDED,
      reviewClassStatus: status,
      course: { ...COURSES.graphical, ...course },
    });
    expect(row(state)).toBe(`preview videoReplay* classroomPerformance review:${status} practice:0`);
  });

  it('keeps no tile of the lesson shown before when the panel is given another lesson', async () => {
    await start();
    lessons.set(1, lesson(1, -3 * HOUR, { ...BASE, ...ENDED, course: COURSES.graphical, classFeedbackReportId: 'R1' }));
    // This lesson differs in everything that could linger: another course type, not over, and no
    // report id.
    lessons.set(2, lesson(2, HOUR, { ...BASE, course: COURSES.cpp }));
    const mounted = await panel({ lessonId: 1 });
    expect(mounted.state.classFeedbackReportId).toBe('R1');
    await give(mounted, { lessonId: 2 });
    expect(row(mounted.state)).toBe('videoReplay* classroomExercise onlineEvaluation');
    expect(mounted.state.classFeedbackReportId).toBe('');
    // Without a lesson id there is nothing to load, and the row must be cleared instead of keeping
    // the last lesson.
    await give(mounted, {});
    expect(row(mounted.state)).toBe('');
  });
});

describe('tapping a tile', () => {
  // The first case has a replay but is not over, the second is over but has no replay. Both stay
  // locked and give the same text, unlike the other tiles, which name the end of class.
  it.each<[string, TileTitle, Record<string, unknown>, Record<string, unknown>, string]>([
    ['the replay of a lesson not over', TILE.videoReplay, REPLAY, {}, texts.videoReplayNoGenerated],
    ['the replay of an ended lesson without one', TILE.videoReplay, ENDED, {}, texts.videoReplayNoGenerated],
    ['the review', TILE.review, {}, {}, texts.unlockedAfterClassEnds],
    ['the practice', TILE.practice, {}, {}, texts.unlockedAfterClassEnds],
    ['the AI course', TILE.aiCourse, AI, {}, texts.unlockedAfterClassEnds],
    [
      'the achievement',
      TILE.classroomAchievement,
      {},
      { lessonResultUrl: 'https://h5.example.test/r' },
      texts.unlockedAfterClassEnds,
    ],
  ])('a locked tile only says why: %s', async (_name, title, keys, lessonItem, toast) => {
    await start();
    const replay = jest.spyOn(EduUtil, 'openPlaybackVideo');
    const practice = jest.spyOn(PracticeDialog, 'show');
    const { state, navigator } = await panelOf({ course: COURSES.graphical, ...keys }, lessonItem);
    expect(tileOf(state, title).isShowLock).toBe(true);
    await tap(state, title);
    // Comparing the whole list also rules out a second toast.
    expect(toasts.shown.map((shown) => [shown.text, shown.durationMs])).toEqual([[toast, TOAST_LONG_MS]]);
    // Nothing else may happen: no playback, no practice dialog, no host call, and the one route is
    // the panel itself.
    expect([replay.mock.calls, practice.mock.calls, host.calls, navigator.routes.length]).toEqual([[], [], [], 1]);
  });

  it('plays the replay of an ended lesson through the live-class entry', async () => {
    await start();
    const replay = jest.spyOn(EduUtil, 'openPlaybackVideo').mockResolvedValue();
    const { state } = await panelOf({ ...ENDED, ...REPLAY, course: COURSES.graphical });
    await tap(state, TILE.videoReplay);
    // The entry gets the very detail the panel has loaded; the replay addresses are not picked
    // apart here.
    expect(replay.mock.calls.map((call) => call[1])).toEqual([state.lessonDetail]);
  });

  it('opens the preview with the lesson’s video and knowledge points, or says there is none', async () => {
    await start();
    const preview = jest.spyOn(PreviewDialog, 'show').mockImplementation(() => undefined);
    const points = JSON.stringify([{ content: '循环' }]);
    const { state } = await panelOf({ course: COURSES.graphical, knowledgePoints: points });
    await tap(state, TILE.preview);
    // The knowledge points are handed on as the JSON text they arrived in, not parsed.
    expect(preview.mock.calls.map((call) => call[1])).toEqual([
      { previewVideoUrl: BASE.previewVideoUrl, knowledgePoints: points },
    ]);
    // Emptied after the load, so the tile is still in the row. The address is read at the moment
    // of the tap, which is why the toast appears.
    state.lessonDetail.previewVideoUrl = '';
    await tap(state, TILE.preview);
    expect(toasts.texts()).toEqual([texts.noPreviewYet]);
    expect(preview).toHaveBeenCalledTimes(1);
  });

  it('opens the classroom exercises, the performance and the online evaluation with the lesson’s ids', async () => {
    await start();
    const exercises = jest.spyOn(ClassroomExerciseContent, 'show').mockImplementation(() => undefined);
    const performance = jest.spyOn(ClassroomPerformanceContent, 'show').mockImplementation(() => undefined);
    const evaluation = jest.spyOn(CppOnlineEvaluation, 'open').mockResolvedValue();
    const { state } = await panelOf({ ...ENDED, course: COURSES.cpp, classFeedbackReportId: 7788 });
    await tap(state, TILE.classroomExercise);
    await tap(state, TILE.classroomPerformance);
    await tap(state, TILE.onlineEvaluation);
    expect(exercises.mock.calls.map((call) => call[1])).toEqual([{ lessonId: 1 }]);
    // The report id came as the number 7788 and is passed on as text.
    expect(performance.mock.calls.map((call) => call[1])).toEqual([{ lessonId: 1, classFeedbackReportId: '7788' }]);
    // The first argument is left out of the comparison; the title and the ids are what matter.
    expect(evaluation.mock.calls.map((call) => call.slice(1))).toEqual([
      [texts.onlineEvaluation, { courseId: 303, lessonId: 1 }],
    ]);
  });

  it('opens the AI lesson by its id and reloads the panel when it returns', async () => {
    await start();
    const { state, navigator } = await panelOf({ ...ENDED, ...AI, course: COURSES.graphical });
    // Lets the guard time after the first load run out, so that the reload expected below does not
    // fall within it.
    await pass(LOAD_GUARD_MS);
    await tap(state, TILE.aiCourse);
    expect(navigator.routes.at(-1)?.name).toBe('/aiLessonDetail?id=9101');
    navigator.pop({});
    await settle(20);
    // One load from the mount and one from the return of the page.
    expect(http.callsOf(Api.lessonById)).toHaveLength(2);
  });

  // Version 2 keeps the tile in the row although the id is unusable, so the tap itself has to
  // catch all three forms: the number -1, a missing id and text that is no number.
  it.each([
    ['-1', { userAiLessonId: -1 }],
    ['missing', { userAiLessonId: undefined }],
    ['not a number', { userAiLessonId: 'null' }],
  ])('says there is nothing to open for an AI lesson id that is %s', async (_name, keys) => {
    await start();
    const { state, navigator } = await panelOf({ ...ENDED, ...AI, ...keys, course: COURSES.graphical });
    await tap(state, TILE.aiCourse);
    expect(toasts.texts()).toEqual([texts.noContent]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens a graphical lesson’s practice dialog, and reloads the panel when it closes', async () => {
    await start();
    // The dialog is replaced, so nothing closes it by itself. The test takes the callback from the
    // third argument and calls it to play the closing.
    const practice = jest.spyOn(PracticeDialog, 'show').mockImplementation(() => undefined);
    const { state } = await panelOf({ ...ENDED, course: COURSES.graphical });
    await pass(LOAD_GUARD_MS);
    await tap(state, TILE.practice);
    const [[, params, callback]] = practice.mock.calls;
    expect(params).toEqual({ lessonId: 1 });
    callback({});
    await settle(20);
    expect(http.callsOf(Api.lessonById)).toHaveLength(2);
  });

  describe('the knowledge card', () => {
    // The first address has its extension in capitals and the second has a query after it. Both
    // must count as PDFs, and both reach the host unchanged.
    it.each(['https://res.example.test/cards/Loop.PDF', 'https://res.example.test/c.pdf?v=2'])(
      'hands the PDF %s to the host as a file',
      async (url) => {
        await start();
        const { state } = await panelOf({ course: COURSES.python, pythonCardUrl: url });
        await tap(state, TILE.knowledgeCard);
        expect(host.callsOf('openFile').map((call) => call.args)).toEqual([{ type: 2, fileName: '知识卡片.pdf', url }]);
      },
    );

    // It has a query of its own, so the timestamp is expected after "&".
    const CARD = 'https://h5.example.test/card?id=3';
    const cardPanel = () => panelOf({ course: COURSES.python, pythonCardUrl: CARD });

    it('opens a web card once the host has the older web host’s fresh cookie; taps meanwhile do nothing', async () => {
      await start();
      // The empty function only satisfies the compiler. The real one is assigned when the login
      // request is made, so `release` must not be called before the tap has got that far.
      let release: () => void = () => undefined;
      http.answer(
        Api.loginWithToken,
        () => new Promise((resolve) => (release = () => resolve({ ...success(null), cookies: ['SESSION=s1'] }))),
      );
      const { state } = await cardPanel();
      // Not awaited, because the login is held back and the promise cannot finish until `release`
      // runs.
      const first = state.handleBusinessClick(tileOf(state, TILE.knowledgeCard));
      await settle(20);
      // The wait shows the spinner, and a second tap neither logs in again nor opens a second page.
      expect(LoadingDialog.isShowing).toBe(true);
      await tap(state, TILE.knowledgeCard);
      expect(webCourses()).toEqual([]);
      release();
      await first;
      expect(LoadingDialog.isShowing).toBe(false);
      // One login although the tile was tapped twice, which shows the second tap was dropped and
      // not queued.
      expect(http.callsOf(Api.loginWithToken).map((call) => call.param)).toEqual([{ token: 'tok' }]);
      // The order counts: the cookie must be with the host before the page opens, or the page
      // would load without the session.
      expect(host.calls.map((call) => call.method)).toEqual(['setOldCookie', 'openWebCourse']);
      expect(webCourses()).toEqual([
        {
          url: `${CARD}&timestamp=${T0}`,
          title: texts.knowledgeCard,
          from: 'practice',
          isShowTitle: true,
          isEnableFullScreen: false,
        },
      ]);
      // Once the page is open, the tile works again.
      http.answer(Api.loginWithToken, { ...success(null), cookies: ['SESSION=s2'] });
      await tap(state, TILE.knowledgeCard);
      // A second login for the second opening: the cookie is fetched anew each time and not kept
      // from the first.
      expect(http.callsOf(Api.loginWithToken)).toHaveLength(2);
      expect(webCourses()).toHaveLength(2);
    });

    // The rows hold functions, not promises. A rejected promise made while the table is built
    // would have no handler yet, and each of the two taps needs an answer of its own.
    it.each<[string, () => Promise<Record<string, unknown>>]>([
      ['answered with a failure code', () => Promise.resolve({ code: '100500', message: '登录失败' })],
      ['broken off', () => Promise.reject(new Error('socket closed'))],
    ])('takes the spinner down after a login %s, opens the page, and takes the next tap', async (_name, answer) => {
      await start();
      http.answer(Api.loginWithToken, answer);
      const { state } = await cardPanel();
      await tap(state, TILE.knowledgeCard);
      expect(LoadingDialog.isShowing).toBe(false);
      // No cookie came back, so `setOldCookie` is skipped, and the page is opened all the same.
      expect(host.calls.map((call) => call.method)).toEqual(['openWebCourse']);
      await tap(state, TILE.knowledgeCard);
      expect(http.callsOf(Api.loginWithToken)).toHaveLength(2);
      expect(webCourses()).toHaveLength(2);
    });

    it('says there is none without an address', async () => {
      await start();
      // Any text that is not empty brings the tile into the row. It is then cleared on the loaded
      // lesson, as a card without an address would show no tile to tap.
      const { state } = await panelOf({ course: COURSES.python, pythonCardUrl: 'x' });
      state.lessonDetail.pythonCardUrl = '';
      await tap(state, TILE.knowledgeCard);
      expect(toasts.texts()).toEqual([texts.noKnowledgeCard]);
    });
  });

  describe('the review address', () => {
    // The review status chooses the form. With -1 from `BASE` the address names the course: layer
    // S1 and number 5 give "s1-05". With 0 or 1 it names the lesson and adds exercise type 3, the
    // locale, the token for a listed host and the moment. A missing course id becomes -1 and a
    // missing version becomes 1. The lesson name has to be encoded, or its "&" and "#" would cut
    // the query short.
    it.each<[string, Record<string, unknown>, string]>([
      [
        'a course review names the course: layer and number, in lower case',
        { sequence: 5 },
        'https://h5.example.test/review?platform=android&courseName=s1-05&courseId=301&courseVersion=1',
      ],
      [
        'a two-digit number stays as it is; a query of its own is followed by "&"',
        {
          sequence: 12,
          course: { ...COURSES.graphical, reviewUrl: 'https://h5.example.test/review?from=app', courseVersion: 3 },
        },
        'https://h5.example.test/review?from=app&platform=android&courseName=s1-12&courseId=301&courseVersion=3',
      ],
      [
        'a lesson without its number names no course',
        { sequence: undefined, course: { ...COURSES.graphical, id: undefined } },
        'https://h5.example.test/review?platform=android&courseId=-1&courseVersion=1',
      ],
      [
        'a review exercise names the lesson, encoded, with the token',
        { reviewClassStatus: 0, lessonName: '循环&分支#1=2' },
        'https://h5.example.test/review?platform=android&exerciseType=3&locale=zh-cn' +
          `&lessonName=%E5%BE%AA%E7%8E%AF%26%E5%88%86%E6%94%AF%231%3D2&lessonId=1&token=tok&timestamp=${T0}`,
      ],
      [
        'a host not on the token list gets no token',
        {
          reviewClassStatus: 1,
          lessonName: 'L',
          course: { ...COURSES.graphical, reviewUrl: 'https://other.example.test/r' },
        },
        `https://other.example.test/r?platform=android&exerciseType=3&locale=zh-cn&lessonName=L&lessonId=1&timestamp=${T0}`,
      ],
    ])('%s', async (_name, keys, expected) => {
      await start();
      // The row's keys come last, so a row can replace the course or the review status.
      const { state } = await panelOf({ ...ENDED, course: COURSES.graphical, ...keys });
      await tap(state, TILE.review);
      expect(openedUrls()).toEqual([expected]);
    });

    it('titles a course review, and opens a review exercise without a title bar', async () => {
      await start();
      const { state } = await panelOf({ ...ENDED, course: COURSES.graphical, sequence: 1 });
      await tap(state, TILE.review);
      state.lessonDetail.reviewClassStatus = 0;
      // The status is held twice, in the loaded detail and in a field of the state. Both are set
      // to turn the course review into a review exercise without a new load.
      state.reviewClassStatus = 0;
      await tap(state, TILE.review);
      expect(webCourseOptions()).toEqual([
        { title: texts.review, from: 'default', isShowTitle: true, isEnableFullScreen: false },
        { title: null, from: 'default', isShowTitle: false, isEnableFullScreen: true },
      ]);
    });

    it('says there is none without the course’s review address', async () => {
      await start();
      const { state } = await panelOf({ ...ENDED, course: { ...COURSES.graphical, reviewUrl: '' } });
      await tap(state, TILE.review);
      expect(toasts.texts()).toEqual([texts.noAfterSchoolReviewYet]);
      // The toast takes the place of the page; an address made of parameters alone must not reach
      // the host.
      expect(webCourses()).toEqual([]);
    });
  });

  describe('the practice address of Python and C++', () => {
    // The third column holds stored preferences. Language "zh" becomes "zh-cn" in the address,
    // while "en" stays as it is. The Python page calls its moment `t`, the trial page `timestamp`,
    // and the trial page gets neither token nor console, even on the test service.
    it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
      [
        'a Python lesson practises on its course’s review page, with the language as the pages name it',
        { course: COURSES.python, lessonName: 'A&B' },
        { _language: 'zh' },
        `https://h5.example.test/py?platform=android&locale=zh-cn&exerciseVersion=1&lessonId=1&lessonName=A%26B&token=tok&t=${T0}`,
      ],
      [
        'the test service adds its console right after the platform',
        { course: COURSES.python, exerciseVersion: 3 },
        { _language: 'en', _server: 'test' },
        `https://h5.example.test/py?platform=android&eruda=true&locale=en&exerciseVersion=3&lessonId=1&lessonName=%E7%AC%AC1%E8%AF%BE&token=tok&t=${T0}`,
      ],
      [
        'a trial lesson’s practice page gets the moment only',
        { course: COURSES.cppTrial, practiceUrl: 'https://h5.example.test/practice?x=1' },
        { _server: 'test' },
        `https://h5.example.test/practice?x=1&platform=android&timestamp=${T0}`,
      ],
    ])('%s', async (_name, keys, plain, expected) => {
      // The language and the server are stored preferences, so they have to go in through `start`,
      // before the panel is mounted.
      await start(plain);
      const { state } = await panelOf({ ...ENDED, ...keys });
      await tap(state, TILE.practice);
      expect(openedUrls()).toEqual([expected]);
    });

    it('titles a trial lesson’s practice, and opens the others without a title bar', async () => {
      await start();
      const first = await panelOf({ ...ENDED, course: COURSES.cppTrial });
      await tap(first.state, TILE.practice);
      // The first panel is taken down before the second one mounts. Both openings still land in
      // the same call list, since `start` ran only once.
      first.unmount();
      const second = await panelOf({ ...ENDED, course: COURSES.python });
      await tap(second.state, TILE.practice);
      expect(webCourseOptions()).toEqual([
        { title: texts.practice, from: 'default', isShowTitle: true, isEnableFullScreen: false },
        { title: null, from: 'default', isShowTitle: false, isEnableFullScreen: true },
      ]);
    });

    it('says there is none when the address it reads is empty', async () => {
      await start();
      // The lesson's own review address is enough to show a Python practice tile, but the tap
      // reads the course's address. With that one empty, the tile is there and has nothing to
      // open.
      const { state } = await panelOf({
        ...ENDED,
        course: { ...COURSES.python, reviewUrl: '' },
        reviewUrl: 'https://h5.example.test/lr',
        practiceUrl: '',
      });
      await tap(state, TILE.practice);
      expect(toasts.texts()).toEqual([texts.noPracticeYet]);
    });
  });

  describe('the classroom achievement', () => {
    // The expected arguments are matched in part, so each row lists just the keys it is about. The
    // PDF keeps its address without a timestamp.
    it.each<[string, string, string, unknown]>([
      [
        'a web page gets the moment after "?"',
        'https://h5.example.test/result',
        'openWebCourse',
        {
          url: `https://h5.example.test/result?timestamp=${T0}`,
          title: texts.classroomAchievement,
          isEnableFullScreen: false,
        },
      ],
      [
        'a web page with a query of its own gets it after "&"',
        'https://h5.example.test/result?id=9',
        'openWebCourse',
        { url: `https://h5.example.test/result?id=9&timestamp=${T0}` },
      ],
      [
        'a PDF in any letter case is the host’s file',
        'https://res.example.test/Result.Pdf',
        'openFile',
        { type: 2, fileName: '课堂成果.pdf', url: 'https://res.example.test/Result.Pdf' },
      ],
    ])('%s', async (_name, url, method, args) => {
      await start();
      const { state } = await panelOf(ENDED, { lessonResultUrl: url });
      await tap(state, TILE.classroomAchievement);
      // Exactly one host call, so a PDF is not opened as a web page as well.
      expect(host.calls.map((call) => call.method)).toEqual([method]);
      expect(host.calls[0].args).toMatchObject(args as object);
    });

    it('says there is nothing when the list entry has lost its address', async () => {
      await start();
      const { state } = await panelOf(ENDED, { lessonResultUrl: 'https://h5.example.test/result' });
      // The address is taken from the list entry again at the tap, not from a copy made when the
      // row was built.
      state.lessonItem.lessonResultUrl = '';
      await tap(state, TILE.classroomAchievement);
      expect(toasts.texts()).toEqual([texts.noContent]);
      expect(host.calls).toEqual([]);
    });
  });

  it('opens nothing in the host when the panel went away while the address was built', async () => {
    await start();
    const mounted = await panelOf({ ...ENDED, course: COURSES.graphical, sequence: 1 });
    // The tile is looked up and the click started while the panel is still mounted. The click is
    // not awaited, so the unmount below falls into the time the address is being built.
    const opening = mounted.state.handleBusinessClick(tileOf(mounted.state, TILE.review));
    mounted.unmount();
    // Awaited to the end, so the empty list shows that the finished click opened nothing, not that
    // it had yet to get there.
    await opening;
    expect(webCourses()).toEqual([]);
  });
});
