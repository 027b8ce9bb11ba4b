/*
 * Renders the course catalogue, the lesson rows and the lesson detail over a mocked HTTP get, and
 * checks what is drawn by test id. The show helper sets the answer first, then pushes the page and
 * flushes its first load, so the assertions see the loaded view. The one get spy serves all paths,
 * so a test that taps through to another request replaces the answer before the tap. The tests of
 * the detail's pages use showPage with fake timers instead, because the pager needs a layout event
 * and moves on after a delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpUtils } from '@/network/httpUtils';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { AppRoute } from '@/route/navigator';
import { freshModule } from '@/testing/moduleHarness';
import { mountNavigator, open, tap } from '@/testing/viewHarness';
import { h } from '@/utils/screenUtil/screenUtil';
import { LoadingDialog } from '@/view/LoadingDialog';

import { AiClassroomPage } from '../AiClassroomPage';
import { AiLessonDetailPage } from '../AiLessonDetailPage';
import { AiLessonListContent } from '../AiLessonListPage';

import type { ReactNode } from 'react';

const ok = (data: unknown): ResponseEnvelope => ({ code: '000001', message: '成功', data });

/**
 * Assigned anew before each test; tests change its answer to decide what the next request gets.
 */
let get: jest.SpyInstance;

/** The page drawn over the harness's first page, after the answers of its first frame. */
async function show(page: ReactNode, answer: ResponseEnvelope) {
  // Has to come before the push, because the page asks for its data on its first frame.
  get.mockResolvedValue(answer);
  const harness = mountNavigator();
  open(() => void harness.navigator.push(new AppRoute({ name: '/ai', builder: () => page })));
  // An empty async act lets the resolved answer run through the state and redraw the page before
  // anything is queried.
  await act(async () => undefined);
  return harness;
}

beforeEach(() => {
  freshModule();
  HttpUtils.resetForTests();
  // Spied after the reset, so that the spy sits on the instance in use from here on.
  get = jest.spyOn(HttpUtils.instance, 'get');
  AppLifecycle.setForTests(new FakeLifecycle());
});

afterEach(() => {
  // Also takes off spies set inside a test, such as the one on the loading dialog.
  jest.restoreAllMocks();
  AppLifecycle.resetForTests();
});

describe('the catalogue’s cards', () => {
  it('badge, ribbon, progress and the demo course without layer or progress', async () => {
    await show(
      <AiClassroomPage params={{}} />,
      ok([
        {
          id: 1,
          status: 'ON',
          taskNum: 0,
          courseLayer: 'L1',
          courseType: 'Py',
          courseName: 'a',
          unLockNum: 2,
          lessonNum: 4,
        },
        { id: 2, status: 'CO', taskNum: 99, courseName: 'b', courseTagList: ['x', null, 'z'] },
        { id: 3, aiCourseType: 'DEMO', taskNum: 100, courseLayer: 'K1', courseType: '体验', courseName: 'c' },
      ]),
    );
    // Keeps each query inside one card, as the same badge and status ids occur on several cards.
    const card = (index: number) => within(screen.getByTestId(`ai-course-card-${index}`));
    // A count of 0 draws no badge, 99 is written out, and 100 is cut to "99+".
    expect(card(0).queryByTestId('ai-task-badge')).toBeNull();
    expect(card(1).getByText('99个任务待学习')).toBeTruthy();
    expect(card(2).getByText('99+个任务待学习')).toBeTruthy();
    expect(card(0).getByTestId('ai-status-ON')).toBeTruthy();
    expect(card(1).getByTestId('ai-status-CO')).toBeTruthy();
    // The third course has no status and is drawn like a locked one, NO.
    expect(card(2).getByTestId('ai-status-NO')).toBeTruthy();
    expect(card(0).getByText('解锁进度：2/4')).toBeTruthy();
    // Two of four lessons unlocked. The expected width goes through h, so it is scaled to the
    // screen like the design sizes.
    expect(card(0).getByTestId('ai-course-fill-0')).toHaveStyle({ width: h(133) });
    expect(card(2).queryByTestId('ai-course-progress-2')).toBeNull();
    // The demo title puts the course type in brackets and leaves out its layer, K1.
    expect(card(2).getByText('【体验】c')).toBeTruthy();
    // The null between x and z still takes a place: the pattern matches an empty text too, so
    // three are found.
    expect(within(screen.getByTestId('ai-course-tags-1')).getAllByText(/.*/)).toHaveLength(3);
  });

  it('courseware: the fill with its count, or the lock while nothing is unlocked', async () => {
    await show(
      <AiClassroomPage params={{}} />,
      ok([
        { id: 5, aiCourseType: 'COURSEWARE', courseLayer: 'K1', courseName: '精灵', unLockNum: 1, lessonNum: 20 },
        { id: 6, aiCourseType: 'COURSEWARE', courseName: '进阶', unLockNum: 0, lessonNum: 12 },
      ]),
    );
    expect(screen.getByText('K1-精灵')).toBeTruthy();
    // The count is looked up inside the fill below, so the text has to be a child of the coloured
    // bar and not stand beside it.
    expect(screen.getByTestId('ai-courseware-fill-0')).toHaveStyle({ width: h(80) });
    expect(within(screen.getByTestId('ai-courseware-fill-0')).getByText('1/20')).toBeTruthy();
    // With unLockNum 0 the lock stands in place of the fill.
    expect(within(screen.getByTestId('ai-courseware-lock-1')).getByText('等待解锁')).toBeTruthy();
  });

  it('a course card opens its lessons in the big dialog', async () => {
    const harness = await show(<AiClassroomPage params={{}} />, ok([{ id: 201, courseLayer: 'L1', courseName: 'a' }]));
    // Replaces the course list before the tap, since the dialog asks for its lessons as soon as it
    // opens.
    get.mockResolvedValue(ok([{ id: 9, status: 'NO', lessonName: '第4课' }]));
    await tap('ai-course-card-0');
    expect(screen.getByTestId('tvl-big-dialog')).toBeTruthy();
    // The harness's first page, the catalogue and the dialog, which is a route of its own.
    expect(harness.navigator.routes).toHaveLength(3);
    expect(within(screen.getByTestId('ai-lesson-button-0')).getByText('未解锁')).toBeTruthy();
  });
});

describe('the lesson rows', () => {
  it('show learn-now for open lessons, and a tap opens the detail', async () => {
    const harness = await show(
      <AiLessonListContent width={900} height={580} params={{ courseId: 1 }} />,
      ok([
        { id: 7, status: 'ON', taskNum: 2, lessonName: '第1课', knowledgePointList: ['变量', '输出'] },
        { id: 8, status: 'NO', taskNum: 0, lessonName: '第2课' },
      ]),
    );
    expect(within(screen.getByTestId('ai-lesson-button-0')).getByText('立即学习')).toBeTruthy();
    expect(within(screen.getByTestId('ai-lesson-row-0')).getByText('2个任务待学习')).toBeTruthy();
    expect(within(screen.getByTestId('ai-lesson-points-0')).getByText('输出')).toBeTruthy();
    // Row 1 has status NO, so its tap must leave the current route on top.
    await tap('ai-lesson-row-1');
    expect(harness.navigator.top?.name).toBe('/ai');
    // The detail page that opens sends its own request; an empty lesson is enough, as the route
    // name is what is checked.
    get.mockResolvedValue(ok({}));
    await tap('ai-lesson-row-0');
    expect(harness.navigator.top?.name).toBe('/aiLessonDetail?id=7');
  });
  // An envelope without a code counts as a failure and gets the time-out view. A successful but
  // empty list is a different case, with the no-content view.
  it.each<[string, ResponseEnvelope, string]>([
    ['no answer', {}, 'tvl-error-time-out'],
    ['a failure code', { code: '100001', message: '失败', data: null }, 'tvl-error-time-out'],
    ['an empty list', ok([]), 'tvl-error-no-content'],
  ])('show %s as its error view, whose tap reloads under the spinner', async (_, answer, view) => {
    await show(<AiLessonListContent width={900} height={580} params={{ courseId: 1 }} />, answer);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.queryByTestId('ai-lesson-row-0')).toBeNull();
    // Put on after the first load, so the single call counted below belongs to the retry. The spy
    // has no mock implementation, so the real dialog still runs.
    const spinner = jest.spyOn(LoadingDialog, 'show');
    get.mockResolvedValue(ok([{ id: 7, status: 'ON', lessonName: '第1课' }]));
    await tap('tvl-error-remind');
    await act(async () => undefined);
    expect(spinner).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tvl-error-remind')).toBeNull();
    expect(screen.getByTestId('ai-lesson-row-0')).toBeTruthy();
  });
});

describe('the detail’s tag row', () => {
  it('underlines the selected tag, badges open missions and hides the programming entry’s tag', async () => {
    // Two points, with an exercise on the second, give two tags and one programming entry behind
    // them.
    await show(
      <AiLessonDetailPage params={{ id: '1' }} />,
      ok({
        lessonName: '第2课',
        knowledgePointDetailList: [
          { id: 1, knowledgePointName: '比较运算', taskNum: 0 },
          { id: 2, knowledgePointName: 'if 语句', taskNum: 2, afterExercise: { status: 0 } },
        ],
      }),
    );
    expect(screen.getByText('第2课')).toBeTruthy();
    expect(screen.getByTestId('ai-detail-tag-underline-0')).toHaveStyle({ width: h(40) });
    expect(screen.getByTestId('ai-detail-tag-0')).toBeSelected();
    expect(screen.getByTestId('ai-detail-tag-1')).not.toBeSelected();
    // A taskNum of 0 draws no badge, while the second point's 2 is printed in its own.
    expect(screen.queryByTestId('ai-detail-tag-badge-0')).toBeNull();
    expect(within(screen.getByTestId('ai-detail-tag-badge-1')).getByText('2')).toBeTruthy();
    // Index 2 is the programming entry, which is drawn as a chip instead of a tag.
    expect(screen.queryByTestId('ai-detail-tag-2')).toBeNull();
    // The divider stands between the knowledge points only.
    expect(screen.getByTestId('ai-detail-tag-divider-0')).toBeTruthy();
    expect(screen.queryByTestId('ai-detail-tag-divider-1')).toBeNull();
    expect(within(screen.getByTestId('ai-detail-programming-chip')).getByText('编程练习')).toBeTruthy();
    expect(screen.getByTestId('ai-detail-programming-badge')).toBeTruthy();
    // On the first page there is nothing to go back to, so the next button stands alone.
    expect(screen.queryByTestId('ai-detail-back')).toBeNull();
    expect(within(screen.getByTestId('ai-detail-next')).getByText('下一个')).toBeTruthy();
  });

  it('shows the failed view with a retry instead of the content', async () => {
    await show(<AiLessonDetailPage params={{ id: '1' }} />, {});
    expect(screen.queryByTestId('ai-detail-content')).toBeNull();
    expect(screen.queryByTestId('ai-detail-next')).toBeNull();
    // Without this the retry would get the empty envelope again and the failed view would stay.
    get.mockResolvedValue(ok({ knowledgePointDetailList: [{ knowledgePointName: 'a' }] }));
    await tap('tvl-error-remind');
    await act(async () => undefined);
    expect(screen.getByTestId('ai-detail-content')).toBeTruthy();
  });
});

describe('the detail’s pages', () => {
  beforeEach(() => {
    // Lets showPage run the delayed page move at once instead of waiting for it in real time.
    jest.useFakeTimers();
  });

  afterEach(() => {
    // The clock is global to the test run, so the other blocks need the real one back.
    jest.useRealTimers();
  });

  /** The detail drawn with this lesson, its pager laid out, on the page of `index`. */
  async function showPage(detail: Record<string, unknown>, index = 0, locale = 'zh-CN') {
    get.mockResolvedValue(ok(detail));
    const harness = mountNavigator(locale);
    open(
      () =>
        void harness.navigator.push(
          new AppRoute({ name: '/ai', builder: () => <AiLessonDetailPage params={{ id: '1' }} /> }),
        ),
    );
    await act(async () => undefined);
    // The test renderer computes no layout, so the pager learns its size from this event alone.
    fireEvent(screen.getByTestId('ai-detail-pager'), 'layout', {
      nativeEvent: { layout: { width: 900, height: 480 } },
    });
    // The first load moves on to what is left to do, 100 ms after the answer, in a 300 ms move.
    if (index !== 0) act(() => jest.advanceTimersByTime(600));
    // Limits queries to the wanted page, as the pager can hold its neighbours at the same time.
    return within(screen.getByTestId(`page-${index}`));
  }

  // Status 1 is a finished video, drawn with the done chip.
  const VIDEO = { videoUrl: 'http://own.test/v.mp4', videoName: '讲解', status: 1, durationStr: '03:20' };

  it('draws a point’s video and review with their states and counts in the locale’s country', async () => {
    // Mounted in en-US, so the counts must come out as the English sentence, with 5 from
    // subjectNum and 3 from answerNum. The review's status of -1 draws the lock even though
    // questions have been answered.
    const page = await showPage(
      {
        knowledgePointDetailList: [
          {
            knowledgePointName: 'a',
            courseVideo: VIDEO,
            reviewExerciseStats: { subjectNum: 5, answerNum: 3, status: -1 },
          },
        ],
      },
      0,
      'en-US',
    );
    expect(within(page.getByTestId('ai-video-card')).getByText('03:20')).toBeTruthy();
    expect(within(page.getByTestId('ai-video-card')).getByTestId('ai-card-chip-done')).toBeTruthy();
    expect(within(page.getByTestId('ai-review-card')).getByTestId('ai-card-lock')).toBeTruthy();
    expect(page.getByTestId('ai-review-counts')).toHaveTextContent('A total of 5 questions: 3 have been answered');
  });

  it('draws a programming exercise without a video outside scene 1, and the no-content view for a point without anything', async () => {
    // The same point is drawn in two scenes, so the scene alone decides whether the exercise
    // stands on the point's own page.
    const only = { knowledgePointName: 'a', afterExercise: { status: 0, exerciseType: 2 } };
    const point = await showPage({ studyScene: 2, knowledgePointDetailList: [only] });
    expect(point.queryByTestId('ai-video-card')).toBeNull();
    expect(point.getByTestId('ai-program-card')).toBeTruthy();
    expect(point.getByTestId('ai-program-description')).toBeTruthy();
    // Each showPage mounts a new tree; the old one goes first, so that two details are not alive
    // together.
    screen.unmount();
    // Scene 1 offers the same exercise on its last page.
    const sceneOne = await showPage({ studyScene: 1, knowledgePointDetailList: [only] });
    expect(sceneOne.getByTestId('tvl-error-no-content')).toBeTruthy();
    screen.unmount();
    // An afterExercise of null counts the same as having none.
    const empty = await showPage({ knowledgePointDetailList: [{ knowledgePointName: 'b', afterExercise: null }] });
    expect(empty.getByTestId('tvl-error-no-content')).toBeTruthy();
  });

  // One point with an exercise, so page 0 is the point and page 1 the programming page. The given
  // exercise fields are spread after the status and can replace it.
  const programming = (lesson: Record<string, unknown>, exercise: Record<string, unknown>) => ({
    ...lesson,
    knowledgePointDetailList: [{ knowledgePointName: 'a', afterExercise: { status: 0, ...exercise } }],
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['the homework review', { aiHomeworkReview: { commentToChild: '很好', score: 'A' } }, {}, 'ai-homework-review'],
    ['the teacher’s comment', {}, {}, 'teacher-comment-panel'],
    ['neither for a demonstration course', { aiCourseType: 'DEMO' }, {}, null],
  ])('shows below the programming exercise %s', async (_name, lesson, exercise, shown) => {
    const page = await showPage(programming(lesson, { question: '<p>Q</p>', ...exercise }), 1);
    for (const id of ['ai-homework-review', 'teacher-comment-panel']) {
      // Checks both panels in both directions: a panel is present exactly when it is the expected
      // one. For the demonstration course shown is null, so both must be missing.
      expect(page.queryByTestId(id) !== null).toBe(id === shown);
    }
    expect(page.getByTestId('ai-question-voice')).toBeTruthy();
  });

  it('has no voice button for an empty question', async () => {
    const page = await showPage(programming({}, { question: '' }), 1);
    // Shows that the page itself is drawn, so the missing button is not due to an empty page.
    expect(page.getByTestId('ai-programming-card')).toBeTruthy();
    expect(page.queryByTestId('ai-question-voice')).toBeNull();
  });
});
