/*
 * Checks the functions that turn a knowledge point's server data into what the lesson page shows
 * and opens: its cards, the review counts, the video route, the editor's options and the review
 * address. Many cases need nothing but plain maps. The editor group adds a scripted host to see
 * what reaches it, and the address group a fixed clock, a token and its permitted hosts, because
 * the address depends on them. Writing keys into a point changes its maps in place, and choosing
 * the cards must still tell those keys from a real exercise, so the two are also tested together.
 */
import { Api } from '@/network/api';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { Clock, FakeClock } from '@/platform/clock/clock';
import { MainPlugin } from '@/plugin/mainPlugin';
import { freshModule } from '@/testing/moduleHarness';
import { AppCacheManager } from '@/utils/appCacheManager';

import {
  type PointCards,
  pointCardsOf,
  programEditorOptions,
  questionSpeechText,
  reviewAddress,
  reviewCountTexts,
  videoRouteParams,
  writePointKeys,
} from '../aiKnowledgePoint';

/**
 * The address is what makes a video count: a `courseVideo` with an empty `videoUrl` gives no video
 * card.
 */
const VIDEO = { courseVideo: { videoUrl: 'http://own.test/v.mp4' } };

describe('the cards of a knowledge point', () => {
  // A review goes before a programming exercise when a point has both, but only with at least one
  // question: a `subjectNum` of 0 leaves the video alone. A point with no card to show gives null,
  // not an object with both parts off.
  it.each<[string, number, Record<string, unknown>, PointCards | null]>([
    ['video and programming', 1, { ...VIDEO, afterExercise: { status: 0 } }, { video: true, exercise: 'program' }],
    [
      'video, review and a programming exercise: the review',
      1,
      { ...VIDEO, reviewExerciseStats: { subjectNum: 3 }, afterExercise: { status: 0 } },
      { video: true, exercise: 'review' },
    ],
    // Scene 1 offers the exercise on its extra last page; any other scene has only this card to reach it by.
    ['a programming exercise alone, scene 1', 1, { afterExercise: { status: 1 } }, null],
    [
      'a programming exercise alone, scene 2',
      2,
      { afterExercise: { status: 1 } },
      { video: false, exercise: 'program' },
    ],
    ['a review alone', 1, { reviewExerciseStats: { subjectNum: 2 } }, { video: false, exercise: 'review' }],
    ['a video alone', 1, { ...VIDEO, reviewExerciseStats: { subjectNum: 0 } }, { video: true, exercise: null }],
    ['a video without an address', 2, { courseVideo: { videoUrl: '' }, afterExercise: null }, null],
    ['nothing', 2, {}, null],
  ])('%s', (_name, studyScene, point, cards) => {
    expect(pointCardsOf(point, studyScene)).toEqual(cards);
  });

  // After the writing, `afterExercise` is no longer empty, so a mere check for an empty map would
  // take it for an exercise.
  it('counts no exercise in a map that holds only the keys the page wrote', () => {
    const point: Record<string, unknown> = { id: 7, knowledgePointName: '变量', afterExercise: {} };
    writePointKeys(point);
    expect(point.afterExercise).toEqual({ id: 7, knowledgePointName: '变量' });
    // Scene 2 is used on purpose: in scene 1 a lone programming exercise gives null anyway, and
    // the case would prove nothing.
    expect(pointCardsOf(point, 2)).toBeNull();
  });

  it('writes the point’s id and name into its maps, with the defaults of a point without them', () => {
    const named: Record<string, unknown> = {
      id: 31,
      knowledgePointName: '循环',
      courseVideo: { id: 9 },
      reviewExerciseStats: { subjectNum: 2 },
      afterExercise: null,
    };
    writePointKeys(named);
    // The video keeps its own id 9 and gets the point's id under `userKnowledgePointId`, while the
    // review takes the point's id as its `id`. A null map stays null; none is created for it.
    expect(named).toMatchObject({
      courseVideo: { id: 9, userKnowledgePointId: 31 },
      reviewExerciseStats: { id: 31, knowledgePointName: '循环' },
      afterExercise: null,
    });
    const bare: Record<string, unknown> = { courseVideo: {}, reviewExerciseStats: {}, afterExercise: {} };
    writePointKeys(bare);
    // The defaults differ by map: an empty string for the video's point id, but -1 for the `id` of
    // the two exercise maps.
    expect(bare).toEqual({
      courseVideo: { userKnowledgePointId: '' },
      reviewExerciseStats: { id: -1, knowledgePointName: '' },
      afterExercise: { id: -1, knowledgePointName: '' },
    });
  });
});

describe('the texts under a review card', () => {
  // US gives English and TW traditional characters; CN and an unknown country both give simplified
  // ones. Missing counts are shown as 0.
  it.each<[string | undefined, Record<string, unknown>, [string, string]]>([
    ['US', { subjectNum: 5, answerNum: 3 }, ['A total of 5 questions: ', '3 have been answered']],
    ['TW', { subjectNum: 5, answerNum: 3 }, ['共5題：', '已答3題']],
    ['CN', { subjectNum: 5, answerNum: 3 }, ['共5题：', '已答3题']],
    [undefined, {}, ['共0题：', '已答0题']],
  ])('in %s', (country, review, texts) => {
    expect(reviewCountTexts(country, review)).toEqual(texts);
  });
});

describe('the video route of a knowledge point', () => {
  it('sends title, address and origin first, then the server’s keys', () => {
    const video = { id: 41, videoUrl: 'http://own.test/v.mp4', videoName: 'A&B', status: 0, 'a&b=c': 'x y' };
    const params = videoRouteParams(video);
    // Compares the order too, which the object match below does not. `videoURL` and `videoUrl`
    // differ just in case and are both sent, and the key with `&` and `=` passes unchanged because
    // this is a map, not a query.
    expect(Object.keys(params)).toEqual([
      'titleStr',
      'videoURL',
      'from',
      'id',
      'videoUrl',
      'videoName',
      'status',
      'a&b=c',
    ]);
    expect(params).toMatchObject({ titleStr: 'A&B', videoURL: 'http://own.test/v.mp4', from: 'AiLesson' });
  });
});

describe('the editor of a programming exercise', () => {
  let host: FakeTransport;

  beforeEach(() => {
    host = freshModule();
  });

  const LESSON = { formalLessonId: 600123, lessonName: '第2课', courseLayer: 'K2' };

  // The expected options are lists of pairs because their order is checked, and an object
  // comparison would ignore it. Exercise type 1 opens editor type 1 and 7 opens 4, while 2 and an
  // unknown type open 2. In that last kind the layer sets `exerciseType`, 4 for K2 and 2 for S1,
  // and no project or subject is sent. A null id or answer project leaves its key out, whereas a
  // missing lesson id is sent as an empty string.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, [string, unknown][]]>([
    [
      'Python',
      { id: 31, exerciseType: 1, answerProjectId: 88, subjectId: 531 },
      LESSON,
      [
        ['type', 1],
        ['entry', 2],
        ['entryExpand', 4],
        ['lessonId', '600123'],
        ['userLessonId', '300102'],
        ['userAiKnowledgePointId', 31],
        ['projectName', '第2课'],
        ['projectId', 88],
        ['subjectId', 531],
      ],
    ],
    [
      'C++ without an answer project',
      { id: 31, exerciseType: 7, answerProjectId: null, subjectId: 531 },
      {},
      [
        ['type', 4],
        ['entry', 2],
        ['entryExpand', 4],
        ['lessonId', ''],
        ['userLessonId', '300102'],
        ['userAiKnowledgePointId', 31],
        ['projectName', ''],
        ['subjectId', 531],
      ],
    ],
    [
      'graphical in a K layer',
      { id: 31, exerciseType: 2, answerProjectId: 88, subjectId: 531 },
      LESSON,
      [
        ['type', 2],
        ['entry', 2],
        ['entryExpand', 0],
        ['lessonId', '600123'],
        ['exerciseType', 4],
        ['exerciseVersion', 2],
        ['userLessonId', '300102'],
        ['userAiKnowledgePointId', 31],
      ],
    ],
    [
      'of no known type in an S1 layer',
      { id: null },
      { ...LESSON, courseLayer: 'S1' },
      [
        ['type', 2],
        ['entry', 2],
        ['entryExpand', 0],
        ['lessonId', '600123'],
        ['exerciseType', 2],
        ['exerciseVersion', 2],
        ['userLessonId', '300102'],
      ],
    ],
  ])('%s', (_name, exercise, lesson, map) => {
    // Goes through the plugin, so that the comparison covers the arguments as they arrive at the
    // host.
    MainPlugin.openMakeCenter(programEditorOptions(exercise, lesson, '300102'));
    expect(host.callsOf('openMakeCenter').map((call) => Object.entries(call.args as object))).toEqual([map]);
  });
});

describe('the review exercise’s address', () => {
  const REVIEW = { id: 31, reviewUrl: 'http://own.test/review' };
  const LESSON = { courseProgramType: '1', formalLessonId: 600123, lessonName: '第2课 A&B #1' };
  const NOW = 1_700_000_000_000;

  beforeEach(() => {
    freshModule();
    Clock.setForTests(new FakeClock(NOW));
    Api.configureForTests({ ownHosts: ['own.test'], tokenHosts: ['own.test'] });
    void AppCacheManager.instance.setToken('t=1');
  });

  afterEach(() => {
    Clock.resetForTests();
    Api.resetForTests();
  });

  // The part of the address between the locale and the token. The defaults fit a lesson with id
  // and name, so a row states just what differs.
  const rest = (id: string, lessonId = '600123', name = encodeURIComponent(LESSON.lessonName)) =>
    `platform=android&exerciseType=3&exerciseVersion=2&userAiKnowledgePointId=${id}&courseProgramType=1` +
    `&lessonId=${lessonId}&lessonName=${name}`;

  // The stored "zh" is sent as zh-cn, while "en" and "zh-tw" go as they are. A review without an
  // id sends -1, and a lesson without one keeps the `lessonId` key with nothing after it. An
  // address with a query of its own is continued with `&`.
  it.each<[string, string | null, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      'a plain address and the stored "zh"',
      'zh',
      REVIEW,
      LESSON,
      `http://own.test/review?locale=zh-cn&${rest('31')}&token=t%3D1&timestamp=${NOW}`,
    ],
    [
      'an address with a query, "en", a point without id and a lesson without its id',
      'en',
      { reviewUrl: 'http://own.test/review?from=ai' },
      { ...LESSON, formalLessonId: null },
      `http://own.test/review?from=ai&locale=en&${rest('-1', '')}&token=t%3D1&timestamp=${NOW}`,
    ],
    [
      'a host that may not have the token',
      'zh-tw',
      { ...REVIEW, reviewUrl: 'http://other.test/review' },
      LESSON,
      `http://other.test/review?locale=zh-tw&${rest('31')}&timestamp=${NOW}`,
    ],
  ])('%s', async (_name, language, review, lesson, address) => {
    // Awaited first, because the address takes its locale from the stored language.
    if (language !== null) await AppCacheManager.instance.setLanguage(language);
    expect(await reviewAddress(review, lesson)).toBe(address);
  });
});

describe('the question read aloud', () => {
  it('is its words without tags or scripts', () => {
    // The script goes with its content, not just its tags. The bold word joins its neighbours
    // without a gap, and the list item starts a new line.
    expect(questionSpeechText('<p>输入<b>气温</b></p><script>alert(1)</script><ul><li>短袖</li></ul>')).toBe(
      '输入气温\n短袖',
    );
  });
});
