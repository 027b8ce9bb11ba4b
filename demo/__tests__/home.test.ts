/** @jest-environment node */
import axios from 'axios';

import { demoLoginCookie, demoOfSuite } from '../__testUtils__/demoOfSuite';
import { LESSON_LENGTH_MS, lessonStartsIn, studyLessonIndex, withPlayedDemoExtras } from '../homeSeed';
import { setDemoNotice } from '../routes/home';
import { DEMO_PHONE, seedData } from '../seed';
import { MINUTE, chinaTime } from '../time';

/**
 * Drives the demo's home routes over HTTP and checks both the answers and the data behind them. A
 * login yields a cookie that the tests pass by hand to the request helper. Some tests then change
 * the store the server answers from, in process or through the control path, and look for the
 * effect in a later answer or in the store. Order matters inside a test, because a notice and an
 * unlocked AI lesson are gone once they have been read. The last test sends no request and works
 * on seed data it builds itself.
 */
const server = demoOfSuite();
/**
 * A function, so the store is looked up when a test uses it and not while the file is loading.
 */
const store = () => server.app.demo.store;

/**
 * Params travel in the query string for POST as well, and no body is sent.
 */
const call = (method: 'GET' | 'POST', path: string, params: Record<string, string> = {}, cookie = '') =>
  axios.request<{ code: string; message: string; data: unknown }>({
    method,
    url: `${server.ownBase}${path}`,
    params,
    headers: { cookie },
    // Axios rejects on statuses outside 2xx by default; here every answer must come back so that
    // its envelope can be read.
    validateStatus: () => true,
  });

const login = () => demoLoginCookie(server.ownBase);

/**
 * Returns the whole envelope, so a test can check the code as well as the data. The caller's
 * params are spread last and win over the fixed version.
 */
const lessonsOf = async (cookie: string, params: Record<string, string> = {}) =>
  (await call('GET', 'api/obcourse/userGraphicCourse/getUserCourseLesson', { version: '4', ...params }, cookie)).data;

describe('the home area of the demo', () => {
  it.each([
    'api/obcourse/userGraphicCourse/getUserCourseTypeLayerList',
    'api/obcourse/userGraphicCourse/getUserCourseLesson',
    'api/obcourse/course/getRecentLessons',
    'api/obcourse/userAiProgramCourse/getUserAiCourseTaskNum',
  ])('answers %s for a logged-in student only', async (path) => {
    // No cookie is given, so the refusal must come from the missing login alone.
    expect((await call('GET', path)).data.code).toBe('000008');
  });

  it('opens the default layer at the first lesson that is not over, with lessons over, locked and ahead', async () => {
    const cookie = await login();
    const layers = (await call('GET', 'api/obcourse/userGraphicCourse/getUserCourseTypeLayerList', {}, cookie)).data;
    // Other layers may be present; only the default one is pinned.
    expect(layers.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ courseTypeLayer: 'S1', isDefaultShow: true })]),
    );
    // No layer is named in this request, so the server has to fall back to the default one.
    const answer = (await lessonsOf(cookie)).data as {
      studyLessonIndex: number;
      userLessonList: Record<string, unknown>[];
    };
    expect(answer.userLessonList).toHaveLength(12);
    // The index counts from 1: index 6 is array entry 5, whose sequence is 6 too.
    expect(answer.studyLessonIndex).toBe(6);
    const study = answer.userLessonList[5];
    expect(study).toMatchObject({ lessonId: 9006, sequence: 6, graphicLessonStatus: 1 });
    // The time goes out as text, although the seed keeps the start as a number.
    expect(typeof study.startTime).toBe('string');
    expect(answer.userLessonList[11].graphicLessonStatus).toBe(0);
  });

  it("answers a layer's own lessons, a not-scheduled course, an empty layer and an unknown one", async () => {
    const cookie = await login();
    const k2 = ((await lessonsOf(cookie, { courseTypeLayer: 'K2' })).data as { userLessonList: unknown[] })
      .userLessonList;
    expect(k2).toHaveLength(4);
    // The list marks the trial lesson virtual, as its details do, so the panel chooses its layout before the load.
    expect(k2.map((entry) => (entry as { isVirtualLesson: number }).isVirtualLesson)).toEqual([1, 0, 0, 0]);
    expect((await lessonsOf(cookie, { courseTypeLayer: 'P1' })).data).toMatchObject({ isTemplateCourse: 1 });
    expect((await lessonsOf(cookie, { courseTypeLayer: 'C1' })).data).toMatchObject({ userLessonList: [] });
    // Only the absence of the success code is pinned, so the exact failure code is free to change.
    expect((await lessonsOf(cookie, { courseTypeLayer: 'X9' })).code).not.toBe('000001');
  });

  it('makes the lesson to study start in N minutes, so that its reminder is due', async () => {
    const cookie = await login();
    // One clock reading serves both the change and the expected times, which makes an exact
    // comparison of start and end possible.
    const now = Date.now();
    const lesson = lessonStartsIn(store(), 5, now);
    expect(lesson?.lessonId).toBe(9006);
    const recent = (
      await call('GET', 'api/obcourse/course/getRecentLessons', { userId: '10001', version: '4' }, cookie)
    ).data.data as Record<string, unknown>[];
    expect(recent.find((entry) => entry.id === 9006)).toMatchObject({
      startTime: chinaTime(now + 5 * MINUTE),
      endTime: chinaTime(now + 5 * MINUTE + LESSON_LENGTH_MS),
      lessonType: 'LIVE',
    });
    // The trial lesson of the K2 layer is among them, with its course.
    expect(recent.some((entry) => (entry.course as Record<string, unknown>).courseType === '试听体验课')).toBe(true);
  });

  it('the control reaches the booking, the badges and the name at once', async () => {
    const cookie = await login();
    // The control takes a JSON body and works without a login cookie. One call sets all three
    // values.
    const control = await axios.post(`${server.ownBase}__demo/home`, {
      bookable: true,
      newsCount: 120,
      nameRequired: true,
    });
    expect(control.data.code).toBe('000001');
    expect((await call('GET', 'api/obcourse/userGraphicCourse/showBookingDemoCourse', {}, cookie)).data.data).toBe(
      true,
    );
    expect((await call('GET', 'api/obproject/upa/getNewsInfoCount', {}, cookie)).data.data).toBe(120);
    // The control is given a boolean, but the user record holds 1 or 0.
    expect(store().userByPhone(DEMO_PHONE)?.nameRequired).toBe(1);
    await call('POST', 'api/obuser/user/pcContactTime', {}, cookie);
    expect(store().userByPhone(DEMO_PHONE)?.isBook).toBe(1);
    // Sending a name settles the demand for one, so the flag drops back to 0.
    await call('POST', 'api/obuser/user/updateUser', { userName: '星星' }, cookie);
    expect(store().userByPhone(DEMO_PHONE)?.nameRequired).toBe(0);
    const refused = await axios.post(
      `${server.ownBase}__demo/home`,
      { newsCount: 'many' },
      { validateStatus: () => true },
    );
    expect(refused.status).toBe(400);
  });

  it('hands out a notice and a newly unlocked AI lesson once each', async () => {
    const cookie = await login();
    setDemoNotice(store(), { msgTitle: '通知', msgContent: '内容' });
    store().data.home.recentUnlockedAiLessonId = 31;
    const notice = () =>
      call('GET', 'api/obuser/userPopupMsg/notifyContent', { clientType: '2', notifyType: '1' }, cookie);
    // Reading the notice also uses it up: the second read gets null.
    expect((await notice()).data.data).toEqual({ msgTitle: '通知', msgContent: '内容' });
    expect((await notice()).data.data).toBeNull();
    const tasks = () => call('GET', 'api/obcourse/userAiProgramCourse/getUserAiCourseTaskNum', {}, cookie);
    expect((await tasks()).data.data).toEqual({ taskNum: 2, recentUnLockUserAiLessonId: 31 });
    // The task count stays at 2; only the unlocked lesson falls back to -1, the value for none.
    expect((await tasks()).data.data).toEqual({ taskNum: 2, recentUnLockUserAiLessonId: -1 });
  });

  it('records a push token and refuses an incomplete one', async () => {
    const cookie = await login();
    expect(
      (await call('POST', 'api/obuser/user/refreshAppToken', { appDevice: 'MI', appToken: '138' }, cookie)).data.code,
    ).toBe('000001');
    expect((await call('POST', 'api/obuser/user/refreshAppToken', { appDevice: 'MI' }, cookie)).data.code).not.toBe(
      '000001',
    );
    // Just the complete token is stored, so the refused call left no partial entry behind.
    expect(store().data.home.pushTokens).toEqual([{ appDevice: 'MI', appToken: '138' }]);
  });

  it('the demo a person plays starts with the lesson to study due and something to show', () => {
    const now = Date.now();
    const data = withPlayedDemoExtras(seedData(now), now);
    const s1 = data.home.lessons.S1;
    // The index counts from 1, hence the subtraction before the array is read.
    const study = s1[studyLessonIndex(s1, now) - 1];
    expect(study.start - now).toBeLessThan(10 * MINUTE);
    expect(data.notice).not.toBeNull();
    expect(data.home.recentUnlockedAiLessonId).not.toBe(-1);
  });
});
