/*
 * Exercises the state behind the classroom exercise dialog without drawing it: which editor and
 * cover an exercise gets, what the host is told when one is opened, and how tabs, retries and late
 * answers move the load state. Mounting the state sends the first request, so a test that needs a
 * certain answer registers it on the fake HTTP client beforehand. Results are read from the
 * state's fields and from the calls that the fake host and the fake client recorded.
 */
import { Api } from '@/network/api';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { FakeHttp, success } from '@/testing/fakeHttp';
import { freshModule, settle } from '@/testing/moduleHarness';
import { mountState, unmountAfterEachTest } from '@/testing/mountState';

import {
  _ClassroomExerciseContentState,
  type ClassroomExerciseLessonInfo,
  EXTENDED_TAB,
  exerciseKindOf,
} from '../classroomExerciseContentState';

unmountAfterEachTest();

let host: FakeTransport;
let http: FakeHttp;

beforeEach(() => {
  host = freshModule();
  http = FakeHttp.install();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The lists differ in length (two and one) and share no id, so a count or an id is enough to tell
 * which tab is shown.
 */
const LISTS = {
  classroomPractices: [
    {
      id: 11,
      type: 3,
      projectName: '小猫走迷宫',
      thumbnailURL: 'http://x/1.png',
      lastModifyTime: '2025-01-02 10:00:00',
    },
    { id: 12, type: 1, projectName: '猜数字' },
  ],
  otherPractices: [{ id: 21, type: 2, projectName: '排序' }],
};

/**
 * The settling lets the first load finish, so callers see its outcome. With a held answer the load
 * is still running when this returns.
 */
async function mount(lessonInfo: ClassroomExerciseLessonInfo = { lessonId: 5004 }) {
  const mounted = mountState(new _ClassroomExerciseContentState({ lessonInfo }), { lessonInfo }, { dialog: true });
  await settle();
  return mounted.state;
}

/** An answer the test hands out when it wants to. */
function held() {
  // The empty function satisfies the compiler's check for assignment before use. A promise runs
  // its executor at once, so by the return `release` is the real resolver.
  let release: (answer: ResponseEnvelope) => void = () => undefined;
  const promise = new Promise<ResponseEnvelope>((resolve) => (release = resolve));
  return { promise, release };
}

describe('the exercise cards', () => {
  // A missing type counts as type 1, while type 0 goes with type 3: editor 2 and a thumbnail
  // cover. Type 2 becomes editor 4, so the two numberings must not be mixed up.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no type', {}, 1, 'python'],
    ['type 1', { type: 1 }, 1, 'python'],
    ['type 2', { type: 2 }, 4, 'cpp'],
    ['type 3', { type: 3, thumbnailURL: 'http://x/c.png' }, 2, 'thumbnail'],
    ['type 0', { type: 0 }, 2, 'thumbnail'],
  ])('%s: editor %p, cover %p', (_name, exercise, editorType, cover) => {
    const kind = exerciseKindOf(exercise);
    expect(kind.editorType).toBe(editorType);
    expect(kind.cover.kind).toBe(cover);
  });

  it('a graphical card shows its thumbnail address', () => {
    expect(exerciseKindOf({ type: 3, thumbnailURL: 'http://x/c.png' }).cover).toEqual({
      kind: 'thumbnail',
      url: 'http://x/c.png',
    });
  });
});

describe('opening an exercise in the host editor', () => {
  it('sends type, entry 2, entryExpand 1, the lesson id as text, the name and the project id, in that order', async () => {
    http.answer(Api.classroomPractice, success(LISTS));
    const state = await mount({ lessonId: 5004 });
    state.handleExerciseClickEvent(state.exerciseList[0]);
    expect(host.callsOf('openMakeCenter')[0].args).toEqual({
      type: 2,
      entry: 2,
      entryExpand: 1,
      lessonId: '5004',
      projectName: '小猫走迷宫',
      projectId: 11,
    });
    // `toEqual` ignores the order of keys, so the order is checked apart, as an array.
    expect(Object.keys(host.callsOf('openMakeCenter')[0].args as object)).toEqual([
      'type',
      'entry',
      'entryExpand',
      'lessonId',
      'projectName',
      'projectId',
    ]);
  });

  it('without a lesson id asks the server for lesson 0 and tells the host ""; an exercise without name or id leaves them out', async () => {
    http.answer(Api.classroomPractice, success({ classroomPractices: [{}] }));
    const state = await mount({});
    expect(http.callsOf(Api.classroomPractice)[0].param).toEqual({ lessonId: 0 });
    state.handleExerciseClickEvent(state.exerciseList[0]);
    expect(host.callsOf('openMakeCenter')[0].args).toEqual({ type: 1, entry: 2, entryExpand: 1, lessonId: '' });
  });

  it('sends the lesson id to the server as a number', async () => {
    await mount({ lessonId: 5004 });
    expect(http.callsOf(Api.classroomPractice)[0].param).toEqual({ lessonId: 5004 });
  });
});

describe('the tabs and the load states', () => {
  it('switches between the two lists of one answer without asking again; an empty tab shows the empty view', async () => {
    // `otherPractices` is left out, so the extended tab has nothing to show: the load state goes
    // from 0 (filled) to 1 (empty) and back.
    http.answer(Api.classroomPractice, success({ classroomPractices: LISTS.classroomPractices }));
    const state = await mount();
    expect([state.loadState, state.exerciseList.length]).toEqual([0, 2]);
    state.handleTabClickEvent(EXTENDED_TAB);
    expect([state.loadState, state.exerciseList.length]).toEqual([1, 0]);
    state.handleTabClickEvent(0);
    expect(state.loadState).toBe(0);
    // A single request after two tab changes shows that both tabs read from the answer already
    // held.
    expect(http.callsOf(Api.classroomPractice)).toHaveLength(1);
  });

  it('keeps the failed view on a tab change; the retry shows the tab selected then', async () => {
    // An envelope without a code counts as a failed load, state 2.
    http.answer(Api.classroomPractice, {});
    const state = await mount();
    expect(state.loadState).toBe(2);
    state.handleTabClickEvent(EXTENDED_TAB);
    // The tab change must not work out a state from lists that were not loaded; that would turn
    // the failure into an empty tab, state 1.
    expect(state.loadState).toBe(2);
    http.answer(Api.classroomPractice, success(LISTS));
    state.handleErrorRemindClickEvent();
    await settle();
    expect(state.exerciseTab).toBe(EXTENDED_TAB);
    expect(state.exerciseList.map((exercise) => exercise.id)).toEqual([21]);
  });

  it('a failed pull-down on a filled grid shows the failed view and forgets the lists', async () => {
    http.answer(Api.classroomPractice, success(LISTS));
    const state = await mount();
    // Replaced after the first load is done, so the grid is filled and just the pull-down meets
    // the failure.
    http.answer(Api.classroomPractice, { code: '100500', message: '服务繁忙', data: null });
    state.handleRefresh();
    await settle();
    expect(state.loadState).toBe(2);
    expect(state.practiceData).toEqual({});
  });

  it('reads a list entry that is no object as no exercise', async () => {
    // Of the three entries two are no objects and are dropped, so one exercise is left and the
    // load does not fail.
    http.answer(Api.classroomPractice, success({ classroomPractices: [null, 'x', { id: 1 }] }));
    const state = await mount();
    expect(state.exerciseList).toEqual([{ id: 1 }]);
  });
});

describe('late answers', () => {
  it('a pull-down while a load runs drops the older answer', async () => {
    const first = held();
    const second = held();
    const answers = [first.promise, second.promise];
    // `shift` hands the answers out in request order: the load at mounting waits on `first`, the
    // pull-down on `second`.
    http.answer(Api.classroomPractice, () => answers.shift() ?? Promise.resolve({}));
    const state = await mount();
    state.handleRefresh();
    // The newer request is answered first. If the state took whatever arrived last, the older
    // answer would then replace id 2 with id 1.
    second.release(success({ classroomPractices: [{ id: 2 }] }));
    await settle();
    first.release(success({ classroomPractices: [{ id: 1 }] }));
    await settle();
    expect(state.exerciseList).toEqual([{ id: 2 }]);
  });

  it('an answer after the dialog closed changes nothing', async () => {
    const answer = held();
    http.answer(Api.classroomPractice, () => answer.promise);
    const lessonInfo: ClassroomExerciseLessonInfo = { lessonId: 1 };
    // Mounted directly because `mount` gives back the state alone, and this test needs `unmount`
    // while the request is still open.
    const mounted = mountState(new _ClassroomExerciseContentState({ lessonInfo }), { lessonInfo });
    mounted.unmount();
    answer.release(success(LISTS));
    await settle();
    expect(mounted.state.practiceData).toEqual({});
    expect(mounted.state.exerciseList).toEqual([]);
  });
});
