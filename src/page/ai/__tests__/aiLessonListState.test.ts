/*
 * Tests the lesson list's content state and the state of the page around it, without drawing
 * either. The content tests replace the HTTP get, start the first request through afterFirstFrame,
 * and then look at the load state, the list and the navigator's routes. The page tests cover the
 * two ways back: finishing the host's activity or popping with the parameters. Each test gets a
 * fresh host and a new spy, and mocks are restored afterwards.
 */
import { HttpUtils } from '@/network/httpUtils';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { AppRoute } from '@/route/navigator';
import { freshModule, settle } from '@/testing/moduleHarness';
import { mountState, unmountAfterEachTest, type MountedState } from '@/testing/mountState';

import { _AiLessonListContentState, _AiLessonListPageState, type AiLessonListContentProps } from '../aiLessonListState';

/**
 * Spelled out here, so a change of the path in the code makes the request test fail.
 */
const LESSON_LIST = 'api/obcourse/userAiProgramCourse/getLessonList';
const PROPS: AiLessonListContentProps = { width: 900, height: 580, params: { courseId: 201, titleLabel: 'L1-入门' } };

let host: FakeTransport;
let get: jest.SpyInstance;
let mounted: MountedState<_AiLessonListContentState> | null = null;

unmountAfterEachTest();

const ok = (data: unknown): ResponseEnvelope => ({ code: '000001', message: '成功', data });

/** Answers that the test hands out one by one, in any order. */
function heldAnswers(): ((answer: ResponseEnvelope) => void)[] {
  // An answer's index is the order in which it was asked for. The helper replaces the behaviour of
  // get, so it has to run before the request it is meant to hold.
  const pending: ((answer: ResponseEnvelope) => void)[] = [];
  get.mockImplementation(() => new Promise<ResponseEnvelope>((resolve) => pending.push(resolve)));
  return pending;
}

async function loadedList(lessons: unknown[]): Promise<_AiLessonListContentState> {
  // The answer must be in place before afterFirstFrame, which sends the request.
  get.mockResolvedValue(ok(lessons));
  mounted = mountState(new _AiLessonListContentState(PROPS), PROPS);
  mounted.state.afterFirstFrame();
  await settle();
  return mounted.state;
}

const pageNames = () => mounted!.navigator.routes.map((route: AppRoute) => route.name);

beforeEach(() => {
  host = freshModule();
  // The reset comes before the spy, so the spy sits on the instance that the tests then use.
  HttpUtils.resetForTests();
  get = jest.spyOn(HttpUtils.instance, 'get');
});

afterEach(() => {
  mounted = null;
  jest.restoreAllMocks();
});

describe('the lesson list', () => {
  it('asks for the course’s lessons with the course id as given and an empty user course id', async () => {
    const state = await loadedList([{ id: 1, status: 'ON' }]);
    expect(get).toHaveBeenCalledWith(LESSON_LIST, {
      param: { courseId: 201, userCourseId: '' },
      context: mounted!.context,
    });
    expect(state.loadState).toBe(0);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    mounted = mountState(new _AiLessonListContentState(PROPS), PROPS);
    const answers = heldAnswers();
    const state = mounted.state;
    state.afterFirstFrame();
    // Asks a second time while the first request is still pending.
    state.handleErrorRetryClickEvent();
    answers[1](ok([{ id: 2, status: 'ON' }]));
    await settle();
    // The late answer has neither code nor data, so accepting it would show in the load state or
    // in the list checked below.
    answers[0]({});
    await settle();
    expect(state.loadState).toBe(0);
    expect(state.lessonList).toEqual([{ id: 2, status: 'ON' }]);
  });

  // A lesson opens with status ON or CO and an id. A missing status counts as locked, and a
  // missing id blocks even an ON lesson.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a lesson not unlocked', { id: 1, status: 'NO' }, false],
    ['a lesson without status', { id: 1 }, false],
    ['a lesson under way', { id: 1, status: 'ON' }, true],
    ['a lesson done', { id: 1, status: 'CO' }, true],
    ['a lesson without an id', { status: 'ON' }, false],
  ])('a tap on %s', async (_, lesson, opens) => {
    const state = await loadedList([lesson]);
    state.handleLessonClickEvent(lesson);
    expect(pageNames()).toEqual(opens ? ['/', '/aiLessonDetail?id=1'] : ['/']);
  });

  it('opens one detail for a double tap and reloads quietly when it closes', async () => {
    const lesson = { id: 300102, status: 'ON' };
    const state = await loadedList([lesson]);
    // Nothing is awaited between the taps, so the second one comes while the detail opened by the
    // first is still on the stack.
    state.handleLessonClickEvent(lesson);
    state.handleLessonClickEvent(lesson);
    expect(pageNames()).toEqual(['/', '/aiLessonDetail?id=300102']);
    get.mockResolvedValue(ok([{ ...lesson, status: 'CO' }]));
    // The value popped is arbitrary: the reload does not need a particular result.
    mounted!.navigator.pop('anything');
    await settle();
    // One request for the first load and one for the reload.
    expect(get).toHaveBeenCalledTimes(2);
    expect(state.lessonList).toEqual([{ id: 300102, status: 'CO' }]);
  });
});

describe('the lesson list page', () => {
  function openPage(params: Record<string, string>) {
    // The state is mounted first and then bound again to a route pushed on the same navigator.
    // That gives goBack a page underneath to return to, and the push's promise shows what the page
    // was popped with.
    const page = mountState(new _AiLessonListPageState({ params }), { params });
    const route = new AppRoute({ name: '/aiLessonList', builder: () => null });
    const result = page.navigator.push(route);
    page.state._bind({ params }, { ...page.context, route }, () => undefined);
    return { page, result };
  }

  it('hands back to the host when the host opened it', async () => {
    const { page } = openPage({ isFinishActivity: 'true', titleLabel: 'x' });
    page.state.goBack(page.state.context);
    await settle();
    expect(host.callsOf('finishActivity')).toHaveLength(1);
    // One route is left, /routePage; neither the list nor the page under it stays on the stack.
    expect(page.navigator.routes.map((route: AppRoute) => route.name)).toEqual(['/routePage']);
  });

  it('pops with its parameters otherwise, and titles itself empty without a title', async () => {
    const params = { courseId: '3' };
    const { page, result } = openPage(params);
    expect(page.state.titleLabel).toBe('');
    page.state.goBack(page.state.context);
    // The opener gets the page's own parameters back as the result.
    await expect(result).resolves.toEqual(params);
    expect(host.callsOf('finishActivity')).toHaveLength(0);
  });
});
