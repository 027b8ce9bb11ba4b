/*
 * Drives the lesson panel, its practice, exercise and performance dialogs and the parenting class
 * page, then compares the traffic they cause with lists written out by hand. Each table row pairs
 * a script of steps with its expected requests, host calls and dialogs, and a single test body
 * runs the rows one by one. That body starts a rig, sets the token and the login answer, puts a
 * recorder over the fake HTTP and host, runs the steps and reads the recorder. A row's steps
 * register service answers before mounting anything, because mounting is what starts the load. The
 * clock is faked, so a time that ends up in an address can be written into the expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/network/api';
import { routeTable } from '@/page/routeTable';
import { CACHE_PLUGIN_CHANNEL } from '@/plugin/cachePlugin';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { RouteManager } from '@/route/routeManager';
import { success } from '@/testing/fakeHttp';
import { settle } from '@/testing/moduleHarness';
import { mountState } from '@/testing/mountState';
import { mountNavigator } from '@/testing/viewHarness';
import { WireTap, hostLine, hostLinesOn, requestLine } from '@/testing/wire';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { FakePlayerAdapter } from '@/view/aliPlayer/__testUtils__/fakePlayerAdapter';
import { PlayerAdapters } from '@/view/aliPlayer/playerAdapters';
import { EduUtil } from '@/view/eduUtil';
import { LoadingDialog } from '@/view/LoadingDialog';
import { AUDIO_CHANNEL } from '@/view/tvlAudioPlayer';
import { resetAudioPlayerChannelForTests } from '@/view/tvlAudioPlayer/tvlAudioPlayer';

import {
  type PanelRig,
  T0,
  TRIAL,
  lesson,
  panel,
  panelTestHooks,
  pass,
  startRig,
} from '../__testUtils__/lessonPanelRig';
import { ClassroomExerciseContent } from '../ClassroomExerciseContent';
import { _ClassroomExerciseContentState, type ClassroomExerciseContentProps } from '../classroomExerciseContentState';
import { ClassroomPerformanceContent } from '../ClassroomPerformanceContent';
import {
  _ClassroomPerformanceContentState,
  type ClassroomPerformanceContentProps,
} from '../classroomPerformanceContentState';
import { LOAD_GUARD_MS, type _LessonDetailContentState } from '../lessonDetailContentState';
import { TILE, type TileTitle } from '../lessonTiles';
import { PracticeDialog } from '../PracticeDialog';
import { _PracticeDialogContentState, type PracticeDialogProps } from '../practiceDialogState';
import { PreviewDialog } from '../PreviewDialog';
import { VideoReplayDialog } from '../VideoReplayDialog';

// What the lesson panel and its dialogs say to the service and the host, written out from what they expect, value
// by value: a request as its path and its whole query (values in the text they go out as), a host call as its
// method and its whole argument map, and the dialogs opened on the way. Lines are compared all together in any
// order, each as often as it went out; the dialogs in the order they opened.

RouteManager.instance.registerRoutes(routeTable);

/**
 * The expected titles and file names are read from the same zh-CN texts the screens use, so
 * rewording a text does not break a row, while using the wrong text key does.
 */
const texts = MainLocalizations.of({ locale: 'zh-CN' });
/**
 * Stored through the cache manager before each row, and expected back in the login request and in
 * the page addresses that carry a token.
 */
const TOKEN = 'tok';
/** The device clock at a tap that puts the time into an address. */
const TAP_TIME = T0 + 90_000;

/**
 * These three shorten the table: each builds a comparable line with the HTTP method or the host
 * channel already fixed. The audio channel has no shorthand, so its one row calls hostLine
 * directly.
 */
const get = (path: string, query?: Record<string, string>) => requestLine('GET', path, query);
const main = hostLinesOn(MAIN_PLUGIN_CHANNEL);
const cache = hostLinesOn(CACHE_PLUGIN_CHANNEL);

/**
 * The id is given as text because query values are compared in the form they go out in. A row that
 * loads the lesson twice must list this line twice.
 */
const lessonLoad = (lessonId: string) => get('api/obcourse/lesson/getLessonById', { lessonId, version: '2' });
/** The older web host's cookie, fetched for the web pages that sign in with it. */
const oldCookie = [
  requestLine('POST', 'api/obuser/user/loginWithToken', { token: TOKEN }),
  cache('setOldCookie', { cookie: JSON.stringify({ cookies: ['OLD=1'] }) }),
];

/**
 * The type decides which practice route a row meets: 0 appears with the practice dialog, 1 with a
 * page built on the course's reviewUrl, 2 with the lesson's own practiceUrl. The ids come back in
 * the expected lines, as in courseId=301 for the review and courseId 304 for the guide video.
 */
const COURSES = {
  graphical: { id: 301, type: 0, courseType: '正式课', courseLayer: 'S1', reviewUrl: 'https://h5.example.test/review' },
  python: { id: 302, type: 1, courseType: '正式课', courseLayer: 'S3', reviewUrl: 'https://h5.example.test/py' },
  cppTrial: { id: 304, type: 2, courseType: TRIAL, courseLayer: 'S2' },
};

/** An ended lesson 1 of the course, with a preview and a practice, loaded in a panel of the home page. */
async function endedPanel(rig: PanelRig, keys: Record<string, unknown>, lessonItem: Record<string, unknown> = {}) {
  // Registers the lesson with the fake service before the panel is made, since the panel loads it
  // by id. The keys are spread last, so a row can override a default: passing reviewClassStatus 0
  // replaces the -1 and turns the review tile to a different page.
  rig.lessons.set(
    1,
    lesson(1, -3 * 60 * 60_000, {
      courseHasEnd: 1,
      sequence: 5,
      previewVideoUrl: 'https://v.test/preview.mp4',
      practiceUrl: 'https://h5.example.test/practice',
      reviewClassStatus: -1,
      exerciseVersion: 1,
      userAiLessonId: -1,
      isSubmit: 0,
      ...keys,
    }),
  );
  // These fields go to the panel directly and not into the service's lesson record. The first row
  // passes its lessonResultUrl this way, and the achievement tile opens that address.
  return panel({ lessonId: 1, ...lessonItem });
}

async function tap(state: _LessonDetailContentState, title: TileTitle): Promise<void> {
  // The search covers visible tiles only, so a tile the panel hides for this lesson ends the row
  // with a named error instead of a click that does nothing.
  const tile = state.visibleBusinessList.find((candidate) => candidate.title === title);
  if (!tile) throw new Error(`no tile ${title}`);
  // The clock is set right before the click so that any time put into an address equals TAP_TIME.
  // Setting it on each tap also cancels whatever time passed while earlier taps settled.
  jest.setSystemTime(TAP_TIME);
  await state.handleBusinessClick(tile);
  await settle(20);
}

/** The practice dialog's content for lesson 1, after its load. */
async function practiceDialog(): Promise<_PracticeDialogContentState> {
  // The lesson must already be in the rig when this runs, because mounting begins the load and the
  // settle afterwards waits for it. Calling openPractice on the returned state earlier would act
  // on a lesson that has not arrived.
  const props: PracticeDialogProps = { params: { lessonId: 1 }, callback: () => undefined };
  const { state } = mountState(new _PracticeDialogContentState(props), props, { dialog: true });
  await settle(20);
  return state;
}

/** The guide video as the preparation view hands it to the parenting class page. */
const GUIDE_VIDEO = { id: 9001, videoUrl: 'https://v.test/guide.mp4', videoName: '家长课堂', videoIntroduction: '' };

/**
 * One table entry. The requests and host lists may be in any order but must repeat a line as often
 * as it is sent; an empty list asserts that nothing of that kind happened.
 */
interface Row {
  /**
   * Extra stored preferences for the rig, laid over the default language, so a row can also
   * replace that default.
   */
  readonly plain?: Record<string, unknown>;
  /**
   * The second argument is the recorder, which no current row takes. A row that names it tap would
   * hide the module's tap function inside its steps.
   */
  readonly steps: (rig: PanelRig, tap: WireTap) => Promise<void>;
  readonly requests: readonly string[];
  readonly host: readonly string[];
  readonly dialogs: readonly string[];
}

/**
 * The first string of each entry becomes the test name, and the object beside it is the row.
 */
const ROWS: readonly [string, Row][] = [
  [
    'a graphical lesson that is over: its load, the course review, the replay, the achievement and the practice',
    {
      // Five taps on one panel are expected to cause no request beyond the first lesson load. The
      // review address shows derived values: layer S1 and sequence 5 become courseName=s1-05,
      // lower-cased and padded to two digits. Replay, practice and preview show up as dialogs, in
      // tap order.
      steps: async (rig) => {
        const { state } = await endedPanel(
          rig,
          { course: COURSES.graphical, completeVideoURL: 'https://v.test/r1.mp4' },
          { lessonResultUrl: 'https://res.example.test/result.pdf' },
        );
        await tap(state, TILE.review);
        await tap(state, TILE.videoReplay);
        await tap(state, TILE.classroomAchievement);
        await tap(state, TILE.practice);
        await tap(state, TILE.preview);
      },
      requests: [lessonLoad('1')],
      host: [
        main('openWebCourse', {
          url: 'https://h5.example.test/review?platform=android&courseName=s1-05&courseId=301&courseVersion=1',
          title: texts.review,
          from: 'default',
          isShowTitle: true,
          isEnableFullScreen: false,
        }),
        main('openFile', {
          type: 2,
          fileName: `${texts.classroomAchievement}.pdf`,
          url: 'https://res.example.test/result.pdf',
        }),
      ],
      dialogs: ['VideoReplayDialog ["https://v.test/r1.mp4"]', 'PracticeDialog', 'PreviewDialog'],
    },
  ],
  [
    'a graphical lesson’s review exercise, and a return to the foreground after the load guard',
    {
      // With reviewClassStatus 0 the review tile opens the exercise form of the page: full screen,
      // without a title, and with lesson name, token and tap time in the address. The first row,
      // with -1, gets the titled course review from the same reviewUrl.
      steps: async (rig) => {
        const { state } = await endedPanel(rig, { course: COURSES.graphical, reviewClassStatus: 0, lessonName: 'L1' });
        await tap(state, TILE.review);
        // Lets the whole guard period run out before the resume event, so that the return to the
        // foreground leads to a second load. That is why lessonLoad('1') is listed twice.
        await pass(LOAD_GUARD_MS);
        rig.lifecycle.emit('resumed');
        await settle(20);
      },
      requests: [lessonLoad('1'), lessonLoad('1')],
      host: [
        main('openWebCourse', {
          url:
            'https://h5.example.test/review?platform=android&exerciseType=3&locale=zh-cn&lessonName=L1&lessonId=1' +
            `&token=${TOKEN}&timestamp=${TAP_TIME}`,
          title: null,
          from: 'default',
          isShowTitle: false,
          isEnableFullScreen: true,
        }),
      ],
      dialogs: [],
    },
  ],
  [
    'a Python lesson that is over: its web knowledge card, its practice, its classroom exercises and performance',
    {
      // The card address already has a query, so the timestamp is joined with an ampersand:
      // card?id=3 becomes card?id=3&timestamp=… . The practice page is built on the course's
      // reviewUrl and not on the lesson's practiceUrl, and names its time t. The login is expected
      // once for the whole row, and the two classroom tiles add dialogs but no traffic.
      steps: async (rig) => {
        const { state } = await endedPanel(rig, {
          course: COURSES.python,
          lessonName: 'L1',
          pythonCardUrl: 'https://h5.example.test/card?id=3',
          classFeedbackReportId: 7788,
        });
        await tap(state, TILE.knowledgeCard);
        await tap(state, TILE.practice);
        await tap(state, TILE.classroomExercise);
        await tap(state, TILE.classroomPerformance);
      },
      requests: [lessonLoad('1'), oldCookie[0]],
      host: [
        oldCookie[1],
        main('openWebCourse', {
          url: `https://h5.example.test/card?id=3&timestamp=${TAP_TIME}`,
          title: texts.knowledgeCard,
          from: 'practice',
          isShowTitle: true,
          isEnableFullScreen: false,
        }),
        main('openWebCourse', {
          url:
            'https://h5.example.test/py?platform=android&locale=zh-cn&exerciseVersion=1&lessonId=1&lessonName=L1' +
            `&token=${TOKEN}&t=${TAP_TIME}`,
          title: null,
          from: 'default',
          isShowTitle: false,
          isEnableFullScreen: true,
        }),
      ],
      dialogs: ['LoadingDialog', 'ClassroomExerciseContent', 'ClassroomPerformanceContent'],
    },
  ],
  [
    'a C++ trial lesson that is over: its guide video and its practice, under the test service',
    {
      plain: { _server: 'test' },
      // The practiceUrl is overridden with one that has a query, to cover the joining of
      // parameters: practice?x=1 gains platform and timestamp after an ampersand, with no second
      // question mark. The guide video request carries the course id, 304, and not the lesson id.
      steps: async (rig) => {
        const { state } = await endedPanel(rig, {
          course: COURSES.cppTrial,
          practiceUrl: 'https://h5.example.test/practice?x=1',
        });
        await tap(state, TILE.practice);
      },
      requests: [lessonLoad('1'), get('api/obcourse/course/getDemoCourseGuideVideo', { courseId: '304' })],
      host: [
        main('openWebCourse', {
          url: `https://h5.example.test/practice?x=1&platform=android&timestamp=${TAP_TIME}`,
          title: texts.practice,
          from: 'default',
          isShowTitle: true,
          isEnableFullScreen: false,
        }),
      ],
      dialogs: [],
    },
  ],
  [
    'the classroom exercises: the list, the reload of its error view, and an exercise in its editor',
    {
      // The dialog's state is mounted on its own, without a panel, and its handlers are called
      // directly.
      steps: async (rig) => {
        rig.http.answer(
          Api.classroomPractice,
          success({ classroomPractices: [{ id: 71, type: 1, projectName: '画圆' }], otherPractices: [] }),
        );
        const props: ClassroomExerciseContentProps = { lessonInfo: { lessonId: 1 } };
        const { state } = mountState(new _ClassroomExerciseContentState(props), props, { dialog: true });
        await settle(20);
        // The error view's handler is called although the first load succeeded; it repeats the
        // same request, hence the two equal lines expected.
        state.handleErrorRemindClickEvent();
        await settle(20);
        // The exercise comes from the state's loaded list, so its id 71, type 1 and name must
        // survive parsing to reach the editor call. There the lesson id goes out as the text '1'
        // while the project id stays a number.
        state.handleExerciseClickEvent(state.exerciseList[0]);
      },
      requests: [
        get('api/obproject/project/getClassroomPractice', { lessonId: '1' }),
        get('api/obproject/project/getClassroomPractice', { lessonId: '1' }),
      ],
      host: [
        main('openMakeCenter', {
          type: 1,
          entry: 2,
          entryExpand: 1,
          lessonId: '1',
          projectName: '画圆',
          projectId: 71,
        }),
      ],
      dialogs: ['LoadingDialog'],
    },
  ],
  [
    'the classroom performance: its load and the teacher’s comment read aloud',
    {
      // The data runs through three stages: the loaded comment becomes the text of the speech
      // request, and the address that request returns becomes the url of the play call. Both
      // answers are therefore registered before the mount.
      steps: async (rig) => {
        rig.http
          .answer(Api.classPerformance, success({ teacherComment: '表现很好' }))
          .answer(Api.speechSynthesis, success('https://v.test/comment.mp3'));
        // Gives the host's play method a reply of true, since the fake host stands in for the
        // native player here.
        rig.host.answerValue(AUDIO_CHANNEL, 'play', true);
        const props: ClassroomPerformanceContentProps = { map: { lessonId: 1, classFeedbackReportId: '7788' } };
        const { state } = mountState(new _ClassroomPerformanceContentState(props), props, { dialog: true });
        // The load has to finish before the listen handler runs, because the text to be spoken
        // comes from its answer.
        await settle(20);
        state.handleListenClickEvent();
        await settle(20);
      },
      requests: [
        get('api/obcourse/lesson/getClassPerformance', { lessonId: '1', classFeedbackReportId: '7788' }),
        requestLine('POST_JSON', 'api/obcourse/speech/synthesis', { text: '表现很好' }),
      ],
      host: [hostLine(AUDIO_CHANNEL, 'play', { url: 'https://v.test/comment.mp3', isLoop: false })],
      dialogs: ['LoadingDialog'],
    },
  ],
  [
    'the practice dialog of a K-layer web practice: the lesson, the cookie, the comment, the homework and the page',
    {
      // Gives the lesson homework, a comment id and a practice address at once, so one load leads
      // to the comment request as well. The homework HTML is handed to the host unchanged as
      // content, and the practice opens through the portrait call with its address left as it is,
      // without a timestamp.
      steps: async (rig) => {
        rig.lessons.set(
          1,
          lesson(1, 0, {
            homework: '<p>画一只猫</p>',
            productionCommentId: 55,
            practiceUrl: 'https://h5.example.test/practice',
            practiceLayoutType: 1,
            course: { id: 305, type: 0, courseLayer: 'K2' },
          }),
        );
        rig.http.answer(Api.productionComment, success({ score: 'A' }));
        const state = await practiceDialog();
        state.handleHomeworkClickEvent();
        await state.openPractice();
      },
      requests: [
        lessonLoad('1'),
        oldCookie[0],
        get('api/obcourse/productionComment/getProductionComment', { productionCommentId: '55' }),
      ],
      host: [
        oldCookie[1],
        main('showWebDialog', {
          title: texts.exerciseDes,
          content: '<p>画一只猫</p>',
          readingUrl: '',
          isUrl: false,
          isUseVoice: true,
        }),
        main('openWebCoursePortrait', {
          url: 'https://h5.example.test/practice',
          title: texts.practice,
          from: 'practice',
          isShowTitle: true,
          isEnableFullScreen: false,
        }),
      ],
      dialogs: [],
    },
  ],
  [
    'the practice dialog of a graphical S-layer practice: the editor',
    {
      // Here the lesson is given no practice address, homework or comment id. Opening the practice
      // leads to the editor instead of a web page, and no comment request is expected, while the
      // cookie exchange still takes place.
      steps: async (rig) => {
        rig.lessons.set(1, lesson(1, 0, { course: { id: 301, type: 0, courseLayer: 'S1' } }));
        const state = await practiceDialog();
        await state.openPractice();
      },
      requests: [lessonLoad('1'), oldCookie[0]],
      host: [
        oldCookie[1],
        main('openMakeCenter', { type: 2, entry: 2, entryExpand: 0, lessonId: '1', exerciseType: 2 }),
      ],
      dialogs: [],
    },
  ],
  [
    'the parenting class page of a trial lesson’s guide video: watched to 80 %, then its can’t-play control',
    {
      steps: async () => {
        const adapter = new FakePlayerAdapter();
        // Sets the length against which progress is measured: the position 8000 emitted below is
        // 8000 / 10000, or 80 %.
        adapter.durationMs = 10_000;
        // The factory has to be replaced before the navigation, so that the page builds its player
        // around this adapter and the row can drive it.
        PlayerAdapters.setForTests(() => adapter);
        const harness = mountNavigator();
        act(() => NavigatorUtil.to(harness.context, '/parentingClass', { param: GUIDE_VIDEO }));
        // Zero-delay timers are run first, then the player reports itself prepared, and the settle
        // lets the resulting updates land inside act. The position event below relies on the
        // player being ready.
        await act(async () => {
          jest.advanceTimersByTime(0);
          adapter.emitPrepared();
          await settle(20);
        });
        // Reaching 80 % is what accounts for the single logWatchVideo request, which carries the
        // video's id 9001 as text.
        act(() => adapter.emitPosition(8000));
        // Pressing the control hands the same video address over to the host through openVideo.
        await act(async () => {
          fireEvent.press(screen.getByTestId('video-can-not-play'));
          await settle();
        });
      },
      requests: [requestLine('POST', 'api/obcourse/userAiProgramCourse/logWatchVideo', { videoId: '9001' })],
      host: [main('openVideo', { title: texts.parentingClass, url: 'https://v.test/guide.mp4' })],
      dialogs: [],
    },
  ],
];

describe('what the lesson panel and its dialogs say to the service and the host', () => {
  // The callback restores settings that live for the whole module: player factory, replay opener,
  // API configuration and the stored token. Left in place, they would carry over from one row into
  // the next.
  panelTestHooks(() => {
    PlayerAdapters.resetForTests();
    EduUtil.setVideoReplayDialogOpener(null);
    Api.resetForTests();
    AppCacheManager.resetForTests();
  });

  // The body is the same for every row, so anything particular to a scenario belongs in its steps
  // or its plain values.
  it.each(ROWS)('%s', async (_name, row) => {
    const rig = startRig({ _language: 'zh', ...row.plain });
    resetAudioPlayerChannelForTests();
    // Names the test pages' host as a token host; it is the host used by the page addresses in the
    // table.
    Api.configureForTests({ tokenHosts: ['h5.example.test'] });
    await AppCacheManager.instance.setToken(TOKEN);
    // The cookie sits beside the body of the answer. It comes back in the setOldCookie line as the
    // JSON text {"cookies":["OLD=1"]}, so the two values must be changed together.
    rig.http.answer(Api.loginWithToken, { ...success(null), cookies: ['OLD=1'] });
    // This local name hides the module's tap function within the test body only; the rows' steps
    // still call the function. The replay dialog is left out of the list because it is recorded by
    // its opener below, together with its addresses.
    const tap = new WireTap(rig.http, rig.host).recordDialogs([
      ['LoadingDialog', LoadingDialog, 'show'],
      ['PreviewDialog', PreviewDialog, 'show'],
      ['PracticeDialog', PracticeDialog, 'show'],
      ['ClassroomExerciseContent', ClassroomExerciseContent, 'show'],
      ['ClassroomPerformanceContent', ClassroomPerformanceContent, 'show'],
    ]);
    // The live-class entry opens the replay dialog through the opener the application registers.
    EduUtil.setVideoReplayDialogOpener((context, urls) => {
      tap.dialogs.push(`VideoReplayDialog ${JSON.stringify(urls)}`);
      VideoReplayDialog.show(context, urls);
    });
    // Placed after the setup and before the steps, so that the recording compared below belongs to
    // the row's own actions.
    tap.mark();
    await row.steps(rig, tap);
    // Gives requests and host calls started by the last step time to go out; without it a late or
    // surplus line could be missed.
    await settle(20);
    const wire = tap.wire();
    // Both sides are copied before sorting because sort works in place and the row's lists are
    // shared, read-only data. Comparing whole arrays also catches a missing, extra or repeated
    // line.
    expect([...wire.requests].sort()).toEqual([...row.requests].sort());
    expect([...wire.host].sort()).toEqual([...row.host].sort());
    expect(wire.dialogs).toEqual(row.dialogs);
  });
});
