/*
 * Draws the lesson panel on a page of a test navigator and checks what the user sees: the info
 * block, marks and overlays, the tile row with its hint, and the preparation view of a virtual
 * trial lesson. The panel draws on two sources, the list entry it is given and the lesson it loads
 * by id, and many tests set one against the other. The clock stands at `T0` and lesson times are
 * written relative to it, because whether a lesson is ahead, running or over depends on the
 * present time. Answers must be registered before the page is pushed, since the load follows the
 * first frame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/network/api';
import { AppRoute } from '@/route/navigator';
import { FakeHttp, success } from '@/testing/fakeHttp';
import { freshModule, settle } from '@/testing/moduleHarness';
import { type Harness, mountNavigator, open, tap } from '@/testing/viewHarness';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';

import { chinaTime } from '../../../../demo/time';
import { LessonDetailContent } from '../LessonDetailContent';
import { DEFAULT_TEACHER_NAME } from '../lessonDetailContentState';
import { clockText, dateTimeText } from '../roomStatus';

/**
 * Expected texts come from the same table the panel reads, so a change of wording does not break
 * these tests.
 */
const zh = MainLocalizations.of({ locale: 'zh-CN' });
const MIN = 60_000;
const HOUR = 60 * MIN;
const TRIAL = '试听体验课';
/**
 * `Date.UTC` counts months from 0, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 28, 10, 0, 0);

let http: FakeHttp;
let harness: Harness;

/**
 * By default the lesson lies ahead: it starts three hours after `T0` and lasts one. A key given as
 * undefined in `extra` still overrides the default, which is how tests make a field missing. The
 * spread is shallow, so a test that changes `course` has to pass the whole object.
 */
function detail(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    lessonName: '会跳舞的小精灵',
    startTime: chinaTime(T0 + 3 * HOUR),
    endTime: chinaTime(T0 + 4 * HOUR),
    lessonType: 'LIVE',
    mainTeacherName: '王老师',
    sequence: 3,
    studentVos: [],
    course: { id: 301, type: 0, courseType: '正式课', courseLayer: 'S1' },
    ...extra,
  };
}

/** The panel of a list entry on a page, after its first load answered with `lesson` (none: a failed load). */
async function showPanel(lessonItem: Record<string, unknown>, lesson?: Record<string, unknown>, locale = 'zh-CN') {
  // The user id 42 is also the ending of the key under which the device check is stored, used
  // further down.
  freshModule({ _userInfoModel: JSON.stringify({ id: 42 }) });
  http = FakeHttp.install();
  // Without a lesson no answer is registered, and the load fails.
  if (lesson) http.answer(Api.lessonById, success(lesson));
  http.answer(Api.demoCourseGuideVideo, success({ id: 9001, videoUrl: 'https://v.test/g.mp4', videoName: '家长课堂' }));
  harness = mountNavigator(locale);
  const page = new AppRoute({ name: '/home', builder: () => <LessonDetailContent lessonItem={lessonItem} /> });
  open(() => void harness.navigator.push(page));
  // The load waits for the first frame: running the timers due at 0 ms starts it, and settling
  // lets its awaits finish. `act` makes React apply the resulting updates before the test looks.
  await act(async () => {
    jest.advanceTimersByTime(0);
    await settle(30);
  });
}

/**
 * Works for elements whose only child is one string; nested text needs `toHaveTextContent`.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  // The time can be set just after the fake timers are in place.
  jest.setSystemTime(T0);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the info block', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the lesson’s teacher', {}, '王老师'],
    ['the default teacher for none', { mainTeacherName: undefined }, DEFAULT_TEACHER_NAME],
    ['the default teacher for an empty name', { mainTeacherName: '' }, DEFAULT_TEACHER_NAME],
  ])('names %s', async (_name, extra, teacher) => {
    await showPanel({ lessonId: 1 }, detail(extra));
    expect(textOf('lesson-teacher')).toBe(`${zh.classTeacher}：${teacher}`);
  });

  it('shows the first 11 of 14 classmates, with an empty place for an entry that is no student', async () => {
    // The third of the 14 entries is null. It keeps its place as an empty circle, so the avatars
    // after it do not move up, and the last three entries are cut off.
    const students = Array.from({ length: 14 }, (_, i) => (i === 2 ? null : { studentPic: `https://a.test/${i}.png` }));
    await showPanel({ lessonId: 1 }, detail({ studentVos: students }));
    const avatars = screen.getAllByTestId('lesson-student-avatar');
    expect(avatars).toHaveLength(11);
    expect(avatars.map((avatar) => (avatar.props.children ? 1 : 0))).toEqual([1, 1, 0, 1, 1, 1, 1, 1, 1, 1, 1]);
  });

  // Numbers are padded to two digits: 3 gives '03', 12 stays '12'. -1 counts as no number and lets
  // the entry's 5 through as '05', while 0 is not shown.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['the lesson’s number 3', { sequence: 3 }, {}, '03'],
    ['the lesson’s number 12', { sequence: 12 }, {}, '12'],
    ['the entry’s number when the lesson has -1', { sequence: -1 }, { sequence: 5 }, '05'],
    ['no number when neither has one', { sequence: undefined }, {}, null],
    ['no number 0', { sequence: 0 }, {}, null],
  ])('shows %s', async (_name, extra, item, shown) => {
    await showPanel({ lessonId: 1, ...item }, detail(extra));
    if (shown === null) expect(screen.queryByTestId('lesson-sequence')).toBeNull();
    else expect(screen.getByTestId('lesson-sequence')).toHaveTextContent(shown);
  });

  // The mark hangs on the `courseHasEnd` flag and not on the clock: the lesson's times still lie
  // ahead in all five rows. After the end, 0 is absent and 1 present; another value or none gives
  // no mark.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no attendance before the end, even when absent', { courseHasEnd: 0, attendStatus: 0 }, null],
    ['absent after the end', { courseHasEnd: 1, attendStatus: 0 }, 'absent'],
    ['present after the end', { courseHasEnd: 1, attendStatus: 1 }, 'present'],
    ['no attendance when it is unknown', { courseHasEnd: 1, attendStatus: -200 }, null],
    ['no attendance when it is missing', { courseHasEnd: 1 }, null],
  ])('shows %s', async (_name, extra, mark) => {
    await showPanel({ lessonId: 1 }, detail(extra));
    // Both marks are looked up in each row, so a null expects neither of them.
    for (const kind of ['absent', 'present']) {
      expect(screen.queryByTestId(`lesson-attendance-${kind}`) !== null).toBe(kind === mark);
    }
  });

  it('takes the name and times of the list entry when the lesson lacks them', async () => {
    const start = T0 + 2 * HOUR;
    const end = T0 + 3 * HOUR;
    await showPanel(
      { lessonId: 1, lessonName: '列表里的课', startTime: chinaTime(start), endTime: chinaTime(end) },
      detail({ lessonName: '', startTime: '', endTime: undefined }),
    );
    expect(textOf('lesson-name')).toBe('列表里的课');
    // The start is written with its date, the end with the clock time alone.
    expect(textOf('lesson-time')).toBe(`${zh.classTimeT}：${dateTimeText(start, zh)} - ${clockText(end)}`);
  });

  it('leaves the time empty when neither has one, and keeps the list entry’s facts after a failed load', async () => {
    // No lesson is passed, so the load fails, yet the name from the list entry stays and the
    // teacher falls back to the default.
    await showPanel({ lessonId: 1, lessonName: '列表里的课' });
    expect(textOf('lesson-name')).toBe('列表里的课');
    expect(textOf('lesson-time')).toBe(`${zh.classTimeT}：`);
    expect(textOf('lesson-teacher')).toBe(`${zh.classTeacher}：${DEFAULT_TEACHER_NAME}`);
  });
});

describe('marks and overlays', () => {
  it.each([
    ['zh-CN', zh.makeUp],
    ['en-US', MainLocalizations.of({ locale: 'en-US' }).makeUp],
  ])('marks a make-up lesson in %s', async (locale, text) => {
    // The make-up flag is on the list entry; the loaded lesson does not carry it.
    await showPanel({ lessonId: 1, isMakeUp: 1 }, detail(), locale);
    expect(screen.getByTestId('lesson-make-up')).toHaveTextContent(text);
  });

  it('covers a locked lesson with the lock, loading nothing', async () => {
    // Status 0 on the list entry locks the panel. The lesson could be answered, but the empty call
    // list shows that it is not even asked for.
    await showPanel({ lessonId: 1, graphicLessonStatus: 0, lessonName: '待解锁的课' }, detail());
    expect(screen.getByTestId('lesson-lock')).toHaveTextContent(zh.toBeUnlocked);
    expect(http.calls).toEqual([]);
  });

  it('shows the join tips over an open live lesson, and closes them with their icon', async () => {
    // Started a minute ago and ending in an hour, so the room is open at `T0`.
    await showPanel({ lessonId: 1 }, detail({ startTime: chinaTime(T0 - MIN), endTime: chinaTime(T0 + HOUR) }));
    expect(screen.getByTestId('join-tips')).toHaveTextContent(zh.yourClassStarted);
    expect(screen.getByTestId('join-room-button')).toHaveTextContent(zh.enterClassroom);
    await tap('join-tips-close');
    expect(screen.queryByTestId('join-tips')).toBeNull();
  });

  it('offers the parenting class of a trial lesson with the guide video', async () => {
    await showPanel({ lessonId: 1 }, detail({ course: { id: 304, type: 2, courseType: TRIAL } }));
    await tap('parenting-class-entry');
    // The values are percent-encoded because the address holds `:` and `/` and the name is not
    // ASCII; unencoded they could not be told apart reliably from the route's own query.
    expect(harness.navigator.top?.name).toBe(
      `/parentingClass?id=9001&videoUrl=${encodeURIComponent('https://v.test/g.mp4')}&videoName=${encodeURIComponent('家长课堂')}`,
    );
  });
});

describe('the tile row and the hint', () => {
  // A lesson that ended two hours before `T0`, with the end flag and the times in agreement. It
  // also carries a preview, a report id, a review address and a submitted practice for the tiles
  // to draw on.
  const ended = (extra: Record<string, unknown> = {}) =>
    detail({
      courseHasEnd: 1,
      startTime: chinaTime(T0 - 3 * HOUR),
      endTime: chinaTime(T0 - 2 * HOUR),
      previewVideoUrl: 'https://v.test/p.mp4',
      classFeedbackReportId: 'R1',
      isSubmit: 1,
      course: { id: 301, type: 0, courseType: '正式课', courseLayer: 'S1', reviewUrl: 'https://h5.test/r' },
      ...extra,
    });

  it('draws each visible tile with its text, and the lock or the badge at its corner', async () => {
    await showPanel({ lessonId: 1 }, detail());
    const tiles = screen
      .getAllByTestId(/^lesson-tile-[a-zA-Z]+$/)
      .map((node) => node.props.testID as string)
      .filter((id) => id !== 'lesson-tile-row');
    expect(tiles).toEqual(['preview', 'videoReplay', 'review', 'practice'].map((key) => `lesson-tile-${key}`));
    expect(screen.getByTestId('lesson-tile-preview')).toHaveTextContent(zh.preview);
    expect(screen.getByTestId('lesson-tile-lock-videoReplay')).toBeTruthy();
    expect(screen.getByTestId('lesson-tile-lock-practice')).toBeTruthy();
    expect(screen.queryByTestId('lesson-tile-badge-practice')).toBeNull();
    expect(screen.queryByTestId('lesson-tile-classroomPerformance')).toBeNull();
    // Tapping a locked tile tells the user when it unlocks.
    await tap('lesson-tile-practice');
    expect(screen.getByText(zh.unlockedAfterClassEnds)).toBeTruthy();
  });

  it('shows the badges of an ended lesson', async () => {
    await showPanel({ lessonId: 1 }, ended());
    expect(screen.getByTestId('lesson-tile-badge-classroomPerformance')).toHaveTextContent(zh.evaluated);
    // Against the lesson still ahead, the performance tile now appears and the practice tile has a
    // badge in place of its lock.
    expect(screen.getByTestId('lesson-tile-badge-review')).toHaveTextContent(zh.unfinished);
    expect(screen.getByTestId('lesson-tile-badge-practice')).toHaveTextContent(zh.completed);
    expect(screen.queryByTestId('lesson-tile-lock-practice')).toBeNull();
  });

  it('points at the review of an ended lesson, then at the practice once it is closed', async () => {
    await showPanel({ lessonId: 1 }, ended());
    expect(screen.getByTestId('lesson-guide-review')).toHaveTextContent(zh.guideReview);
    // Just one hint shows at a time, the review first. The settling inside `act` gives the panel
    // time to put up the practice hint after the first is closed.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tvl-guide-remind-close'));
      await settle(20);
    });
    expect(screen.queryByTestId('lesson-guide-review')).toBeNull();
    expect(screen.getByTestId('lesson-guide-practice')).toHaveTextContent(zh.guidePractice);
  });
});

describe('the preparation view of a virtual trial lesson', () => {
  // The list entries in this group carry the virtual flag as well, so entry and lesson agree.
  const virtual = (extra: Record<string, unknown> = {}) =>
    detail({ isVirtualLesson: 1, course: { id: 305, type: 0, courseType: TRIAL, courseLayer: 'K1' }, ...extra });

  // The second column is the start relative to `T0`, and each lesson lasts an hour: a start of -3
  // hours means it ended two hours ago. The cover lock goes when the class starts and stays away
  // after the end, when the status line goes too.
  it.each<[string, number, string | null, boolean]>([
    ['not open', 3 * HOUR, zh.waitingForClassDivisionA, true],
    ['counting down', 30 * MIN, zh.classStartSoon, true],
    ['in class', -MIN, zh.classHasStarted, false],
    ['over', -3 * HOUR, null, false],
  ])('%s: status line and cover lock', async (_name, startIn, line, locked) => {
    await showPanel(
      { lessonId: 1, isVirtualLesson: 1 },
      virtual({ startTime: chinaTime(T0 + startIn), endTime: chinaTime(T0 + startIn + HOUR) }),
    );
    expect(screen.getByTestId('lesson-preparation')).toBeTruthy();
    if (line === null) expect(screen.queryByTestId('preparation-status')).toBeNull();
    else expect(textOf('preparation-status')).toBe(line);
    expect(screen.queryByTestId('preparation-cover-lock') !== null).toBe(locked);
  });

  // The stored value for user 42 decides: 1 is passed, 0 is failed, and a missing key means never
  // checked. The button to start a check is absent just for a device that passed.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a device never checked', {}, zh.doPreClassEquipmentCheck, true],
    ['a device that passed', { _kAuditionCheckState_42: 1 }, zh.yourDeviceFine, false],
    ['a device that failed', { _kAuditionCheckState_42: 0 }, zh.yourDeviceAbnormal, true],
  ])('tells of %s', async (_name, plain, status, hasButton) => {
    // `showPanel` is not used because it builds the module state itself with nothing but the user,
    // while the stored check result has to be there from the start.
    freshModule({ _userInfoModel: JSON.stringify({ id: 42 }), ...plain });
    http = FakeHttp.install();
    http.answer(Api.lessonById, success(virtual()));
    harness = mountNavigator();
    const item = { lessonId: 1, isVirtualLesson: 1 };
    open(() => void harness.navigator.push(new AppRoute({ builder: () => <LessonDetailContent lessonItem={item} /> })));
    await act(async () => {
      jest.advanceTimersByTime(0);
      await settle(30);
    });
    expect(textOf('preparation-check-status')).toBe(status);
    expect(screen.queryByTestId('preparation-start-check') !== null).toBe(hasButton);
  });

  it('names a teacher still to be allocated, and writes the time with " -"', async () => {
    const start = T0 + 3 * HOUR;
    // The default name, when it comes as the lesson's teacher, is read here as "not yet
    // allocated"; the info block of an ordinary lesson shows that same name as it is.
    await showPanel({ lessonId: 1, isVirtualLesson: 1 }, virtual({ mainTeacherName: DEFAULT_TEACHER_NAME }));
    expect(screen.getByTestId('preparation-teacher')).toHaveTextContent(`${zh.classTeacher}：${zh.toAllocated}`);
    // The whole view holds more text than the time, hence the partial match. The dash has a space
    // before it and none after, unlike the ' - ' of the info block.
    expect(screen.getByTestId('lesson-preparation')).toHaveTextContent(
      `${zh.classTimeT}：${dateTimeText(start, zh)} -${clockText(start + HOUR)}`,
      { exact: false },
    );
  });
});
