/*
 * Checks how the AI lesson page loads its lesson, chooses the page to show and moves between
 * pages. `rig.load` delivers a lesson built by `lesson`; the state then compares its open missions
 * with those of the last good answer, which decides the dialog (`rig.dialog`) and the move
 * (`rig.move`). The move waits MOVE_DELAY_MS after the answer. Pages are the knowledge points in
 * order, followed in study scene 1 by one page for the programming exercise if a point carries
 * one.
 */
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import { settle } from '@/testing/moduleHarness';

import { LESSON_DETAIL, lessonDetailRig, ok } from '../__testUtils__/lessonDetailRig';
import { MOVE_DELAY_MS, tagName, underlineWidth, unlockKind } from '../aiLessonDetailPageState';

const rig = lessonDetailRig();

/**
 * `taskNum` counts the open missions of the whole lesson and is set apart from `points`, so a case
 * can give totals that do not add up.
 */
interface LessonShape {
  taskNum?: number;
  studyScene?: number;
  /** Each point's open missions. */
  points: number[];
  /** Points (by index) that carry a programming exercise, with its status (null: the key holds null). */
  exercises?: Record<number, number | null>;
}

/**
 * Ids start at 100, so the point with index 1 has id 101. `studyScene` and `afterExercise` are
 * left out entirely when not given, because the page treats a missing key and a null one
 * differently.
 */
function lesson({ taskNum = 0, studyScene, points, exercises = {} }: LessonShape): ResponseEnvelope {
  return ok({
    lessonName: '第2课 条件判断',
    taskNum,
    ...(studyScene === undefined ? {} : { studyScene }),
    knowledgePointDetailList: points.map((pointTasks, index) => ({
      id: 100 + index,
      knowledgePointName: `知识点${index}`,
      taskNum: pointTasks,
      ...(index in exercises
        ? { afterExercise: exercises[index] === null ? null : { status: exercises[index], exerciseType: 1 } }
        : {}),
    })),
  });
}

describe('the unlock rule', () => {
  // Kind 1 means that the last open mission was done, kind 0 that some were done and some remain.
  // An equal or higher number gives null, and so does a start from 0, since nothing was open
  // before.
  it.each<[number, number, 0 | 1 | null]>([
    [0, 4, null],
    [3, 2, 0],
    [3, 0, 1],
    [2, 2, null],
    [2, 5, null],
  ])('from %d open missions to %d: %s', (previous, current, kind) => {
    expect(unlockKind(previous, current)).toBe(kind);
  });
});

describe('loading the lesson', () => {
  it('asks for the lesson of the route’s id and titles the page with its name', async () => {
    const state = rig.open();
    // A lesson without any fields: the title stays empty and the study scene falls back to 1.
    rig.get.mockResolvedValueOnce(ok({}));
    state.afterFirstFrame();
    await settle();
    expect(rig.get).toHaveBeenCalledWith(LESSON_DETAIL, {
      param: { userLessonId: '300102' },
      context: rig.mounted.context,
    });
    expect(state.title).toBe('');
    expect(state.studyScene).toBe(1);
    await rig.load(lesson({ points: [0] }));
    expect(state.title).toBe('第2课 条件判断');
  });

  // Open missions come first, then an exercise with status 0, then page 0. With two points the
  // exercise page has index 2, which is where the second case lands.
  it.each<[string, LessonShape, number]>([
    ['the first point with missions', { points: [0, 2, 1] }, 1],
    ['the open programming exercise when no point has missions', { points: [0, 0], exercises: { 1: 0 } }, 2],
    ['the first page when the exercise is done too', { points: [0, 0], exercises: { 1: 1 } }, 0],
    ['the first page when the first point has missions', { points: [3, 1] }, 0],
  ])('shows, after a first load, %s', async (_, shape, page) => {
    const state = rig.open();
    await rig.load(lesson(shape));
    expect(state.currentIndex).toBe(page);
    // A target that is already shown causes no move, and a first load has no earlier count to
    // compare with, so no dialog appears.
    expect(rig.move).toHaveBeenCalledTimes(page === 0 ? 0 : 1);
    expect(rig.dialog).not.toHaveBeenCalled();
  });

  it('moves only 100 ms after the answer, and not at all once the page is gone', async () => {
    const state = rig.open();
    rig.get.mockResolvedValueOnce(lesson({ points: [0, 2, 1] }));
    // Calls the load directly, which leaves the delayed move pending so that the time up to it can
    // be examined.
    await state.getDetail(rig.mounted.context);
    jest.advanceTimersByTime(MOVE_DELAY_MS - 1);
    expect(rig.move).not.toHaveBeenCalled();
    // Closing the page has to cancel the delayed move; otherwise it would act on a pager that is
    // gone.
    rig.mounted.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(rig.move).not.toHaveBeenCalled();
  });

  it.each<[string, LessonShape, LessonShape, 0 | 1 | null, number]>([
    // What the page shows when a reload finds the lesson's open missions at 3 and then at...
    [
      '2: kind 0 and on to the first point with missions',
      { taskNum: 3, points: [1, 2] },
      { taskNum: 2, points: [0, 2] },
      0,
      1,
    ],
    ['0: kind 1 and back to page 0', { taskNum: 3, points: [1, 2] }, { taskNum: 0, points: [0, 0] }, 1, 0],
    ['5: nothing', { taskNum: 2, points: [1, 1] }, { taskNum: 5, points: [0, 5] }, null, 1],
  ])('reloads with %s', async (_, first, second, kind, page) => {
    const state = rig.open();
    await rig.load(lesson(first));
    // Goes to page 1 by hand first. From page 0 the move back in the second case could not be told
    // from no move at all.
    state.handleNextClickEvent();
    expect(state.currentIndex).toBe(1);
    await rig.load(lesson(second));
    expect(rig.dialog.mock.calls.map(([, shown]) => shown)).toEqual(kind === null ? [] : [kind]);
    expect(state.currentIndex).toBe(page);
  });

  // Kind 0 looks for a point with open missions and goes there, except when that is page 0.
  // Returning to page 0 is left to kind 1, when the whole lesson is done.
  it('moves with kind 0 to a later point but never back to the first page', async () => {
    const state = rig.open();
    await rig.load(lesson({ taskNum: 4, points: [0, 0, 4] }));
    expect(state.currentIndex).toBe(2);
    state.handleTagClickEvent(0);
    await rig.load(lesson({ taskNum: 3, points: [3, 0, 0] }));
    expect(rig.dialog).toHaveBeenCalledWith(rig.mounted.context, 0);
    expect(state.currentIndex).toBe(0);
    // From page 1 the first open point is page 0, so the dialog's kind would call for a move back;
    // the index must stay at 1.
    state.handleTagClickEvent(1);
    await rig.load(lesson({ taskNum: 2, points: [2, 0, 0] }));
    expect(state.currentIndex).toBe(1);
  });

  it('shows the failed view on a failed reload, and compares the next answer with the last good one', async () => {
    const state = rig.open();
    await rig.load(lesson({ taskNum: 3, points: [1, 2] }));
    state.handleNextClickEvent();
    await rig.load({ code: '100001', message: '失败', data: null });
    // The failure resets the index and hides both buttons, while the title of the last good answer
    // stays.
    expect(state).toMatchObject({ isLoadFailed: true, currentIndex: 0, isBackShown: false, isNextShown: false });
    expect(state.title).toBe('第2课 条件判断');
    // Going from 3 to 2 gives kind 0. Had the failed answer overwritten the count with 0, there
    // would be no dialog here.
    await rig.load(lesson({ taskNum: 2, points: [0, 2] }));
    expect(rig.dialog.mock.calls.map(([, kind]) => kind)).toEqual([0]);
    expect(state.isLoadFailed).toBe(false);
  });

  it('reloads on the return to the foreground', async () => {
    rig.open();
    await rig.load(lesson({ taskNum: 2, points: [2] }));
    // Fewer missions than before, so the reload can be seen by its dialog as well as by the second
    // request.
    rig.get.mockResolvedValueOnce(lesson({ taskNum: 1, points: [1] }));
    rig.lifecycle.emit('paused');
    rig.lifecycle.emit('resumed');
    await settle();
    expect(rig.get).toHaveBeenCalledTimes(2);
    expect(rig.dialog).toHaveBeenCalledTimes(1);
  });

  it('opens no dialog when the answer comes after the page has gone', async () => {
    const state = rig.open();
    await rig.load(lesson({ taskNum: 3, points: [3] }));
    let answer: (value: ResponseEnvelope) => void = () => undefined;
    rig.get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const reload = state.getDetail(rig.mounted.context);
    // The page goes while the answer is still pending. The drop from 3 to 0 would otherwise open
    // the dialog of kind 1.
    rig.mounted.unmount();
    answer(lesson({ taskNum: 0, points: [0] }));
    await reload;
    expect(rig.dialog).not.toHaveBeenCalled();
  });
});

describe('the programming exercises page', () => {
  it('follows the knowledge points in study scene 1, with the last carrier’s exercise, its id and name', async () => {
    const state = rig.open();
    // Two points carry an exercise and the later one wins: the added page has status 1 and the id
    // 101 of the point with index 1, not 100.
    await rig.load(lesson({ points: [0, 0, 0], exercises: { 0: 0, 1: 1 } }));
    const list = state.knowledgePointDetailList;
    expect(list).toHaveLength(4);
    expect(list[3]).toMatchObject({ afterExercise: { status: 1, id: 101, knowledgePointName: '知识点1' } });
    expect(tagName(list[3])).toBe('');
    expect(state).toMatchObject({ hasProgrammingExercise: true, programmingStatus: 1, isPythonExercise: true });
    expect(state.isProgrammingBadgeShown).toBe(false);
    // The list has four entries but the last knowledge point is index 2; the added page is not
    // counted as one and has an empty tag name.
    expect(state.lastKnowledgePointIndex).toBe(2);
  });

  it('exists, locked and empty, for an exercise of null', async () => {
    const state = rig.open();
    // The key is present but null, which still adds the page. Its map is built from the point's id
    // and name alone, so the status reads -1 and the badge is shown.
    await rig.load(lesson({ points: [0, 0], exercises: { 1: null } }));
    expect(state.knowledgePointDetailList[2]).toMatchObject({
      afterExercise: { id: 101, knowledgePointName: '知识点1' },
    });
    expect(state.programmingStatus).toBe(-1);
    expect(state.isProgrammingBadgeShown).toBe(true);
  });

  it('does not exist in study scene 2', async () => {
    const state = rig.open();
    await rig.load(lesson({ studyScene: 2, points: [0, 0], exercises: { 1: 0 } }));
    expect(state.knowledgePointDetailList).toHaveLength(2);
    expect(state.hasProgrammingExercise).toBe(false);
    // The exercise is open and would draw a first load to its page in study scene 1; without that
    // page the index stays at 0.
    expect(state.currentIndex).toBe(0);
  });
});

describe('paging', () => {
  it('hides back on the first page and next on the last, and names the programming exercises before them', async () => {
    const state = rig.open();
    await rig.load(lesson({ points: [0, 0], exercises: { 1: 1 } }));
    expect(state).toMatchObject({ isBackShown: false, isNextShown: true, nextLeadsToProgramming: false });
    state.handleNextClickEvent();
    // This is the last knowledge point, so the next button leads to the exercise page and has to
    // say so.
    expect(state).toMatchObject({ isBackShown: true, isNextShown: true, nextLeadsToProgramming: true });
    state.handleNextClickEvent();
    expect(state).toMatchObject({ currentIndex: 2, isNextShown: false });
  });

  it('never runs past the end: two quick taps on the last page but one, a shorter reload', async () => {
    const state = rig.open();
    await rig.load(lesson({ points: [0, 0, 0] }));
    // The mocked move does nothing, so the index below comes from the state's own counting. Three
    // taps on three pages go 0, 1, 2 and then stop.
    rig.move.mockResolvedValue(undefined);
    state.handleNextClickEvent();
    state.handleNextClickEvent();
    state.handleNextClickEvent();
    expect(state.currentIndex).toBe(2);
    // The new lesson has one page while the index stands at 2. The index must be brought back into
    // range, or the page would read an entry that does not exist.
    await rig.load(lesson({ points: [0] }));
    expect(state.currentIndex).toBe(0);
    expect(state.knowledgePointDetailList[0].isSelected).toBe(true);
    state.handleBackClickEvent();
    expect(state.currentIndex).toBe(0);
  });

  it('does nothing for a tap on the tag shown, and marks the tapped one', async () => {
    const state = rig.open();
    await rig.load(lesson({ points: [0, 0] }));
    // Page 0 is already shown, so no move may start.
    state.handleTagClickEvent(0);
    expect(rig.move).not.toHaveBeenCalled();
    state.handleTagClickEvent(1);
    expect(rig.move).toHaveBeenCalledWith(1);
    // The mark is moved, not added: the old entry loses it when the new one gets it.
    expect(state.knowledgePointDetailList.map((entry) => entry.isSelected)).toEqual([false, true]);
  });

  it('shows no next button before the first answer', () => {
    expect(rig.open().isNextShown).toBe(false);
  });

  // The rows fit 20 for each character beyond two, with a minimum of 20: "if 语句判" has 6 characters
  // with the space and gives 4 × 20 = 80, "for" gives 20, and one or two characters are raised to
  // 20. Latin and Chinese characters count alike.
  it.each<[string, number]>([
    ['变', 20],
    ['变量', 20],
    ['for', 20],
    ['if 语句判', 80],
  ])('underlines “%s” %d wide', (name, width) => {
    expect(underlineWidth(name)).toBe(width);
  });
});
