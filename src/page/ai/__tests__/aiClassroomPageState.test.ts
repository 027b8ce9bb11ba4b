/*
 * Exercises the AI classroom page's state without drawing the page: the state is mounted on a test
 * route, the GET request is a spy with scripted answers, and timers are fake. The cases follow a
 * load from its trigger through the request's query to load state, spinner and grid, with the busy
 * wait after an answer deciding whether a new trigger counts. Further cases cover card titles,
 * progress fills, lesson list parameters and the opening of courseware. The host, spies and page
 * are variables shared by the file and set anew for each test, so a case has to open its page
 * before it reads `mounted`.
 */
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { Clock, FakeClock } from '@/platform/clock/clock';
import { FakeLifecycle, AppLifecycle } from '@/platform/lifecycle/appLifecycle';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import { mountState, unmountAfterEachTest, type MountedState } from '@/testing/mountState';
import { AppCacheManager } from '@/utils/appCacheManager';
import { LoadingDialog } from '@/view/LoadingDialog';
import { TvlBigDialog } from '@/view/TvlBigDialog';

import {
  _AiClassroomPageState,
  aiCourseTitle,
  aiProgressFill,
  COURSE_LIST_BUSY_MS,
  coursewareProgressFill,
} from '../aiClassroomPageState';

const COURSE_LIST = 'api/obcourse/userAiProgramCourse/getCourseList';
const PAGE = { params: {} };

let host: FakeTransport;
let get: jest.SpyInstance;
let mounted: MountedState<_AiClassroomPageState> | null = null;

unmountAfterEachTest();
let lifecycle: FakeLifecycle;

/**
 * The envelope the page takes as success. With another code, or none, the load state becomes 2
 * whatever the data is.
 */
const ok = (data: unknown): ResponseEnvelope => ({ code: '000001', message: '成功', data });

/** The query of each course-list request, in order. */
const sentParams = () => get.mock.calls.map(([, options]) => (options as { param: Record<string, unknown> }).param);

/**
 * Mounts the state but draws no frame, so a case calls `afterFirstFrame` itself to start the first
 * load. Spies and answers meant for that load can be set before that call.
 */
function openPage(): _AiClassroomPageState {
  mounted = mountState(new _AiClassroomPageState(PAGE), PAGE);
  return mounted.state;
}

/** The page after its first frame, with the wait after the first answer over. */
async function loadedPage(): Promise<_AiClassroomPageState> {
  const state = openPage();
  await state.afterFirstFrame();
  // Without this step the case's next tab tap would be ignored and a program type put off.
  jest.advanceTimersByTime(COURSE_LIST_BUSY_MS);
  return state;
}

beforeEach(() => {
  // Comes before the page is opened, so that the timers it starts are fake and a case can step
  // through the wait.
  jest.useFakeTimers();
  host = freshModule();
  HttpUtils.resetForTests();
  // Set after the reset, on the instance the test then works with. This answer holds for every
  // request of a case until the case gives another.
  get = jest.spyOn(HttpUtils.instance, 'get').mockResolvedValue(ok([{ id: 1, courseName: 'a' }]));
  lifecycle = new FakeLifecycle();
  // Has to be in place before a page opens, so that `lifecycle.emit('resumed')` reaches the page
  // under test.
  AppLifecycle.setForTests(lifecycle);
});

// Clock and Api are reset here although one case alone changes them: its fixed time and token
// hosts would otherwise reach the tests after it.
afterEach(() => {
  mounted = null;
  jest.restoreAllMocks();
  jest.useRealTimers();
  AppLifecycle.resetForTests();
  Clock.resetForTests();
  Api.resetForTests();
});

describe('the course list', () => {
  it('asks for the selected tab and program type, the empty type too, then for the notification permission', async () => {
    const state = await loadedPage();
    expect(get).toHaveBeenCalledWith(COURSE_LIST, expect.objectContaining({ context: mounted!.context }));
    // Menu rows and program types are numbered differently: row 2, Python, is sent as '1', row 3,
    // C++, as '2', and row 0 as the empty type.
    state.handleProgramTypeSelectEvent(2);
    await settle();
    // Each answer starts a new wait, so the tab tap that follows needs this step to be accepted.
    jest.advanceTimersByTime(COURSE_LIST_BUSY_MS);
    state.handleTabClickEvent(3);
    await settle();
    // Comparing the whole list also fixes the number of requests. The third entry shows that a
    // change of tab keeps the chosen program type.
    expect(sentParams()).toEqual([
      { clientType: 4, version: 3, aiCourseType: 1, courseProgramType: '' },
      { clientType: 4, version: 3, aiCourseType: 1, courseProgramType: '1' },
      { clientType: 4, version: 3, aiCourseType: 3, courseProgramType: '1' },
    ]);
    // Three loads have run by now, but the permission is asked for once.
    expect(host.callsOf('requestPermissions')).toHaveLength(1);
    expect(state.programTypeMenu.map((row) => row.name)).toEqual(['全部', '图形化', 'Python', 'C++']);
  });

  // The code decides between failure and success, and only then the data between full and empty.
  // So null data under the success code is an empty list, state 1, while an answer without a code
  // is a failure, state 2.
  it.each<[string, number, ResponseEnvelope]>([
    ['a list', 0, ok([{ id: 1 }, { id: 2 }])],
    ['an empty list', 1, ok([])],
    ['no data', 1, ok(null)],
    ['a failure code', 2, { code: '100001', message: '失败', data: null }],
    ['a login-invalid code', 2, { code: '000008', message: '登录已失效', data: null }],
    ['no answer', 2, {}],
  ])('shows %s with load state %d', async (_, loadState, answer) => {
    get.mockResolvedValue(answer);
    const state = openPage();
    await state.afterFirstFrame();
    expect(state.loadState).toBe(loadState);
    // The page stays where it is: the AI pages do not log out.
    expect(mounted!.navigator.routes).toHaveLength(1);
  });

  // A reload on resume leaves the grid alone until its answer is there, unlike a tab tap, which
  // empties it at once. That is why the earlier courses survive the failure.
  it('keeps the courses of an earlier answer when a reload fails, behind the failed view', async () => {
    const state = await loadedPage();
    get.mockResolvedValue({});
    lifecycle.emit('resumed');
    await settle();
    expect(state.loadState).toBe(2);
    expect(state.courseList).toEqual([{ id: 1, courseName: 'a' }]);
  });
});

describe('the spinner', () => {
  // The last column says whether the load shows a spinner. Those the student asks for on the page
  // do; the reloads after a return or a closed lesson list run silently.
  it.each<[string, (state: _AiClassroomPageState) => void, boolean]>([
    ['a tab', (state) => state.handleTabClickEvent(2), true],
    ['a program type', (state) => state.handleProgramTypeSelectEvent(2), true],
    ['the retry of the error view', (state) => state.handleErrorRetryClickEvent(), true],
    ['a return to the foreground', () => lifecycle.emit('resumed'), false],
    ['the lesson list closed', (state) => state.handleLessonListClosed(), false],
  ])('covers the load of %s: %s, a spinner the student cannot dismiss', async (_, trigger, spinner) => {
    // The spy has no implementation of its own, so the real dialog still opens, and `isShowing` at
    // the end proves that it was closed again.
    const show = jest.spyOn(LoadingDialog, 'show');
    const state = openPage();
    await state.afterFirstFrame();
    // The first load has its spinner too.
    expect(show.mock.calls.map(([, options]) => options)).toEqual([{ isDismissible: false }]);
    jest.advanceTimersByTime(COURSE_LIST_BUSY_MS);
    // Drops the first load's call but keeps the spy, so that the last comparison sees the
    // trigger's load alone.
    show.mockClear();
    trigger(state);
    await settle();
    // Needed for the silent rows: it proves that a load did run, so an empty spinner list cannot
    // come from a trigger that was ignored.
    expect(get).toHaveBeenCalledTimes(2);
    expect(show.mock.calls.map(([, options]) => options)).toEqual(spinner ? [{ isDismissible: false }] : []);
    expect(LoadingDialog.isShowing).toBe(false);
  });
});

describe('the 500 ms rule', () => {
  // Tries both sides of the limit: the tap one millisecond before the wait ends does nothing, and
  // the one after that last millisecond loads.
  it('ignores a tab tap and a resume while a load runs and for 500 ms after its answer', async () => {
    const state = openPage();
    await state.afterFirstFrame();
    state.handleTabClickEvent(2);
    lifecycle.emit('resumed');
    jest.advanceTimersByTime(COURSE_LIST_BUSY_MS - 1);
    state.handleTabClickEvent(2);
    expect(get).toHaveBeenCalledTimes(1);
    // An ignored tap does not even move the selection, whereas a program type chosen during the
    // wait is remembered.
    expect(state.aiCourseType).toBe(1);

    jest.advanceTimersByTime(1);
    state.handleTabClickEvent(2);
    // The grid empties at once, before the answer.
    expect(state.courseList).toEqual([]);
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    // Timers do not pile up over two loads: a single one is pending after the second answer.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('loads a program type chosen during the wait once the wait is over, and titles the grid it shows', async () => {
    const state = openPage();
    await state.afterFirstFrame();
    // The choice is stored at once as '2', but its request waits. Until the new answer is in, the
    // title goes by the type the grid was loaded with.
    state.handleProgramTypeSelectEvent(3);
    expect(state.courseProgramType).toBe('2');
    // The grid still shows all courses, and so does the title.
    expect(state.titleText).toBe('全部');
    expect(get).toHaveBeenCalledTimes(1);

    // The delayed request goes out as the timer below fires, so its answer has to be scripted
    // first.
    get.mockResolvedValue(ok([{ id: 9, courseName: 'c' }]));
    jest.advanceTimersByTime(COURSE_LIST_BUSY_MS);
    await settle();
    expect(sentParams()[1]).toMatchObject({ courseProgramType: '2' });
    expect(state.titleText).toBe('C++');
    expect(state.courseList).toEqual([{ id: 9, courseName: 'c' }]);
  });

  // What counts at the end of the wait is the final choice against the grid's type, not how often
  // it changed: row 1, then row 0, ends at the empty type already on show.
  it('sends nothing more when the choice during the wait came back to the type of the grid', async () => {
    const state = openPage();
    await state.afterFirstFrame();
    state.handleProgramTypeSelectEvent(1);
    state.handleProgramTypeSelectEvent(0);
    jest.advanceTimersByTime(COURSE_LIST_BUSY_MS);
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
  });

  // Outside the wait a choice loads even when it equals the current type, so tapping the selected
  // row works as a refresh.
  it('reloads the same type when its row is chosen again after the wait', async () => {
    const state = await loadedPage();
    state.handleProgramTypeSelectEvent(0);
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('the cards', () => {
  // Layer and type share the brackets, joined by a hyphen. When the layer is dropped or missing,
  // the hyphen goes with it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a formal course', { courseLayer: 'L1', courseType: 'Python', courseName: '入门' }, '【L1-Python】入门'],
    [
      'a demo course drops its layer',
      { aiCourseType: 'DEMO', courseLayer: 'K1', courseType: '体验', courseName: '太空' },
      '【体验】太空',
    ],
    ['no layer', { courseType: 'C++', courseName: '算法' }, '【C++】算法'],
  ])('titles %s', (_, course, title) => {
    expect(aiCourseTitle(course)).toBe(title);
  });

  // The AI card's fill is the unlocked share of 266, capped there: 1 of 20 gives 13.3, and 25 of
  // 20 stays at 266. A courseware card has a minimum of 80, so 1 of 20 and 0 of 12 both give 80.
  // No lessons at all gives 0 on both, so the minimum does not apply there and nothing is divided
  // by zero.
  it.each<[number, number, number, number]>([
    // unLockNum, lessonNum, AI card fill, courseware fill
    [1, 20, 13.3, 80],
    [10, 20, 133, 133],
    [25, 20, 266, 266],
    [3, 0, 0, 0],
    [0, 12, 0, 80],
  ])('fills %d of %d lessons: %d on an AI card, %d on a courseware card', (unLockNum, lessonNum, ai, courseware) => {
    const course = { unLockNum, lessonNum };
    expect(aiProgressFill(course)).toBeCloseTo(ai, 1);
    expect(coursewareProgressFill(course)).toBe(courseware);
  });

  // The lesson list needs the course's own id, so without one the parameters are null.
  // `userCourseId` becomes a string, empty when missing, and the label is the bare name when there
  // is no layer.
  it('opens the lessons of a course in the big dialog, and nothing for a course without an id', async () => {
    const state = await loadedPage();
    expect(state.lessonListParams({ courseLayer: 'L1', courseName: '入门' })).toBeNull();
    expect(state.lessonListParams({ id: 201, userCourseId: 3001, courseLayer: 'L1', courseName: '入门' })).toEqual({
      courseId: 201,
      userCourseId: '3001',
      titleLabel: 'L1-入门',
    });
    expect(state.lessonListParams({ id: 7, courseName: '无层' })).toEqual({
      courseId: 7,
      userCourseId: '',
      titleLabel: '无层',
    });
    jest.spyOn(TvlBigDialog, 'show');
    state.handleLessonListClosed();
    await settle();
    // The close reloads without the spinner.
    expect(get).toHaveBeenCalledTimes(2);
    expect(mounted!.navigator.routes).toHaveLength(1);
  });
});

describe('the courseware', () => {
  const toasts = recordToasts();

  const COURSE = { id: 5, aiCourseType: 'COURSEWARE', userCourseId: 3005, courseName: '精灵' };

  function device(isPad: boolean, model: string): void {
    host.answerValue(MAIN_PLUGIN_CHANNEL, 'isPad', isPad).answerValue(MAIN_PLUGIN_CHANNEL, 'getDeviceModel', model);
  }

  // The device is judged before the address: with an empty configuration a phone gets the advice
  // and only a tablet gets as far as the no-content toast. A phone passes when its model is on the
  // list, and a tablet needs no list. The 7 checks that an entry that is not a string does no
  // harm.
  it.each<[string, boolean, string, Record<string, unknown>, 'advice' | 'noContent' | 'open']>([
    ['a phone, empty configuration', false, 'P1', {}, 'advice'],
    ['a tablet, empty configuration', true, 'P1', {}, 'noContent'],
    ['a white-listed phone', false, 'P1', { deviceWhiteList: ['P1'], spriteUrl: 'http://own.test/s' }, 'open'],
    ['a phone not on the list', false, 'P2', { deviceWhiteList: ['P1', 7], spriteUrl: 'http://own.test/s' }, 'advice'],
    ['a tablet', true, 'P2', { spriteUrl: 'http://own.test/s' }, 'open'],
  ])('%s', async (_, isPad, model, config, outcome) => {
    device(isPad, model);
    AppCacheManager.instance.appConfig = config;
    const state = await loadedPage();
    await state.openSprite(mounted!.context, '精灵', COURSE);
    await settle();
    const models = host.calls.filter((call) => call.method === 'getDeviceModel' || call.method === 'isPad');
    // Both questions go to the host in this order in every row, also for a tablet, where the model
    // does not change the outcome.
    expect(models.map((call) => call.method)).toEqual(['getDeviceModel', 'isPad']);
    // Each outcome leaves one trace: a further route for the advice, a toast for no content, a
    // host call for an opened course. All three are checked in each row, so a second effect fails
    // too.
    expect(mounted!.navigator.routes.length > 1).toBe(outcome === 'advice');
    expect(toasts.texts()).toEqual(outcome === 'noContent' ? ['暂无内容'] : []);
    expect(host.callsOf('openWebCourse')).toHaveLength(outcome === 'open' ? 1 : 0);
  });

  it('encodes every value and gives the token to the service’s own hosts only', async () => {
    // A tablet, so that no white list is needed and both addresses are opened.
    device(true, 'P1');
    Clock.setForTests(new FakeClock(1_700_000_000_000));
    freshModuleToken();
    Api.configureForTests({ ownHosts: ['own.test'], tokenHosts: ['own.test'] });
    const state = await loadedPage();
    // Unencoded, the `&`, `=` and `#` would end the title early or add a parameter of their own.
    const name = 'K1-精灵&x=1#';
    // The first address already has a query, so the parameters are joined with `&`; the second has
    // none and gets a `?`.
    for (const spriteUrl of ['http://own.test/sprite?a=1', 'http://other.test/sprite']) {
      AppCacheManager.instance.appConfig = { spriteUrl };
      await state.openSprite(mounted!.context, name, COURSE);
    }
    const urls = host.callsOf('openWebCourse').map((call) => call.args as Record<string, unknown>);
    expect(urls[0]).toEqual({
      url: `http://own.test/sprite?a=1&locale=zh-cn&title=${encodeURIComponent(name)}&userCourseId=3005&token=t%3D1&timestamp=1700000000000`,
      title: null,
      from: 'sprite',
      isShowTitle: false,
      isEnableFullScreen: false,
    });
    // The same parameters for a host outside `tokenHosts`, except that the token is left out. The
    // timestamp stays.
    expect(urls[1].url).toBe(
      `http://other.test/sprite?locale=zh-cn&title=${encodeURIComponent(name)}&userCourseId=3005&timestamp=1700000000000`,
    );
  });

  function freshModuleToken(): void {
    void AppCacheManager.instance.setToken('t=1');
  }
});
