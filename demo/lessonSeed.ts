import { TRIAL_COURSE_TYPE } from './homeSeed';
import { avatarUrl, lessonCoverUrl } from './pictures';
import { PRACTICE_LESSON_IDS, homeworkOf, practiceLessons } from './practiceSeed';
import { DAY, HOUR, MINUTE, chinaTime, chinaTimeFromNow, parseChinaTime } from './time';

import type { DemoLesson } from './homeSeed';
import type { DemoData } from './store';

/**
 * The demo's course lessons: one of every room status (not open, countdown, in class, over, replay by
 * "enter") and every kind the lesson panel tells apart (graphical, Python, C++, C++ trial, virtual trial of
 * layer "K1", not ended, an AI course of the "DEMO" kind), plus the replay variants (video files, a vendor
 * recording with and without a usable record, an archived replay) and the room variants (no password, no room
 * id). Their times are relative to the moment of each answer (see `clockTimes`).
 *
 * Addresses start with "{own}/" (the service's own hosts) or "{vendor}/" (the classroom vendor); the routes put
 * in the base address the request came in on, so that they reach this server under either name.
 */

export type JsonMap = Record<string, unknown>;

/** A make-up lesson, or a result page, as a layer of the home page lists the lesson. */
type ListOverrides = Partial<Pick<DemoLesson, 'isMakeUp' | 'lessonResultUrl'>>;

export interface DemoLessonEntry {
  /** The lesson's detail, as "api/obcourse/lesson/getLessonById" gives it. */
  detail: JsonMap;
  /** What a showcase layer's list shows of the lesson beyond its detail; each absent key takes the list's default. */
  listEntry?: ListOverrides;
  /** The lesson's live room ("api/obliveroom/lessonRoom/getLessonRoom"); null when it has none. */
  room: JsonMap | null;
  /**
   * The lesson's start as an offset from the moment of each answer, and its length: the countdown lesson counts
   * down and the lesson in class is in class however long the demo runs. The detail's own times are the seed's.
   */
  clockTimes?: { startIn: number; length: number };
}

/** The lesson's detail with its times at `now` (see `clockTimes`). */
export function lessonDetailAt(entry: DemoLessonEntry, now: number): JsonMap {
  if (!entry.clockTimes) return entry.detail;
  const start = now + entry.clockTimes.startIn;
  return { ...entry.detail, startTime: chinaTime(start), endTime: chinaTime(start + entry.clockTimes.length) };
}

/** A vendor recording list entry ("WebAPI/getrecordlist"). */
export interface DemoRecord {
  recordtitle: string;
  recordpath: string;
  duration: string;
  starttime: string;
}

/** The teacher of a lesson whose class is not assigned yet. */
const DEFAULT_TEACHER = '塔维林老师';

/** The courses the lessons belong to. */
export const DEMO_COURSES = {
  graphical: {
    id: 301,
    type: 0,
    courseType: '正式课',
    courseLayer: 'S1',
    courseVersion: 1,
    courseName: '图形化编程 S1',
    reviewUrl: '{own}/h5-activity3/review',
    courseThumbURL: lessonCoverUrl(301, 0),
  },
  // A Python course practises on its review page.
  python: {
    id: 302,
    type: 1,
    courseType: '正式课',
    courseLayer: 'S3',
    courseVersion: 2,
    courseName: 'Python 入门',
    reviewUrl: '{own}/h5-activity3/review?subject=python',
  },
  cpp: { id: 303, type: 2, courseType: '正式课', courseLayer: 'S4', courseVersion: 1, courseName: 'C++ 算法基础' },
  cppTrial: {
    id: 304,
    type: 2,
    courseType: TRIAL_COURSE_TYPE,
    courseLayer: 'S2',
    courseVersion: 1,
    courseName: 'C++ 体验课',
  },
  virtualTrial: {
    id: 305,
    type: 0,
    courseType: TRIAL_COURSE_TYPE,
    courseLayer: 'K1',
    courseVersion: 1,
    courseName: '少儿编程体验课',
    courseThumbURL: lessonCoverUrl(305, 0),
  },
} satisfies Record<string, JsonMap>;

/** The lesson ids, by what each lesson shows. */
export const DEMO_LESSON_IDS = {
  notOpen: 5001,
  countdown: 5002,
  inClass: 5003,
  over: 5004,
  replayByEnter: 5005,
  cppTrialInClass: 5006,
  virtualTrial: 5007,
  aiDemo: 5008,
  videoFileReplay: 5009,
  unusableRecordings: 5010,
  archivedReplay: 5011,
  roomWithoutPassword: 5012,
  roomWithoutId: 5013,
  /** Graphical, over: a replay in three segments, a review exercise, the practice submitted, a result page. */
  graphicalEnded: 5014,
  /** Graphical with a formal AI lesson, over. */
  aiFormalEnded: 5015,
  /** Graphical with a demo AI lesson that is done, over, its review done. */
  aiDemoEnded: 5016,
  /** Graphical without a review (-2), AI by its exercise version but without an AI lesson, over. */
  noReviewNoAiLesson: 5017,
  /** Python with AI, over, its knowledge card a web page. */
  pythonEnded: 5018,
  /** C++ trial, over, with preview, practice and a PDF result: seven tiles. */
  cppTrialEnded: 5019,
} as const;

/** The AI lessons (user lesson ids of the AI seed) that course lessons lead to: a formal and a demo one. */
export const DEMO_AI_LESSON_IDS = { formal: 300201, demo: 300401 } as const;

/** The lesson pages of the H5 host that the demo serves (see routes/lesson.ts). */
export const LESSON_PAGE_PATHS = {
  review: 'h5-activity3/review',
  knowledgeCard: 'h5-activity3/knowledge-card',
  knowledgeCardPdf: 'h5-activity3/card.pdf',
  lessonResult: 'h5-activity3/lesson-result',
  lessonResultPdf: 'h5-activity3/lesson-result.pdf',
} as const;

const video = (name: string) => `{own}/media/video/${name}`;
/** A replay of three video files, with an empty piece the client skips. */
const THREE_SEGMENTS = ['', 'replay-1.mp4', 'replay-2.mp4', 'replay-3.mp4'].map((n) => (n ? video(n) : '')).join(',');

/** The vendor room serials of the recorded lessons. */
export const DEMO_SERIALS = { usable: '880015005', unusable: '880015010' } as const;

const TEACHERS = ['王老师', '陈老师', '刘老师'];
/** The class list; the demo's avatars (pictures.ts) are drawn for these children, in this order. */
const CLASSMATES = ['李小雨', '张子涵', '王一诺', '赵乐乐', '陈思远', '刘星辰', '杨沐阳', '黄可欣', '周天佑', '吴悠然'];

function students(count: number): (JsonMap | null)[] {
  return Array.from({ length: count }, (_, i) => ({
    studentId: 20001 + i,
    studentName: CLASSMATES[i % CLASSMATES.length],
    studentPic: avatarUrl(i),
  }));
}

function room(lessonId: number, overrides: JsonMap = {}): JsonMap {
  return {
    roomId: `66${lessonId}`,
    tstudentPwd: `s${lessonId}`,
    lessonId,
    openCreationStatus: 1,
    practiceStatus: 0,
    openBrushStatus: 1,
    coursePattern: '2',
    authStatus: 0,
    radioStatus: 1,
    questionnaireStatus: 0,
    practiceProjectId: 0,
    topStatus: 0,
    ...overrides,
  };
}

interface LessonSpec {
  id: number;
  course: JsonMap;
  name: string;
  sequence: number;
  /** Start, relative to the moment of an answer. */
  startIn: number;
  /** Length of the lesson. */
  length?: number;
  lessonType?: string;
  enter?: boolean;
  courseHasEnd?: number;
  extra?: JsonMap;
  listEntry?: ListOverrides;
  room?: JsonMap | null;
}

/** What every lesson detail is made of; the rest of its keys take the demo's defaults. */
interface LessonBase {
  id: number;
  name: string;
  sequence: number;
  /** Epoch ms. */
  start: number;
  end: number;
  course: JsonMap;
  lessonType: string;
  enter: boolean;
  courseHasEnd: number;
}

/** A lesson's detail: the practice keys of the lesson dialogs, then the panel's keys, then `extra`. */
function lessonDetail(base: LessonBase, extra: JsonMap = {}): JsonMap {
  return {
    // The practice keys (homework, submission, comment, practice address, feedback report) first.
    ...homeworkOf(base.id),
    id: base.id,
    lessonName: base.name,
    startTime: chinaTime(base.start),
    endTime: chinaTime(base.end),
    enter: base.enter,
    lessonType: base.lessonType,
    courseHasEnd: base.courseHasEnd,
    videoURL: '',
    talkVideoURL: '',
    completeVideoURL: '',
    videoStatus: 0,
    reviewClassStatus: -1,
    previewVideoUrl: video('preview.mp4'),
    knowledgePoints: JSON.stringify([{ content: '顺序结构' }, { content: '循环' }]),
    pythonCardUrl: '',
    reviewUrl: '',
    exerciseVersion: 1,
    userAiLessonId: -1,
    userAiLessonStatus: 0,
    aiCourseType: 'FORMAL',
    isSubmit: 0,
    isVirtualLesson: 0,
    mainTeacherId: 7001 + (base.id % TEACHERS.length),
    mainTeacherName: TEACHERS[base.id % TEACHERS.length],
    studentVos: students(4),
    attendStatus: -200,
    sequence: base.sequence,
    course: { ...base.course },
    ...extra,
  };
}

function lesson(spec: LessonSpec, now: number): DemoLessonEntry {
  const start = now + spec.startIn;
  const length = spec.length ?? HOUR;
  const detail = lessonDetail(
    {
      id: spec.id,
      name: spec.name,
      sequence: spec.sequence,
      start,
      end: start + length,
      course: spec.course,
      lessonType: spec.lessonType ?? 'LIVE',
      enter: spec.enter ?? false,
      courseHasEnd: spec.courseHasEnd ?? 0,
    },
    spec.extra,
  );
  return {
    detail,
    listEntry: spec.listEntry,
    room: spec.room === undefined ? room(spec.id) : spec.room,
    clockTimes: { startIn: spec.startIn, length },
  };
}

/**
 * A lesson of the home page's seed as "getLessonById" gives it, over at `now` or not. Its trial lesson is a
 * virtual one: the student has no class yet, so the panel shows the preparation view.
 */
export function homeLessonDetail(entry: DemoLesson, now: number): DemoLessonEntry {
  const trial = entry.course.courseType === TRIAL_COURSE_TYPE;
  const ended = entry.end < now;
  const detail = lessonDetail(
    {
      id: entry.lessonId,
      name: entry.lessonName,
      sequence: entry.sequence,
      start: entry.start,
      end: entry.end,
      course: { ...entry.course, courseVersion: 1, courseThumbURL: lessonCoverUrl(entry.course.id, entry.course.type) },
      lessonType: entry.lessonType,
      enter: false,
      courseHasEnd: ended ? 1 : 0,
    },
    {
      ...(ended ? { attendStatus: 1, completeVideoURL: video('sample.mp4') } : {}),
      ...(trial ? { isVirtualLesson: 1, mainTeacherName: DEFAULT_TEACHER, studentVos: [] } : {}),
    },
  );
  return { detail, room: room(entry.lessonId) };
}

/** The home page's seed entry of a showcase lesson, so that a layer of the pager can list it. */
function homeLessonOf(entry: DemoLessonEntry): DemoLesson {
  const { detail, listEntry = {}, clockTimes } = entry;
  const course = detail.course as JsonMap;
  return {
    lessonId: Number(detail.id),
    sequence: Number(detail.sequence),
    lessonName: String(detail.lessonName),
    start: parseChinaTime(String(detail.startTime)),
    end: parseChinaTime(String(detail.endTime)),
    graphicLessonStatus: 1,
    isMakeUp: listEntry.isMakeUp ?? 0,
    lessonType: detail.lessonType === 'LIVE' ? 'LIVE' : 'RECORD',
    course: {
      id: Number(course.id),
      courseName: String(course.courseName ?? ''),
      type: Number(course.type),
      courseType: String(course.courseType ?? ''),
      courseLayer: String(course.courseLayer ?? ''),
    },
    lessonResultUrl: listEntry.lessonResultUrl ?? '',
    isVirtualLesson: detail.isVirtualLesson === 1 ? 1 : 0,
    ...(clockTimes ? { startIn: clockTimes.startIn } : {}),
  };
}

/** The layer of the home page that lists the showcase lessons. */
export const SHOWCASE_LAYER = 'SHOW';
/** The layer that lists the lessons of the lesson dialogs' cases (practice, comments, exercises). */
export const PRACTICE_LAYER = 'PRAC';

/**
 * Adds two course layers to the home page: the showcase lessons (every room status and kind) and the lessons of
 * the lesson dialogs' cases, for a person playing the demo and for the browser tests; the seed alone has none,
 * so the home page's own layers are as their tests know them.
 */
export function withShowcaseLayer(data: DemoData): DemoData {
  const layer = (code: string, description: string, ids: readonly number[]) => {
    const wanted = new Set(ids);
    data.home.layers.push({ courseTypeLayer: code, courseTypeLayerDesc: description, isDefaultShow: false });
    data.home.lessons[code] = data.lessons.filter((entry) => wanted.has(Number(entry.detail.id))).map(homeLessonOf);
  };
  layer(SHOWCASE_LAYER, '课堂示例', Object.values(DEMO_LESSON_IDS));
  layer(PRACTICE_LAYER, '课后练习示例', Object.values(PRACTICE_LESSON_IDS));
  return data;
}

/** Fresh lessons, with times relative to `now`. */
export function seedLessons(now: number): DemoLessonEntry[] {
  const { graphical, python, cpp, cppTrial, virtualTrial } = DEMO_COURSES;
  const ids = DEMO_LESSON_IDS;
  const specs: LessonSpec[] = [
    { id: ids.notOpen, course: graphical, name: '小猫走迷宫', sequence: 3, startIn: 3 * HOUR },
    {
      id: ids.countdown,
      course: python,
      name: '第一个 Python 程序',
      sequence: 1,
      startIn: 10 * MINUTE,
      extra: { pythonCardUrl: `{own}/${LESSON_PAGE_PATHS.knowledgeCardPdf}` },
    },
    {
      id: ids.inClass,
      course: graphical,
      name: '会跳舞的小精灵',
      sequence: 4,
      startIn: -2 * MINUTE,
      extra: { studentVos: students(14) },
      listEntry: { isMakeUp: 1 },
    },
    {
      id: ids.over,
      course: cpp,
      name: '变量与输入输出',
      sequence: 12,
      startIn: -4 * HOUR,
      courseHasEnd: 1,
      extra: { attendStatus: 0, completeVideoURL: '{own}/media/video/sample.mp4' },
    },
    {
      id: ids.replayByEnter,
      course: graphical,
      name: '太空探险（录播）',
      sequence: 2,
      startIn: -3 * DAY,
      lessonType: 'RECORD',
      enter: true,
      courseHasEnd: 1,
      extra: { attendStatus: 1, completeVideoURL: `{vendor}/replay/${DEMO_SERIALS.usable}/index.html` },
    },
    { id: ids.cppTrialInClass, course: cppTrial, name: 'C++ 体验课：你好世界', sequence: 1, startIn: -MINUTE },
    {
      id: ids.virtualTrial,
      course: virtualTrial,
      name: '编程体验课：点亮小星星',
      sequence: 1,
      startIn: 30 * MINUTE,
      extra: { isVirtualLesson: 1, mainTeacherName: DEFAULT_TEACHER, studentVos: [] },
    },
    {
      id: ids.aiDemo,
      course: graphical,
      name: 'AI 小助手（体验）',
      sequence: 5,
      startIn: DAY,
      extra: { exerciseVersion: 2, userAiLessonId: DEMO_AI_LESSON_IDS.demo, aiCourseType: 'DEMO' },
    },
    {
      id: ids.videoFileReplay,
      course: python,
      name: '列表与循环（录播）',
      sequence: 2,
      startIn: -2 * DAY,
      lessonType: 'RECORD',
      enter: true,
      courseHasEnd: 1,
      extra: {
        attendStatus: 1,
        completeVideoURL: ',{own}/media/video/sample.mp4?part=1,{own}/media/video/sample.mp4?part=2',
      },
    },
    {
      id: ids.unusableRecordings,
      course: graphical,
      name: '画笔与图形（录播）',
      sequence: 6,
      startIn: -5 * DAY,
      lessonType: 'RECORD',
      enter: true,
      courseHasEnd: 1,
      extra: { videoURL: `{vendor}/replay/${DEMO_SERIALS.unusable}/index.html` },
    },
    {
      id: ids.archivedReplay,
      course: graphical,
      name: '声音与音乐（已归档）',
      sequence: 7,
      startIn: -40 * DAY,
      lessonType: 'RECORD',
      enter: true,
      courseHasEnd: 1,
      extra: { videoStatus: 1, completeVideoURL: '{own}/media/video/sample.mp4' },
    },
    {
      id: ids.roomWithoutPassword,
      course: graphical,
      name: '克隆与变量',
      sequence: 8,
      startIn: -3 * MINUTE,
      room: { ...room(ids.roomWithoutPassword), tstudentPwd: null },
    },
    {
      id: ids.roomWithoutId,
      course: graphical,
      name: '广播与消息',
      sequence: 9,
      startIn: -4 * MINUTE,
      room: Object.fromEntries(Object.entries(room(ids.roomWithoutId)).filter(([key]) => key !== 'roomId')),
    },
    {
      id: ids.graphicalEnded,
      course: graphical,
      name: '角色与对话',
      sequence: 10,
      startIn: -26 * HOUR,
      courseHasEnd: 1,
      extra: {
        attendStatus: 1,
        completeVideoURL: THREE_SEGMENTS,
        reviewClassStatus: 0,
        isSubmit: 1,
        knowledgePoints: JSON.stringify([{ content: '角色' }, { content: '对话' }, { content: '等待与广播' }]),
      },
      listEntry: { lessonResultUrl: `{own}/${LESSON_PAGE_PATHS.lessonResult}?lessonId=${ids.graphicalEnded}` },
    },
    {
      id: ids.aiFormalEnded,
      course: graphical,
      name: '小小动画师',
      sequence: 11,
      startIn: -50 * HOUR,
      courseHasEnd: 1,
      extra: { attendStatus: 1, exerciseVersion: 2, userAiLessonId: DEMO_AI_LESSON_IDS.formal, knowledgePoints: '[]' },
    },
    {
      id: ids.aiDemoEnded,
      course: graphical,
      name: 'AI 小助手：飞向月球',
      sequence: 12,
      startIn: -74 * HOUR,
      courseHasEnd: 1,
      extra: {
        attendStatus: 1,
        userAiLessonId: DEMO_AI_LESSON_IDS.demo,
        userAiLessonStatus: 1,
        aiCourseType: 'DEMO',
        reviewClassStatus: 1,
        completeVideoURL: video('replay-1.mp4'),
      },
    },
    {
      id: ids.noReviewNoAiLesson,
      course: graphical,
      name: '画笔与颜色',
      sequence: 13,
      startIn: -98 * HOUR,
      courseHasEnd: 1,
      extra: {
        attendStatus: 1,
        reviewClassStatus: -2,
        exerciseVersion: 2,
        userAiLessonId: -1,
        knowledgePoints: '要点',
      },
    },
    {
      id: ids.pythonEnded,
      course: python,
      name: '字典与计数',
      sequence: 3,
      startIn: -27 * HOUR,
      courseHasEnd: 1,
      extra: {
        attendStatus: 1,
        exerciseVersion: 2,
        userAiLessonId: DEMO_AI_LESSON_IDS.formal,
        pythonCardUrl: `{own}/${LESSON_PAGE_PATHS.knowledgeCard}?lessonId=${ids.pythonEnded}`,
      },
    },
    {
      id: ids.cppTrialEnded,
      course: cppTrial,
      name: 'C++ 体验课：猜数字',
      sequence: 2,
      startIn: -28 * HOUR,
      courseHasEnd: 1,
      extra: { attendStatus: 1, completeVideoURL: video('replay-2.mp4') },
      listEntry: { lessonResultUrl: `{own}/${LESSON_PAGE_PATHS.lessonResultPdf}` },
    },
  ];
  return [
    ...specs.map((spec) => lesson(spec, now)),
    ...practiceLessons(now).map((detail) => practiceEntry(detail, now)),
  ];
}

/**
 * A lesson of the lesson dialogs' seed, with a room and classmates; its times follow the clock as the showcase
 * lessons' do.
 */
function practiceEntry(detail: JsonMap, now: number): DemoLessonEntry {
  const start = parseChinaTime(String(detail.startTime));
  const clockTimes = { startIn: start - now, length: parseChinaTime(String(detail.endTime)) - start };
  return { detail: { studentVos: students(4), ...detail }, room: room(Number(detail.id)), clockTimes };
}

/** The vendor's recordings by room serial: one list with a usable record, one without. */
export function seedRecordings(now: number): Record<string, DemoRecord[]> {
  return {
    [DEMO_SERIALS.usable]: [
      { recordtitle: '片段 0', recordpath: '', duration: '0', starttime: chinaTimeFromNow(-3 * DAY, now) },
      {
        recordtitle: '太空探险（完整录像）',
        recordpath: `/record/${DEMO_SERIALS.usable}/1/index.m3u8`,
        duration: '3540',
        starttime: chinaTimeFromNow(-3 * DAY, now),
      },
    ],
    [DEMO_SERIALS.unusable]: [
      { recordtitle: '未生成', recordpath: '', duration: '0', starttime: chinaTimeFromNow(-5 * DAY, now) },
      { recordtitle: '处理中', recordpath: '', duration: '-1', starttime: chinaTimeFromNow(-5 * DAY, now) },
    ],
  };
}
