import { DEMO_UNLOCKED_AI_LESSON_ID } from './aiSeed';
import { lessonCoverUrl } from './pictures';
import { DAY, HOUR, MINUTE, chinaTime } from './time';

import type { DemoData, DemoStore } from './store';

/** The course type of a trial lesson, as the service writes it. */
export const TRIAL_COURSE_TYPE = '试听体验课';
const FORMAL_COURSE_TYPE = '正式课';
/** How long a demo lesson lasts. */
export const LESSON_LENGTH_MS = 45 * MINUTE;

/** A course layer of the student ("courseTypeLayerList"). */
export interface DemoCourseLayer {
  courseTypeLayer: string;
  courseTypeLayerDesc: string;
  isDefaultShow: boolean;
}

/** A course ("Course"): type 1 Python, 2 C++, anything else graphical. */
export interface DemoCourse {
  id: number;
  courseName: string;
  type: number;
  courseType: string;
  courseLayer: string;
}

/**
 * A lesson of a layer. The lesson list gives it as a "UserLesson" (what the home pager and the lesson panel read);
 * the recent-lessons list as a lesson with its course. Times are epoch milliseconds here and server times out.
 */
export interface DemoLesson {
  lessonId: number;
  sequence: number;
  lessonName: string;
  start: number;
  end: number;
  /** 0 = locked. */
  graphicLessonStatus: number;
  isMakeUp: number;
  lessonType: 'LIVE' | 'RECORD';
  course: DemoCourse;
  /** The classroom achievement's address ("{own}/…" for the service's own host); none when absent. */
  lessonResultUrl?: string;
  /** 1 for a virtual trial lesson (no class yet: the panel shows the preparation view); 0 when absent. */
  isVirtualLesson?: number;
  /**
   * A showcase lesson's start as an offset from the moment of each answer, so that it keeps its room status
   * however long the demo runs (`start` and `end` are then those of the seed's moment; `lessonAt` moves them).
   * Such lessons take no part in the course reminder. Absent for the student's own lessons, whose times hold.
   */
  startIn?: number;
}

/** The lesson with its times at `now`: a showcase lesson's follow the clock, the others are as seeded. */
export function lessonAt(lesson: DemoLesson, now: number): DemoLesson {
  if (lesson.startIn === undefined) return lesson;
  const start = now + lesson.startIn;
  return { ...lesson, start, end: start + (lesson.end - lesson.start) };
}

/** Everything the home page's requests answer from. */
export interface DemoHomeData {
  layers: DemoCourseLayer[];
  /** The lessons of each layer, by layer code, in the order of the pager. */
  lessons: Record<string, DemoLesson[]>;
  /** Layers whose course has no schedule yet ("isTemplateCourse" 1). */
  templateLayers: string[];
  /** Whether the trial lesson can be booked (the booking answer); the user's "isBook" tells whether it is. */
  bookable: boolean;
  workLocked: boolean;
  newsCount: number;
  aiTaskNum: number;
  /** A newly unlocked AI lesson, named once by the next task-count answer; -1 = none. */
  recentUnlockedAiLessonId: number;
  /** The push tokens the client registered ("refreshAppToken"). */
  pushTokens: { appDevice: string; appToken: string }[];
}

/** The layer shown when the client names none. */
export function defaultLayer(home: DemoHomeData): string {
  return (home.layers.find((layer) => layer.isDefaultShow) ?? home.layers[0])?.courseTypeLayer ?? '';
}

function course(id: number, courseName: string, type: number, courseLayer: string, courseType = FORMAL_COURSE_TYPE) {
  return { id, courseName, type, courseType, courseLayer };
}

/** Lessons one after another: `starts` are offsets from `now`, the names in order. */
function lessonsOf(
  firstId: number,
  names: readonly string[],
  starts: readonly number[],
  courseOf: (index: number) => DemoCourse,
  now: number,
): DemoLesson[] {
  return names.map((lessonName, index) => {
    const start = now + starts[index];
    return {
      lessonId: firstId + index,
      sequence: index + 1,
      lessonName,
      start,
      end: start + LESSON_LENGTH_MS,
      graphicLessonStatus: 1,
      isMakeUp: 0,
      lessonType: 'LIVE',
      course: courseOf(index),
    };
  });
}

const S1_NAMES = [
  '认识舞台与角色',
  '小猫走迷宫',
  '会说话的精灵',
  '画出彩虹桥',
  '海底探险',
  '太空接球游戏',
  '变量与计分板',
  '循环的魔法',
  '条件判断大冒险',
  '克隆军团',
  '音乐演奏会',
  '期末作品展示',
];

/**
 * The demo student's home: four layers (S1 the default), twelve S1 lessons of which five are over, the sixth (the
 * lesson to study) starts later today, five come later and the last is locked; a K2 layer with a trial lesson
 * ahead, a Python layer with a course not scheduled yet, and a C++ layer without lessons.
 */
export function seedHome(now: number): DemoHomeData {
  // Course type 3: graphical (1 is Python, 2 C++).
  const s1 = course(501, 'S1 图形化编程', 3, 'S1');
  const s1Starts = [-35 * DAY, -28 * DAY, -21 * DAY, -14 * DAY, -7 * DAY, 3 * HOUR];
  for (let week = 1; week <= 6; week++) s1Starts.push(week * 7 * DAY + 2 * HOUR);
  const s1Lessons = lessonsOf(9001, S1_NAMES, s1Starts, () => s1, now);
  s1Lessons[s1Lessons.length - 1].graphicLessonStatus = 0;
  s1Lessons[3].isMakeUp = 1;

  const k2 = course(502, 'K2 启蒙编程', 3, 'K2');
  const k2Trial = course(503, 'K2 启蒙体验课', 3, 'K2', TRIAL_COURSE_TYPE);
  const k2Lessons = lessonsOf(
    9101,
    ['体验课：认识编程小伙伴', '积木搭一搭', '颜色与形状', '小动物回家'],
    [3 * DAY + 3 * HOUR, 10 * DAY, 17 * DAY, 24 * DAY],
    (index) => (index === 0 ? k2Trial : k2),
    now,
  );
  // The list says what the lesson's details say: the trial lesson is a virtual one.
  k2Lessons[0].isVirtualLesson = 1;

  const p1 = course(504, 'P1 Python 入门', 1, 'P1');
  const p1Lessons = lessonsOf(
    9201,
    ['Python 你好', '海龟画图', '列表与循环'],
    [5 * DAY, 12 * DAY, 19 * DAY],
    () => p1,
    now,
  );

  return {
    layers: [
      { courseTypeLayer: 'K2', courseTypeLayerDesc: 'K2 启蒙编程', isDefaultShow: false },
      { courseTypeLayer: 'S1', courseTypeLayerDesc: 'S1 图形化编程', isDefaultShow: true },
      { courseTypeLayer: 'P1', courseTypeLayerDesc: 'P1 Python 入门', isDefaultShow: false },
      { courseTypeLayer: 'C1', courseTypeLayerDesc: 'C1 C++ 入门', isDefaultShow: false },
    ],
    lessons: { S1: s1Lessons, K2: k2Lessons, P1: p1Lessons, C1: [] },
    templateLayers: ['P1'],
    bookable: false,
    workLocked: false,
    newsCount: 3,
    aiTaskNum: 2,
    recentUnlockedAiLessonId: -1,
    pushTokens: [],
  };
}

/** How soon the lesson to study starts in the demo a person plays: its reminder is due at once. */
const PLAYED_LESSON_STARTS_IN_MINUTES = 8;

/**
 * The data a person playing the demo starts with: the seed, with the lesson to study starting within ten minutes,
 * a pending notice and a newly unlocked AI lesson, each shown once. Tests start without them, so that no
 * reminder or notice covers the home page unless a test asks for one (`lessonStartsIn`, `setDemoNotice`).
 */
export function withPlayedDemoExtras(data: DemoData, now: number = Date.now()): DemoData {
  moveStudyLesson(data.home, PLAYED_LESSON_STARTS_IN_MINUTES, now);
  data.notice = {
    msgTitle: '上课时间调整',
    msgContent: '本周六的课程改到周日上午十点，请提前十分钟进入教室。',
  };
  data.home.recentUnlockedAiLessonId = DEMO_UNLOCKED_AI_LESSON_ID;
  return data;
}

/** A lesson as the lesson list gives it ("UserLesson"): what the pager and the lesson panel read. */
export function userLessonOf(lesson: DemoLesson): Record<string, unknown> {
  return {
    lessonId: lesson.lessonId,
    sequence: lesson.sequence,
    lessonName: lesson.lessonName,
    startTime: chinaTime(lesson.start),
    endTime: chinaTime(lesson.end),
    graphicLessonStatus: lesson.graphicLessonStatus,
    isVirtualLesson: lesson.isVirtualLesson ?? 0,
    isMakeUp: lesson.isMakeUp,
    headThumbUrl: lessonCoverUrl(lesson.lessonId, lesson.course.type),
    lessonResultUrl: lesson.lessonResultUrl ?? '',
    lessonType: lesson.lessonType,
    courseId: lesson.course.id,
  };
}

/** A lesson as the recent-lessons list gives it: its id, times, kind and course. */
export function recentLessonOf(lesson: DemoLesson): Record<string, unknown> {
  return {
    id: lesson.lessonId,
    lessonName: lesson.lessonName,
    startTime: chinaTime(lesson.start),
    endTime: chinaTime(lesson.end),
    lessonType: lesson.lessonType,
    course: { ...lesson.course },
  };
}

/** The position (from 1) of the lesson to study: the first that is not over, else the last. */
export function studyLessonIndex(lessons: readonly DemoLesson[], now: number): number {
  const next = lessons.findIndex((lesson) => lesson.end > now);
  return next < 0 ? Math.max(lessons.length, 1) : next + 1;
}

/** Every lesson of the demo, whatever its layer (the lesson panel's detail looks them up by id). */
export function allDemoLessons(store: DemoStore): DemoLesson[] {
  return Object.values(store.data.home.lessons).flat();
}

/** A lesson by its id, or undefined. */
export function findDemoLesson(store: DemoStore, lessonId: number): DemoLesson | undefined {
  return allDemoLessons(store).find((lesson) => lesson.lessonId === lessonId);
}

/** Moves the default layer's lesson to study to start `minutes` after `now`, lasting as long as before. */
function moveStudyLesson(home: DemoHomeData, minutes: number, now: number): DemoLesson | undefined {
  const lessons = home.lessons[defaultLayer(home)] ?? [];
  const lesson = lessons[studyLessonIndex(lessons, now) - 1];
  if (!lesson) return undefined;
  const length = lesson.end - lesson.start;
  lesson.start = now + minutes * MINUTE;
  lesson.end = lesson.start + length;
  return lesson;
}

/**
 * Makes the lesson to study of the default layer start `minutes` from now, so that the course reminder can be
 * tried at once; gives that lesson.
 */
export function lessonStartsIn(store: DemoStore, minutes: number, now: number = store.now()): DemoLesson | undefined {
  return moveStudyLesson(store.data.home, minutes, now);
}
