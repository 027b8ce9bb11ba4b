/*
 * Calls the lesson detail's tap handlers through a shared rig and checks the outcome of each tap:
 * a toast, a pushed route or a call on the main plugin channel. Most tests load a fixture lesson
 * with openLesson, then hand a handler an item read back from the state, so the item is in the
 * form the state keeps after loading. The teacher's comment tests also run getDetail directly,
 * because they decide when, and in which order, the comment requests are answered.
 */
import { Api } from '@/network/api';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import { TOAST_LONG_MS, TOAST_SHORT_MS } from '@/platform/toast/toastUtils';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { recordToasts, settle } from '@/testing/moduleHarness';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';

import { lessonDetailRig, ok } from '../__testUtils__/lessonDetailRig';

const rig = lessonDetailRig();
const toasts = recordToasts();
/**
 * Expected texts come from the zh-CN localization, so the toasts recorded from the rig have to be
 * in that language too.
 */
const texts = MainLocalizations.of({ locale: 'zh-CN' });

/**
 * Hides the global Map class within this module: here a Map is a plain record of server fields.
 */
type Map = Record<string, unknown>;

/**
 * The key with an ampersand and the name with a space show whether keys and values are encoded in
 * the route: they must come out as a%26b and with %20.
 */
const OPEN_VIDEO = { id: 41, videoUrl: 'http://own.test/v.mp4', videoName: '比较 讲解', status: 0, 'a&b': 'x' };
const REVIEW_URL = 'http://own.test/review';
const QUESTION = '<p>写一个<b>程序</b></p>';

/** A lesson of study scene `studyScene` whose three points carry what the tests tap. */
function lesson({
  studyScene = 1,
  exercise = {},
  aiCourseType = 'FORMAL',
}: { studyScene?: number; exercise?: Map; aiCourseType?: string } = {}): ResponseEnvelope {
  // The first point has an open video and review, the second a video without a status and a locked
  // review, the third nothing but the exercise. The exercise argument is spread last, so { status:
  // -1 } replaces the default 0 and leaves the question as it is.
  return ok({
    lessonName: '第2课',
    aiCourseType,
    studyScene,
    formalLessonId: 600102,
    courseProgramType: '1',
    knowledgePointDetailList: [
      {
        id: 101,
        knowledgePointName: '比较运算',
        courseVideo: { ...OPEN_VIDEO },
        reviewExerciseStats: { subjectNum: 3, status: 0, reviewUrl: REVIEW_URL },
      },
      {
        id: 102,
        knowledgePointName: 'if 语句',
        courseVideo: { id: 42, videoUrl: 'http://own.test/w.mp4' },
        reviewExerciseStats: { subjectNum: 2, status: -1, reviewUrl: REVIEW_URL },
      },
      {
        id: 103,
        knowledgePointName: '多重条件',
        afterExercise: { status: 0, exerciseType: 1, question: QUESTION, subjectQuestionVoiceUrl: '', ...exercise },
      },
    ],
  });
}

const point = (index: number): Map => rig.state.knowledgePointDetailList[index];
/**
 * The cast hides a missing key: a point without that card gives undefined, not an empty record.
 */
const item = (index: number, key: string): Map => point(index)[key] as Map;
const argsOf = (method: string): Map[] => rig.host.callsOf(method, MAIN_PLUGIN_CHANNEL).map((call) => call.args as Map);
const shown = () => toasts.shown.map((toast) => [toast.text, toast.durationMs]);

/**
 * Ends on page 0 because handlers read the current page: a locked video is explained differently
 * there than on a later page.
 */
async function openLesson(answer: ResponseEnvelope = lesson()): Promise<void> {
  rig.open();
  await rig.load(answer);
  // The first load moved to the page to study; the tests start from the first page.
  rig.state.handlePageChangedEvent(0);
}

describe('the video card', () => {
  // The third row has no status at all and still gets the toast of a locked video. The last row is
  // open (status 0), so it passes the lock and fails on the address, with the short toast.
  it.each<[string, number, Map, [string, number]]>([
    [
      'a locked video on the first page',
      0,
      { status: -1, videoUrl: 'u' },
      [texts.itCanUnlockedAfterClassOver, TOAST_LONG_MS],
    ],
    [
      'a locked video later on',
      1,
      { status: -1, videoUrl: 'u' },
      [texts.itCanUnlockedAfterLastKnowledgePoint, TOAST_LONG_MS],
    ],
    ['a video without a status', 1, { videoUrl: 'u' }, [texts.itCanUnlockedAfterLastKnowledgePoint, TOAST_LONG_MS]],
    ['an open video without an address', 0, { status: 0 }, [texts.noVideo, TOAST_SHORT_MS]],
  ])('%s explains and opens nothing', async (_name, page, video, toast) => {
    await openLesson();
    rig.state.handlePageChangedEvent(page);
    rig.state.handleVideoLookClickEvent(rig.mounted.context, video);
    expect(shown()).toEqual([toast]);
    // The one route is the lesson page itself; a pushed video page would make two.
    expect(rig.mounted.navigator.routes).toHaveLength(1);
  });

  it('opens the video page with its title, address, origin and the server’s keys, each encoded', async () => {
    await openLesson();
    rig.state.handleVideoLookClickEvent(rig.mounted.context, item(0, 'courseVideo'));
    // The comparison is of the whole string, so order counts: title, address and origin first,
    // then the item's own keys in their order, then the id of the first point, 101. The address
    // appears twice, as videoURL and as the server's videoUrl.
    expect(rig.mounted.navigator.top?.name).toBe(
      `/video?titleStr=${encodeURIComponent('比较 讲解')}&videoURL=${encodeURIComponent(OPEN_VIDEO.videoUrl)}` +
        `&from=AiLesson&id=41&videoUrl=${encodeURIComponent(OPEN_VIDEO.videoUrl)}` +
        `&videoName=${encodeURIComponent('比较 讲解')}&status=0&a%26b=x&userKnowledgePointId=101`,
    );
  });

  // The first load counts as one, so "refresh" ends at two and "back" stays at one.
  it.each<[string, number]>([
    ['refresh', 2],
    ['back', 1],
  ])('after the video page answers "%s", has loaded the lesson %d times', async (result, loads) => {
    await openLesson();
    rig.state.handleVideoLookClickEvent(rig.mounted.context, item(0, 'courseVideo'));
    // Set before the pop, since a reload may start as soon as the video page hands back its
    // result.
    rig.get.mockResolvedValue(lesson());
    rig.mounted.navigator.pop(result);
    await settle();
    expect(rig.get.mock.calls.filter(([path]) => path === Api.getLessonDetail)).toHaveLength(loads);
  });
});

describe('the review card', () => {
  it('explains a lock with the point’s name, and a review without an address', async () => {
    await openLesson();
    // Page 0 is current, yet the toast must name the second point: the name follows the tapped
    // item, not the page.
    await rig.state.handleExerciseDoClickEvent(rig.mounted.context, item(1, 'reviewExerciseStats'));
    await rig.state.handleExerciseDoClickEvent(rig.mounted.context, { status: 0, reviewUrl: '' });
    expect(shown()).toEqual([
      ['看完“if 语句”的视频后才能解锁哦', TOAST_LONG_MS],
      [texts.noExerciseYet, TOAST_SHORT_MS],
    ]);
    expect(argsOf('openWebCourse')).toEqual([]);
  });

  it('opens the review page in the host’s web view without its title', async () => {
    await openLesson();
    await rig.state.handleExerciseDoClickEvent(rig.mounted.context, item(0, 'reviewExerciseStats'));
    const [args] = argsOf('openWebCourse');
    expect(args).toMatchObject({ title: null, from: 'default', isShowTitle: false, isEnableFullScreen: true });
    // The pattern fixes the start of the query and the point's id and leaves the rest open, which
    // spares this test from setting the clock for the timestamp.
    expect(args.url).toMatch(
      /^http:\/\/own\.test\/review\?locale=zh-cn&platform=android&.*userAiKnowledgePointId=101&/,
    );
  });

  it('opens nothing once the page has gone while the address was made', async () => {
    await openLesson();
    // Deliberately not awaited: the page is unmounted while the handler is still waiting. Awaiting
    // here would let it finish on a mounted page, and the test would prove nothing.
    const opening = rig.state.handleExerciseDoClickEvent(rig.mounted.context, item(0, 'reviewExerciseStats'));
    rig.mounted.unmount();
    await opening;
    expect(argsOf('openWebCourse')).toEqual([]);
  });
});

describe('the programming exercise', () => {
  // With the same lock, scene 1 asks for the review and scene 2 for the video.
  it.each<[number, string]>([
    [1, '做完“多重条件”的课后复习后才能解锁哦'],
    [2, '看完“多重条件”的视频后才能解锁哦'],
  ])('locked in study scene %d explains what unlocks it, and its description still opens', async (scene, text) => {
    await openLesson(lesson({ studyScene: scene, exercise: { status: -1 } }));
    rig.state.handleProgramClickEvent(rig.mounted.context, item(2, 'afterExercise'));
    rig.state.handleExerciseDescriptionClickEvent(rig.mounted.context, item(2, 'afterExercise'));
    expect(shown()).toEqual([[text, TOAST_LONG_MS]]);
    expect(argsOf('openMakeCenter')).toEqual([]);
    // Against an array toMatchObject also checks the length, so exactly one dialog call is
    // required.
    expect(argsOf('showWebDialog')).toMatchObject([{ content: QUESTION }]);
  });

  it('opens the editor, and the description in the host’s dialog with its recording', async () => {
    await openLesson(lesson({ exercise: { subjectQuestionVoiceUrl: 'http://own.test/q.wav' } }));
    rig.state.handleProgramClickEvent(rig.mounted.context, item(2, 'afterExercise'));
    rig.state.handleExerciseDescriptionClickEvent(rig.mounted.context, item(2, 'afterExercise'));
    expect(argsOf('openMakeCenter')).toHaveLength(1);
    // Entries are compared instead of objects because toEqual ignores key order in objects; this
    // way the order of the arguments is fixed as well.
    expect(argsOf('showWebDialog').map(Object.entries)).toEqual([
      [
        ['title', texts.exercisesDescription],
        ['content', QUESTION],
        ['readingUrl', 'http://own.test/q.wav'],
        ['isUrl', false],
        ['isUseVoice', true],
      ],
    ]);
  });

  it('hands an empty question from the card’s description to the host, and opens nothing from the programming page', async () => {
    await openLesson(lesson({ exercise: { question: '' } }));
    rig.state.handleExerciseDescriptionClickEvent(rig.mounted.context, item(2, 'afterExercise'));
    // The two handlers treat an empty question differently: the card's passes it on, this one
    // stops. The single dialog call expected below is therefore the card's.
    rig.state.handleQuestionClickEvent(rig.mounted.context);
    expect(shown()).toEqual([]);
    expect(argsOf('showWebDialog')).toEqual([
      { title: texts.exercisesDescription, content: '', readingUrl: '', isUrl: false, isUseVoice: true },
    ]);
  });

  it('shows the programming page’s question with the slot’s reading', async () => {
    await openLesson(lesson({ exercise: { subjectQuestionVoiceUrl: 'http://own.test/q.wav' } }));
    expect(rig.state.programmingQuestion).toBe(QUESTION);
    // Gets no item, so question and reading must come from what the state took out of the loaded
    // lesson.
    rig.state.handleQuestionClickEvent(rig.mounted.context);
    expect(argsOf('showWebDialog')[0]).toMatchObject({ content: QUESTION, readingUrl: 'http://own.test/q.wav' });
  });
});

describe('the teacher’s comment', () => {
  const COMMENT = { score: 'A', teacherName: '李老师', voiceCommentUrl: 'http://own.test/c.wav' };
  const commentRequests = () => rig.get.mock.calls.filter(([path]) => path === Api.productionComment);

  // The rows carry no productionCommentId, so no comment request goes out and the status alone
  // picks the line: 1 is being checked, 0 and null count as not submitted.
  it.each<[string, Map, string]>([
    ['submitted', { status: 1 }, texts.teacherIsCarefullyCheckingWorks],
    ['not submitted', { status: 0 }, texts.youHaveNotSubmittedExercise],
    ['of no status', { status: null }, texts.youHaveNotSubmittedExercise],
  ])('without a comment id, says the work is %s', async (_name, exercise, line) => {
    await openLesson(lesson({ exercise }));
    expect(commentRequests()).toEqual([]);
    expect(rig.state.teacherCommentBody).toEqual({ kind: 'line', text: line });
  });

  it('shows the comment once it arrives, and keeps it over a reload until the new one', async () => {
    rig.open();
    // A placeholder until the comment request is made; the promise's executor then puts its
    // resolve function here.
    let answer: (value: ResponseEnvelope) => void = () => undefined;
    // Relies on the order of the calls: the first get is the lesson, the second the comment, which
    // stays pending until the test answers it.
    rig.get
      .mockResolvedValueOnce(lesson({ exercise: { status: 1, productionCommentId: 7101 } }))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Returns although the comment is still pending, so getDetail does not wait for it.
    await rig.state.getDetail(rig.mounted.context);
    expect(commentRequests().map(([, options]) => options.param)).toEqual([{ productionCommentId: 7101 }]);
    // Asked for, nothing yet: still the waiting line, not a grade without stars.
    expect(rig.state.teacherCommentBody).toEqual({ kind: 'line', text: texts.teacherIsCarefullyCheckingWorks });
    answer(ok(COMMENT));
    await settle();
    expect(rig.state.teacherCommentBody).toEqual({ kind: 'comment', comment: COMMENT });

    rig.get
      .mockResolvedValueOnce(lesson({ exercise: { status: 1, productionCommentId: 7101 } }))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await rig.state.getDetail(rig.mounted.context);
    expect(rig.state.teacherCommentBody).toEqual({ kind: 'comment', comment: COMMENT });
    // A failed answer must not clear the comment already shown.
    answer({ code: '100001', message: '失败', data: null });
    await settle();
    expect(rig.state.teacherCommentBody).toEqual({ kind: 'comment', comment: COMMENT });
  });

  it('drops a comment that arrives after a newer load asked again', async () => {
    rig.open();
    // Resolvers in the order of the requests: index 0 belongs to the first load, index 1 to the
    // second.
    const answers: ((value: ResponseEnvelope) => void)[] = [];
    rig.get.mockImplementation((path: string) =>
      path === Api.productionComment
        ? new Promise((resolve) => answers.push(resolve))
        : Promise.resolve(lesson({ exercise: { status: 1, productionCommentId: 7101 } })),
    );
    await rig.state.getDetail(rig.mounted.context);
    await rig.state.getDetail(rig.mounted.context);
    // The newer request is answered first, with a B. If the late answer to the older one were
    // accepted, the score would end as A.
    answers[1](ok({ ...COMMENT, score: 'B' }));
    answers[0](ok(COMMENT));
    await settle();
    expect(rig.state.teacherComment).toEqual({ ...COMMENT, score: 'B' });
  });
});
