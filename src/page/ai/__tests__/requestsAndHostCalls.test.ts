/*
 * Runs scripted sessions of the catalogue, lesson list and lesson detail states, without drawing
 * them, against fake HTTP, host and lifecycle. Each row of the table pairs its steps with the
 * requests, host calls and dialogs they must cause, and one test body runs all the rows. The
 * helpers catalogue and detail bring a state to its loaded condition; a row that is about taps
 * then calls mark, which leaves the traffic of loading out of the comparison. The clock is fake
 * throughout, because busy times, page moves and address timestamps depend on it.
 */
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { FakeHttp, success } from '@/testing/fakeHttp';
import { freshModule, settle } from '@/testing/moduleHarness';
import { mountState, unmountAfterEachTest } from '@/testing/mountState';
import { WireTap, hostLinesOn, requestLine } from '@/testing/wire';
import { AppCacheManager } from '@/utils/appCacheManager';
import { DialogHelper } from '@/view/dialogHelper';
import { LoadingDialog } from '@/view/LoadingDialog';
import { AUDIO_CHANNEL } from '@/view/tvlAudioPlayer';
import { resetAudioPlayerChannelForTests } from '@/view/tvlAudioPlayer/tvlAudioPlayer';

import { _AiClassroomPageState, COURSE_LIST_BUSY_MS } from '../aiClassroomPageState';
import { _AiLessonDetailPageState, type AiLessonDetailPageProps, MOVE_DELAY_MS } from '../aiLessonDetailPageState';
import { _AiLessonListContentState, type AiLessonListContentProps } from '../aiLessonListState';
import { AiUnlockedDialog } from '../AiUnlockedDialog';

// What the AI classroom says to the service and the host, written out from what they expect, value by value: a
// request as its path and its whole query (values in the text they go out as), a host call as its method and its
// whole argument map, and the dialogs opened on the way. Lines are compared all together in any order, each as
// often as it went out; the dialogs in the order they opened.

unmountAfterEachTest();

/**
 * The clock stands here when a row starts. Date.UTC counts months from 0, so the 2 is March.
 */
const NOW = Date.UTC(2026, 2, 1, 2, 0, 0);
const TOKEN = 'tk-1';
/** The device clock at a tap that puts the time into an address. */
const TAP_TIME = NOW + 60_000;

const get = (path: string, query?: Record<string, string>) => requestLine('GET', path, query);
const main = hostLinesOn(MAIN_PLUGIN_CHANNEL);
const audio = hostLinesOn(AUDIO_CHANNEL);

/**
 * The client type and version are the same in each list request; the two arguments are the tab and
 * the program type, where an empty text means no program type was chosen.
 */
const courseList = (aiCourseType: string, courseProgramType: string) =>
  get('api/obcourse/userAiProgramCourse/getCourseList', {
    clientType: '4',
    version: '3',
    aiCourseType,
    courseProgramType,
  });
const lessonDetail = get('api/obcourse/userAiProgramCourse/getLessonDetail', { userLessonId: '300102' });
/**
 * The lesson below holds this id as the number 77; in a query it goes out as text.
 */
const comment = get('api/obcourse/productionComment/getProductionComment', { productionCommentId: '77' });

const COMMENT_TO_CHILD = '作业完成得很好，继续加油！';

/** A study-scene-1 lesson with a review exercise, a C++ exercise on a point and a Python one for the extra page. */
function lesson(taskNum: number): ResponseEnvelope {
  // The taskNum argument is the lesson's count of open missions, which a later load is compared
  // with. The review address already has a query, so the page must extend it with an ampersand,
  // not start a second one.
  return success({
    lessonName: 'L2',
    studyScene: 1,
    taskNum,
    formalLessonId: 600102,
    courseProgramType: '2',
    courseLayer: 'S1',
    aiHomeworkReview: { teacherName: '林老师', score: 'A', commentToChild: COMMENT_TO_CHILD },
    knowledgePointDetailList: [
      {
        id: 101,
        knowledgePointName: '变量',
        taskNum: 0,
        courseVideo: { id: 41, videoUrl: 'http://own.test/v.mp4', status: 1 },
        reviewExerciseStats: { subjectNum: 3, answerNum: 1, status: 0, reviewUrl: 'http://own.test/review?from=ai' },
      },
      {
        id: 102,
        knowledgePointName: '循环',
        taskNum: 0,
        courseVideo: { id: 42, videoUrl: 'http://own.test/w.mp4', status: 1 },
        afterExercise: {
          status: 0,
          exerciseType: 7,
          question: '<p>写出循环</p>',
          subjectQuestionVoiceUrl: 'http://own.test/q.mp3',
          answerProjectId: 8801,
          subjectId: 5501,
          productionCommentId: 77,
        },
      },
    ],
  });
}

interface World {
  readonly http: FakeHttp;
  readonly host: FakeTransport;
  readonly lifecycle: FakeLifecycle;
  readonly tap: WireTap;
}

interface Row {
  /**
   * May return while work is still pending: the test body settles once more before it compares.
   */
  readonly steps: (world: World) => Promise<void>;
  readonly requests: readonly string[];
  readonly host: readonly string[];
  readonly dialogs: readonly string[];
}

/**
 * The courseware course at index 1 is the one the sprite rows open; its userCourseId has to turn
 * up in the address.
 */
const COURSES = success([
  { id: 201, userCourseId: 'uc-9', aiCourseType: 'FORMAL', courseLayer: 'L1', courseName: 'Python' },
  { id: 202, userCourseId: 'uc-10', aiCourseType: 'COURSEWARE', courseName: 'Sprite' },
]);

/** The catalogue after its first frame and the wait after its first answer. */
async function catalogue({ http }: World): Promise<_AiClassroomPageState> {
  // The answer must be in place before the first frame, which sends the first request.
  http.answer(Api.getCourseList, COURSES);
  const { state } = mountState(new _AiClassroomPageState({ params: {} }), { params: {} });
  await state.afterFirstFrame();
  await settle();
  // Lets the busy time run out before a row taps. The rows do the same between two actions that
  // each have to send a request.
  jest.advanceTimersByTime(COURSE_LIST_BUSY_MS);
  return state;
}

/** The lesson detail after its first load and the move after it. */
async function detail({ http }: World, answer = lesson(2)): Promise<_AiLessonDetailPageState> {
  // The comment needs an answer as well, because the lesson's exercise carries a comment id and
  // loading it asks for that comment.
  http.answer(Api.getLessonDetail, answer).answer(Api.productionComment, success({ score: 'A' }));
  const props: AiLessonDetailPageProps = { params: { id: '300102' } };
  const { state } = mountState(new _AiLessonDetailPageState(props), props);
  // No pager is drawn here, so the stub reports the page change that a real move would lead to. It
  // has to be in place before the timer below fires the move.
  jest.spyOn(state.swiperController, 'move').mockImplementation((index: number) => {
    state.handlePageChangedEvent(index);
    return Promise.resolve();
  });
  state.afterFirstFrame();
  // Waits longer than elsewhere because the comment is requested only after the lesson has been
  // answered.
  await settle(20);
  // Runs the delayed move, so that callers start with no timer of the first load left over.
  jest.advanceTimersByTime(MOVE_DELAY_MS);
  await settle();
  return state;
}

const ROWS: readonly [string, Row][] = [
  [
    'the catalogue: the first load, a tab, a program type, a return to the foreground and the lesson list closed',
    {
      steps: async (world) => {
        const state = await catalogue(world);
        // The 2 goes out as aiCourseType, with the program type still empty.
        state.handleTabClickEvent(2);
        await settle();
        jest.advanceTimersByTime(COURSE_LIST_BUSY_MS);
        // The argument is not the value sent: choosing 2 must give courseProgramType "1" in the
        // request.
        state.handleProgramTypeSelectEvent(2);
        await settle();
        jest.advanceTimersByTime(COURSE_LIST_BUSY_MS);
        // Coming back and closing the lesson list both repeat the last choice, which is why the
        // same line is expected three times in all.
        world.lifecycle.emit('resumed');
        await settle();
        jest.advanceTimersByTime(COURSE_LIST_BUSY_MS);
        state.handleLessonListClosed();
        await settle();
      },
      requests: [
        courseList('1', ''),
        courseList('2', ''),
        courseList('2', '1'),
        courseList('2', '1'),
        courseList('2', '1'),
      ],
      host: [main('requestPermissions', { permission: 'notification' })],
      // Spinners for the first load, the tab and the program type; none for the return and the dialog's close.
      dialogs: ['LoadingDialog', 'LoadingDialog', 'LoadingDialog'],
    },
  ],
  [
    'the catalogue: a courseware card on a tablet',
    {
      steps: async (world) => {
        const state = await catalogue(world);
        // Drops the course list request and the permission call of the loading, which is why no
        // requests are expected.
        world.tap.mark();
        // Moves the clock without firing timers, so the timestamp in the address must be the time
        // of the tap.
        jest.setSystemTime(TAP_TIME);
        AppCacheManager.instance.appConfig = { spriteUrl: 'http://own.test/sprite' };
        await state.openSprite(state.context, 'Sprite', state.courseList[1]);
      },
      requests: [],
      host: [
        main('getDeviceModel'),
        main('isPad'),
        main('openWebCourse', {
          url: `http://own.test/sprite?locale=zh-cn&title=Sprite&userCourseId=uc-10&token=${TOKEN}&timestamp=${TAP_TIME}`,
          title: null,
          from: 'sprite',
          isShowTitle: false,
          isEnableFullScreen: false,
        }),
      ],
      dialogs: [],
    },
  ],
  [
    'the catalogue: a courseware card on a phone that is not white-listed',
    {
      steps: async (world) => {
        const state = await catalogue(world);
        world.tap.mark();
        // Replaces the host's answers: not a tablet, and a model named P1.
        world.host
          .answerValue(MAIN_PLUGIN_CHANNEL, 'isPad', false)
          .answerValue(MAIN_PLUGIN_CHANNEL, 'getDeviceModel', 'P1');
        // The list holds P2, not P1, so the card ends in the confirm dialog and openWebCourse must
        // not be called. Both questions about the device still go out.
        AppCacheManager.instance.appConfig = { spriteUrl: 'http://own.test/sprite', deviceWhiteList: ['P2'] };
        await state.openSprite(state.context, 'Sprite', state.courseList[1]);
      },
      requests: [],
      host: [main('getDeviceModel'), main('isPad')],
      dialogs: ['DialogHelper.showConfirm'],
    },
  ],
  [
    'the lesson list: a failed first load, the retry, and the reload after a lesson detail',
    {
      steps: async ({ http }) => {
        const props: AiLessonListContentProps = {
          width: 900,
          height: 580,
          params: { courseId: 201, userCourseId: 'uc-9', titleLabel: 'L1-Python' },
        };
        const { state } = mountState(new _AiLessonListContentState(props), props);
        // No answer has been set for the list yet, so this first load is the failing one.
        state.afterFirstFrame();
        await settle();
        http.answer(Api.getLessonList, success([{ id: 3001, status: 'ON' }]));
        state.handleErrorRetryClickEvent();
        await settle();
        // Called directly, as for the reload after a detail page. It sends the same query but,
        // unlike the retry, shows no spinner.
        await state.getLessonList(state.context);
      },
      requests: [
        get('api/obcourse/userAiProgramCourse/getLessonList', { courseId: '201', userCourseId: 'uc-9' }),
        get('api/obcourse/userAiProgramCourse/getLessonList', { courseId: '201', userCourseId: 'uc-9' }),
        get('api/obcourse/userAiProgramCourse/getLessonList', { courseId: '201', userCourseId: 'uc-9' }),
      ],
      host: [],
      // Only the retry has the spinner.
      dialogs: ['LoadingDialog'],
    },
  ],
  [
    'the lesson detail: the first load with its teacher comment, then a return to the foreground with fewer missions',
    {
      steps: async (world) => {
        await detail(world);
        // The first load had two open missions and this one has one; the drop from 2 to 1 is what
        // opens the unlocked dialog.
        world.http.answer(Api.getLessonDetail, lesson(1));
        world.lifecycle.emit('resumed');
        await settle(20);
        // Lets work that the reload has put off by the move delay run before the dialogs are
        // compared.
        jest.advanceTimersByTime(MOVE_DELAY_MS);
      },
      requests: [lessonDetail, comment, lessonDetail, comment],
      host: [],
      // The first load has no spinner; the return finds one mission fewer: the next one is unlocked.
      dialogs: ['AiUnlockedDialog 0'],
    },
  ],
  [
    'the lesson detail: a failed first load and its retry',
    {
      steps: async (world) => {
        // An envelope without a code is a failed load, so no comment request follows it. That is
        // why the comment appears once among the requests, after the second lesson request.
        world.http.answer(Api.getLessonDetail, {});
        const props: AiLessonDetailPageProps = { params: { id: '300102' } };
        const { state } = mountState(new _AiLessonDetailPageState(props), props);
        state.afterFirstFrame();
        await settle(20);
        world.http.answer(Api.getLessonDetail, lesson(2)).answer(Api.productionComment, success({}));
        // The delay of the page move is not run out afterwards, so this row needs no stub for the
        // swiper.
        state.handleRetryClickEvent();
        await settle(20);
      },
      requests: [lessonDetail, lessonDetail, comment],
      host: [],
      dialogs: ['LoadingDialog'],
    },
  ],
  [
    'the lesson detail: the review, the C++ exercise, its description, and the homework review read aloud',
    {
      steps: async (world) => {
        const state = await detail(world);
        // The lesson and comment requests are left behind here; the one request still expected is
        // the speech synthesis.
        world.tap.mark();
        jest.setSystemTime(TAP_TIME);
        const [first, second] = state.knowledgePointDetailList;
        // The handler is given the exercise together with the id and name of its point: the 101
        // becomes userAiKnowledgePointId in the address.
        const review = { ...(first.reviewExerciseStats as object), id: 101, knowledgePointName: '变量' };
        // Awaited, because the address is put together asynchronously before the host is called.
        await state.handleExerciseDoClickEvent(state.context, review);
        const exercise = { ...(second.afterExercise as object), id: 102, knowledgePointName: '循环' };
        // The exercise's answerProjectId, 8801, goes to the host as projectId, and the lesson's
        // name as the project name. The formal lesson id is passed as text although the server
        // sent a number.
        state.handleProgramClickEvent(state.context, exercise);
        state.handleExerciseDescriptionClickEvent(state.context, exercise);
        // The answer is the address of the recording, which must reach the audio channel's play
        // call unchanged.
        world.http.answer(Api.speechSynthesis, success('http://own.test/review.mp3'));
        state.handleHomeworkVoiceClickEvent(state.context);
        // The voice handler is not awaited, and the playing can start only after the synthesis has
        // answered.
        await settle(20);
      },
      requests: [requestLine('POST_JSON', 'api/obcourse/speech/synthesis', { text: COMMENT_TO_CHILD })],
      host: [
        main('openWebCourse', {
          url:
            'http://own.test/review?from=ai&locale=zh-cn&platform=android&exerciseType=3&exerciseVersion=2' +
            `&userAiKnowledgePointId=101&courseProgramType=2&lessonId=600102&lessonName=L2&token=${TOKEN}` +
            `&timestamp=${TAP_TIME}`,
          title: null,
          from: 'default',
          isShowTitle: false,
          isEnableFullScreen: true,
        }),
        main('openMakeCenter', {
          type: 4,
          entry: 2,
          entryExpand: 4,
          lessonId: '600102',
          userLessonId: '300102',
          userAiKnowledgePointId: 102,
          projectName: 'L2',
          projectId: 8801,
          subjectId: 5501,
        }),
        main('showWebDialog', {
          title: '练习说明',
          content: '<p>写出循环</p>',
          readingUrl: 'http://own.test/q.mp3',
          isUrl: false,
          isUseVoice: true,
        }),
        audio('play', { url: 'http://own.test/review.mp3', isLoop: false }),
      ],
      dialogs: ['LoadingDialog'],
    },
  ],
];

describe('what the AI classroom says to the service and the host', () => {
  let world: World;

  beforeEach(async () => {
    // Comes first, so that whatever the setup below creates already runs on the fake clock.
    jest.useFakeTimers({ now: NOW });
    // Returns the fake host on which the calls are recorded. The language given here shows in the
    // expected addresses as locale=zh-cn.
    const host = freshModule({ _language: 'zh' });
    await AppCacheManager.instance.setToken(TOKEN);
    resetAudioPlayerChannelForTests();
    // Names the test host as an own host and as one that gets the token; the expected addresses on
    // it carry the token in their query.
    Api.configureForTests({ ownHosts: ['own.test'], tokenHosts: ['own.test'] });
    const http = FakeHttp.install();
    const lifecycle = new FakeLifecycle();
    AppLifecycle.setForTests(lifecycle);
    const tap = new WireTap(http, host).recordDialogs([
      ['LoadingDialog', LoadingDialog, 'show'],
      ['DialogHelper.showConfirm', DialogHelper, 'showConfirm'],
    ]);
    // Replaced by hand because the kind has to be recorded along with the name; it goes into the
    // same list, so the order among the dialogs is kept.
    jest.spyOn(AiUnlockedDialog, 'show').mockImplementation((_context, kind) => {
      tap.dialogs.push(`AiUnlockedDialog ${kind}`);
    });
    // Leaves out whatever the setup itself has sent, so that a row starts from nothing.
    tap.mark();
    world = { http, host, lifecycle, tap };
  });

  afterEach(() => {
    // Undoes the spies and the module-wide settings, which would otherwise carry over into the
    // next row.
    jest.restoreAllMocks();
    jest.useRealTimers();
    AppLifecycle.resetForTests();
    Api.resetForTests();
    HttpUtils.resetForTests();
    AppCacheManager.resetForTests();
  });

  it.each(ROWS)('%s', async (_name, row) => {
    await row.steps(world);
    // Gives handlers that a row did not await the time to send their last calls.
    await settle(20);
    const wire = world.tap.wire();
    // Sorted copies make the order irrelevant but keep duplicates: a request sent twice has to be
    // listed twice. Copying matters because sort works in place and the rows are shared constants.
    expect([...wire.requests].sort()).toEqual([...row.requests].sort());
    expect([...wire.host].sort()).toEqual([...row.host].sort());
    // Compared unsorted, so here the order has to match as well.
    expect(wire.dialogs).toEqual(row.dialogs);
  });
});
