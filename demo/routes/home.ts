import { resolve } from 'node:path';

import { fail, ok, type Envelope } from '../envelope';
import {
  allDemoLessons,
  defaultLayer,
  lessonAt,
  lessonStartsIn,
  recentLessonOf,
  studyLessonIndex,
  userLessonOf,
} from '../homeSeed';
import { HOME_WEB_TOOLS } from '../webTools';
import { webToolPage } from './device';
import { type ApiArea, type ApiContext, withAddresses } from './kit';
import { withUser } from './user';

import type { DemoStore, DemoUser } from '../store';

/** The app's own pictures; the booked panel's picture of the service's account is a stand-in from them. */
const APP_IMAGES = resolve(__dirname, '..', '..', 'assets', 'images');

const BAD_INPUT = '100001';
/** The recent-lessons list covers lessons from this long ago to this far ahead. */
const RECENT_PAST_MS = 24 * 60 * 60 * 1000;
const RECENT_AHEAD_MS = 30 * 24 * 60 * 60 * 1000;

/** Publishes the notice the home page shows after its first load (null withdraws it). */
export function setDemoNotice(store: DemoStore, notice: { msgTitle: string; msgContent: string } | null): void {
  store.data.notice = notice;
}

/** What the home control ("POST /__demo/home") may change; every key is optional. */
export interface DemoHomeSettings {
  /** The lesson to study of the default layer starts this many minutes from now. */
  lessonStartsInMinutes?: number;
  bookable?: boolean;
  /** The demo user's booking of the trial lesson. */
  isBook?: boolean;
  nameRequired?: boolean;
  workLocked?: boolean;
  newsCount?: number;
  aiTaskNum?: number;
  recentUnlockedAiLessonId?: number;
  notice?: { msgTitle: string; msgContent: string } | null;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= -1;
}

/**
 * Changes the demo's home to reach a state at once (tests, and the demo user with the control); throws a text
 * that says what is wrong with a setting, changing nothing.
 */
export function applyDemoHomeSettings(store: DemoStore, user: DemoUser | undefined, input: unknown): void {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new Error('the settings are a JSON object');
  const settings = input as Record<string, unknown>;
  const flags = ['bookable', 'isBook', 'nameRequired', 'workLocked'] as const;
  for (const key of flags) {
    if (settings[key] !== undefined && typeof settings[key] !== 'boolean')
      throw new Error(`"${key}" must be true or false`);
  }
  for (const key of ['newsCount', 'aiTaskNum', 'recentUnlockedAiLessonId', 'lessonStartsInMinutes'] as const) {
    if (settings[key] !== undefined && !isCount(settings[key])) throw new Error(`"${key}" must be a whole number`);
  }
  const notice = settings.notice;
  if (
    notice !== undefined &&
    notice !== null &&
    (typeof notice !== 'object' ||
      typeof (notice as Record<string, unknown>).msgTitle !== 'string' ||
      typeof (notice as Record<string, unknown>).msgContent !== 'string')
  ) {
    throw new Error('"notice" must be null or {"msgTitle", "msgContent"} texts');
  }
  const home = store.data.home;
  const s = settings as DemoHomeSettings;
  if (s.lessonStartsInMinutes !== undefined) lessonStartsIn(store, s.lessonStartsInMinutes, store.now());
  if (s.bookable !== undefined) home.bookable = s.bookable;
  if (s.workLocked !== undefined) home.workLocked = s.workLocked;
  if (s.newsCount !== undefined) home.newsCount = s.newsCount;
  if (s.aiTaskNum !== undefined) home.aiTaskNum = s.aiTaskNum;
  if (s.recentUnlockedAiLessonId !== undefined) home.recentUnlockedAiLessonId = s.recentUnlockedAiLessonId;
  if (s.notice !== undefined) setDemoNotice(store, s.notice);
  if (user && s.isBook !== undefined) user.isBook = s.isBook ? 1 : 0;
  if (user && s.nameRequired !== undefined) user.nameRequired = s.nameRequired ? 1 : 0;
}

function lessonList({ param, request, store }: ApiContext): Envelope {
  const home = store.data.home;
  const layer = param('courseTypeLayer') || defaultLayer(home);
  if (home.lessons[layer] === undefined) return fail(BAD_INPUT, `没有这个课程层级：${layer}`);
  const now = store.now();
  const lessons = home.lessons[layer].map((lesson) => lessonAt(lesson, now));
  return ok({
    studyLessonIndex: studyLessonIndex(lessons, now),
    isTemplateCourse: home.templateLayers.includes(layer) ? 1 : 0,
    // The showcase lessons' result pages are on this server, under the name the request came in on.
    userLessonList: withAddresses(lessons.map(userLessonOf), request),
  });
}

/**
 * The lessons from a day ago to a month ahead, across the layers, in order of their start. The showcase lessons
 * stay out: they are always about to start or in class, so the reminder would never rest; it follows the student's
 * own lessons (and `lessonStartsInMinutes`) alone.
 */
function recentLessons({ store }: ApiContext): Envelope {
  const now = store.now();
  const recent = allDemoLessons(store)
    .filter((lesson) => lesson.startIn === undefined)
    .filter((lesson) => lesson.end > now - RECENT_PAST_MS && lesson.start < now + RECENT_AHEAD_MS)
    .sort((a, b) => a.start - b.start);
  return ok(recent.map(recentLessonOf));
}

/** The home page's requests: user layers and lessons, booking, notice, works, AI tasks, push token, reminder. */
export const homeArea: ApiArea = (api) => {
  api.get('api/obuser/userPopupMsg/notifyContent', ({ store }) => {
    // A notice is shown once: the service marks it read when it hands it out.
    const notice = store.data.notice ?? null;
    store.data.notice = null;
    return ok(notice);
  });
  api.get(
    'api/obcourse/userGraphicCourse/getUserCourseTypeLayerList',
    withUser(({ store }) => ok(store.data.home.layers.map((layer) => ({ ...layer })))),
  );
  api.get('api/obcourse/userGraphicCourse/getUserCourseLesson', withUser(lessonList));
  api.get(
    'api/obcourse/userGraphicCourse/showBookingDemoCourse',
    withUser(({ store }) => ok(store.data.home.bookable)),
  );
  api.post(
    'api/obuser/user/pcContactTime',
    withUser((_ctx, user) => {
      user.isBook = 1;
      return ok(null);
    }),
  );
  api.get(
    'api/obproject/projectCollection/getLockStatus',
    withUser(({ store }) => ok(store.data.home.workLocked ? 1 : 0)),
  );
  api.get(
    'api/obproject/upa/getNewsInfoCount',
    withUser(({ store }) => ok(store.data.home.newsCount)),
  );
  api.get(
    'api/obcourse/userAiProgramCourse/getUserAiCourseTaskNum',
    withUser(({ store }) => {
      // A newly unlocked lesson is named once.
      const home = store.data.home;
      const recent = home.recentUnlockedAiLessonId;
      home.recentUnlockedAiLessonId = -1;
      return ok({ taskNum: home.aiTaskNum, recentUnLockUserAiLessonId: recent });
    }),
  );
  api.post(
    'api/obuser/user/refreshAppToken',
    withUser(({ param, store }) => {
      const appDevice = param('appDevice') ?? '';
      const appToken = param('appToken') ?? '';
      if (appDevice === '' || appToken === '') return fail(BAD_INPUT, '缺少推送信息');
      store.data.home.pushTokens.push({ appDevice, appToken });
      return ok(null);
    }),
  );
  api.get('api/obcourse/course/getRecentLessons', withUser(recentLessons));

  for (const tool of Object.values(HOME_WEB_TOOLS)) {
    api.get(tool.path, ({ query, reply }) =>
      reply.type('text/html; charset=utf-8').send(webToolPage(tool.title, query)),
    );
  }
  // The picture of the service's account on the booked panel (the resource host).
  api.get('uikit/app/image/wechat_tav_lin.png', ({ reply }) => reply.sendFile('ic_launcher_logo.png', APP_IMAGES));

  // The demo's own control of the home states (not a path of the service; never recorded or switched).
  api.post('__demo/home', ({ store, json, reply }) => {
    try {
      applyDemoHomeSettings(store, store.data.users[0], json);
    } catch (error) {
      return reply.code(400).send(fail('400', error instanceof Error ? error.message : String(error)));
    }
    return ok(null);
  });
};
