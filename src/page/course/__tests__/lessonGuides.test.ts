/*
 * Checks the one-time hints that point at a tile of an ended lesson's panel: where a hint is
 * placed, which one is due, and how closing it carries over to other panels. The placement tests
 * call `guidePlace` directly with made-up entries. The others mount panels on the shared rig, put
 * a lesson into `lessons` before the panel loads it, and read the result through `hintOf`. Closing
 * a hint stores a flag per user in the preferences and tells the other panels over the event bus,
 * so those tests must run the bus deliveries before they look again.
 */
import { Preferences } from '@/platform/storage/preferences';
import { settle } from '@/testing/moduleHarness';
import { AppCacheManager } from '@/utils/appCacheManager';
import { EventBusManager, RefreshLessonDetail } from '@/utils/eventBusManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';

import { HOUR, TRIAL, USER_ID, give, lesson, panel, startRig, panelTestHooks } from '../__testUtils__/lessonPanelRig';
import { type GuideEntry, guidePlace } from '../lessonGuides';
import { TILE } from '../lessonTiles';
import { HINT_WIDTH, tileRowLayout } from '../tileRow';

import type { _LessonDetailContentState } from '../lessonDetailContentState';

const texts = MainLocalizations.of({ locale: 'zh-CN' });

const GRAPHICAL = { id: 301, type: 0, courseType: '正式课', courseLayer: 'S1', reviewUrl: 'https://h5.test/review' };
/** An ended graphical lesson: preview, replay, performance, review, practice (five tiles). */
const ENDED = { courseHasEnd: 1, reviewClassStatus: -1, course: GRAPHICAL };

/**
 * Replaced by each `start`, so a test has to call that before it adds lessons.
 */
let lessons: Map<number, Record<string, unknown>>;

function start(plain: Record<string, unknown> = {}): void {
  ({ lessons } = startRig(plain));
}

/**
 * The lesson is stored before the panel mounts, because the mount already loads it. Two panels in
 * one test need different ids, or the second lesson would overwrite the first.
 */
async function endedPanel(id: number, keys: Record<string, unknown> = ENDED) {
  lessons.set(id, lesson(id, -3 * HOUR, keys));
  return panel({ lessonId: id });
}

/** The hint the panel shows: its tile and the tile's index in the row; null for none. */
function hintOf(state: _LessonDetailContentState): [string, number] | null {
  const place = guidePlace(state.guideList, texts, state.isTrialLesson);
  return place === null ? null : [place.entry.tag, place.index];
}

/** Runs the event bus's deliveries (queued as microtasks, which the fake clock holds) and what follows them. */
async function deliverEvents(): Promise<void> {
  jest.advanceTimersByTime(0);
  await settle(40);
}

async function close(state: _LessonDetailContentState): Promise<void> {
  const place = guidePlace(state.guideList, texts, state.isTrialLesson);
  // Without this check, a test that closes a hint too many would fail later with a less telling
  // message.
  if (!place) throw new Error('no hint to close');
  await state.handleGuideCloseClickEvent(place.entry.tag);
  await deliverEvents();
}

// The bus is one shared instance, so its reset is handed to the rig's hooks to keep listeners of
// one test out of the next.
panelTestHooks(() => EventBusManager.resetForTests());

describe('where the hint of a row shows', () => {
  // All entries carry the practice tag, so the expected text stays the same and only the position
  // varies with `count` and `index`.
  const due = (count: number, index: number): GuideEntry[] =>
    Array.from({ length: count }, (_, i) => ({ tag: TILE.practice, isShow: i === index }));

  it.each<[number, number, boolean]>([
    [1, 0, false],
    [4, 3, false],
    [6, 5, false],
    [7, 5, true],
  ])(
    '%i tiles, the hint of tile %i (parenting-class entry: %s): under that tile, on the panel',
    (count, index, entry) => {
      const place = guidePlace(due(count, index), texts, entry);
      const tile = tileRowLayout(count, entry).tiles[index];
      expect(place).toMatchObject({ index, text: texts.guidePractice });
      // The hint begins in the last 6 percent of the tile's height or lower: for a tile at top 100
      // with height 50, `y` must exceed 147.
      expect(place!.y).toBeGreaterThan(tile.top + tile.height * 0.94);
      expect(place!.x).toBeLessThan(tile.left + tile.width / 2);
      // Together with the line above, this puts the tile's centre strictly between the hint's left
      // and right edges. A tile at left 200 with width 60 has its centre at 230, so the hint must
      // start before 230 and end after it.
      expect(place!.x + HINT_WIDTH).toBeGreaterThan(tile.left + tile.width / 2);
    },
  );

  it('takes the first due entry and gives a tile without a hint text no text', () => {
    const list: GuideEntry[] = [
      { tag: TILE.preview, isShow: false },
      { tag: TILE.review, isShow: true },
      { tag: TILE.practice, isShow: true },
    ];
    // The practice entry is due as well but comes later in the list, so the review at index 1
    // wins.
    expect(guidePlace(list, texts, false)).toMatchObject({ index: 1, text: texts.guideReview });
    expect(guidePlace([{ tag: TILE.preview, isShow: true }], texts, false)?.text).toBe('');
    expect(guidePlace([], texts, false)).toBeNull();
  });
});

describe('the hints of a panel', () => {
  it('shows none for a lesson that is not over, with every hint due', async () => {
    start();
    // Only `courseHasEnd` and the start time differ from an ended lesson. The list is then empty,
    // not filled with entries that are switched off.
    lessons.set(1, lesson(1, HOUR, { ...ENDED, courseHasEnd: 0 }));
    const { state } = await panel({ lessonId: 1 });
    expect(state.guideList).toEqual([]);
    expect(hintOf(state)).toBeNull();
  });

  it('points at review, then practice, then at nothing in this and every other lesson', async () => {
    start();
    const { state } = await endedPanel(1);
    // There is one entry per tile, in row order. Review and practice are the only tiles here with
    // a hint, and they sit at 3 and 4.
    expect(state.guideList.map((entry) => entry.isShow)).toEqual([false, false, false, true, true]);
    expect(hintOf(state)).toEqual([TILE.review, 3]);
    await close(state);
    expect(hintOf(state)).toEqual([TILE.practice, 4]);
    await close(state);
    expect(hintOf(state)).toBeNull();
    // The default passed is true, so reading false proves that closing stored the flag.
    expect(Preferences.getBool(`courseReviewGuideState_${USER_ID}`, true)).toBe(false);
    expect(Preferences.getBool(`coursePracticeGuideState_${USER_ID}`, true)).toBe(false);
    const other = await endedPanel(2);
    expect(hintOf(other.state)).toBeNull();
  });

  it("points at the practice, the sixth of a C++ trial lesson's seven tiles", async () => {
    start();
    const course = { id: 304, type: 2, courseType: TRIAL, courseLayer: 'S2' };
    lessons.set(1, lesson(1, -3 * HOUR, { courseHasEnd: 1, course, previewVideoUrl: 'p', practiceUrl: 'q' }));
    // The result address belongs to the list entry and adds the achievement as the seventh tile.
    // Practice follows preview, replay, exercises, performance and evaluation, which makes its
    // index 5.
    const { state } = await panel({ lessonId: 1, lessonResultUrl: 'https://h5.test/r' });
    expect(state.guideList).toHaveLength(7);
    expect(hintOf(state)).toEqual([TILE.practice, 5]);
  });

  it('tells the other panels: ended lessons drop the closed hint, others rebuild nothing', async () => {
    start();
    const ai = { ...ENDED, exerciseVersion: 2, userAiLessonId: 9, aiCourseType: 'DEMO' };
    const first = await endedPanel(1);
    const second = await endedPanel(2, ai);
    lessons.set(3, lesson(3, HOUR, { ...ENDED, courseHasEnd: 0 }));
    const third = await panel({ lessonId: 3 });
    // preview, replay, performance, AI course, review.
    expect(hintOf(second.state)).toEqual([TILE.aiCourse, 3]);
    // Spied on after the mount, so the calls made while loading are not counted.
    const rebuild = jest.spyOn(third.state, 'handleGuideList');
    await close(first.state);
    // The other ended panel keeps its AI hint and no longer has the review's.
    expect(second.state.guideList.filter((entry) => entry.isShow).map((entry) => entry.tag)).toEqual([TILE.aiCourse]);
    expect(hintOf(first.state)).toEqual([TILE.practice, 4]);
    await close(second.state);
    expect(hintOf(second.state)).toBeNull();
    // The AI hint was closed elsewhere, and this row has no AI tile, so its practice hint stays.
    expect(hintOf(first.state)).toEqual([TILE.practice, 4]);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('ignores its own event', async () => {
    start();
    const { state } = await endedPanel(1);
    const rebuild = jest.spyOn(state, 'handleGuideList');
    // The event carries this panel's own lesson id, which is how the panel recognises it.
    EventBusManager.instance.fire(new RefreshLessonDetail(1));
    await deliverEvents();
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('shows the hints again to another user on the same device', async () => {
    start({ [`courseReviewGuideState_${USER_ID}`]: false, [`coursePracticeGuideState_${USER_ID}`]: false });
    expect(hintOf((await endedPanel(1)).state)).toBeNull();
    // The flags are stored under the user's id. User 77 has none, so both hints are due again and
    // the review comes first.
    await AppCacheManager.instance.setUserInfoModel({ id: 77 });
    expect(hintOf((await endedPanel(2)).state)).toEqual([TILE.review, 3]);
  });

  it('shows no hint and stores no flag without a cached user', async () => {
    start({ _userInfoModel: '{}' });
    const { state } = await endedPanel(1);
    // The entries are still built, one per tile, but none is due.
    expect(state.guideList).toHaveLength(5);
    expect(hintOf(state)).toBeNull();
    // Getting the default back shows that no false was written under a key ending in "null" or in
    // nothing.
    expect(Preferences.getBool('courseReviewGuideState_null', true)).toBe(true);
    expect(Preferences.getBool('courseReviewGuideState_', true)).toBe(true);
  });

  it('keeps no hint of an ended lesson when the panel is given a lesson that is not', async () => {
    start();
    const mounted = await endedPanel(1);
    expect(hintOf(mounted.state)).not.toBeNull();
    lessons.set(2, lesson(2, HOUR, { ...ENDED, courseHasEnd: 0 }));
    await give(mounted, { lessonId: 2 });
    expect(mounted.state.guideList).toEqual([]);
    // An entry without a lesson id must also leave the list empty.
    await give(mounted, {});
    expect(mounted.state.guideList).toEqual([]);
  });

  it('ends overlapping rebuilds as one entry per visible tile of the latest load', async () => {
    start();
    const cache = AppCacheManager.instance;
    const slow: (() => void)[] = [];
    // The real method is bound before the spy replaces it. Looked up later,
    // `cache.getCourseReviewGuideState` would be the mock and would queue itself again.
    const read = cache.getCourseReviewGuideState.bind(cache);
    jest
      .spyOn(cache, 'getCourseReviewGuideState')
      .mockImplementation(() => new Promise((resolve) => slow.push(() => void read().then(resolve))));
    lessons.set(1, lesson(1, -3 * HOUR, ENDED));
    const course = { id: 304, type: 2, courseType: TRIAL, courseLayer: 'S2' };
    lessons.set(2, lesson(2, -3 * HOUR, { courseHasEnd: 1, course, previewVideoUrl: 'p', practiceUrl: 'q' }));
    const mounted = await panel({ lessonId: 1 });
    // The first rebuild waits on the review flag; an event and a new lesson start two more.
    EventBusManager.instance.fire(new RefreshLessonDetail(9));
    await deliverEvents();
    await give(mounted, { lessonId: 2 });
    // Every held read is let go at once, so the rebuilds finish on top of each other.
    for (const release of slow) release();
    await settle(40);
    expect(mounted.state.guideList.map((entry) => entry.tag)).toEqual(
      mounted.state.visibleBusinessList.map((tile) => tile.title),
    );
    // Lesson 1 would give five entries, and rebuilds that both appended would give more than six.
    expect(mounted.state.guideList).toHaveLength(6);
  });
});
