import { intOf, textOf } from '@/model/json';
import { type Course, type Lesson, type UserLesson } from '@/model/lesson';
import { Clock } from '@/platform/clock/clock';
import { AppCacheManager } from '@/utils/appCacheManager';
import type { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { LOGIN_TOKEN, type WebToolQuery, WebToolUrl } from '@/utils/webToolUrl';
import { replayAddresses } from '@/view/eduUtil';

import { twoDigits } from './roomStatus';

/**
 * The identities of the lesson tiles: fixed texts that are never shown. The view, the taps and the hints find a
 * tile's text and behaviour by them; the two classroom-exercise tiles (Python's and C++'s) share theirs.
 */
export const TILE = {
  preview: '课前预习',
  classroomExercise: '课堂练习',
  videoReplay: '视频回放',
  knowledgeCard: '知识卡片',
  classroomPerformance: '课堂表现',
  onlineEvaluation: '在线测评',
  aiCourse: '编程AI课',
  review: '课后复习',
  practice: '课后练习',
  classroomAchievement: '课堂成果',
} as const;

export type TileTitle = (typeof TILE)[keyof typeof TILE];

/** A tile's completion badge: none, unfinished, evaluated; any other value reads "completed". */
export const BADGE = { none: -1, unfinished: 0, completed: 1, evaluated: 2 } as const;

/** One tile of the row, changed in place by every load. */
export interface BusinessTile {
  readonly img: string;
  readonly title: TileTitle;
  isShow: boolean;
  isShowLock: boolean;
  completionStatus: number;
}

/** The tile's shown text, by its identity. */
const TEXT_KEY: Readonly<Record<TileTitle, keyof MainLocalizations>> = {
  [TILE.preview]: 'preview',
  [TILE.classroomExercise]: 'classroomExercise',
  [TILE.videoReplay]: 'videoReplay',
  [TILE.knowledgeCard]: 'knowledgeCard',
  [TILE.classroomPerformance]: 'classroomPerformance',
  [TILE.onlineEvaluation]: 'onlineEvaluation',
  [TILE.aiCourse]: 'programmingAiCourse',
  [TILE.review]: 'review',
  [TILE.practice]: 'practice',
  [TILE.classroomAchievement]: 'classroomAchievement',
};

export function tileText(texts: MainLocalizations, title: string): string {
  const key = TEXT_KEY[title as TileTitle];
  return key === undefined ? '' : String(texts[key]);
}

/** The eleven tiles in their fixed order, with their starting flags. */
export function createBusinessList(): BusinessTile[] {
  const tile = (title: TileTitle, img: string, isShow: boolean, isShowLock: boolean): BusinessTile => ({
    img: `assets/images/${img}.png`,
    title,
    isShow,
    isShowLock,
    completionStatus: BADGE.none,
  });
  return [
    tile(TILE.preview, 'ic_lesson_preview', true, false),
    tile(TILE.classroomExercise, 'ic_lesson_classroom_exercise', true, false),
    tile(TILE.videoReplay, 'ic_lesson_video_replay', true, true),
    tile(TILE.knowledgeCard, 'ic_lesson_knowledge_card', false, false),
    tile(TILE.classroomExercise, 'ic_lesson_classroom_exercise', false, false),
    tile(TILE.classroomPerformance, 'ic_lesson_performance', false, false),
    tile(TILE.onlineEvaluation, 'ic_lesson_online_evaluation', false, false),
    tile(TILE.aiCourse, 'ic_lesson_ai_course', false, true),
    tile(TILE.review, 'ic_lesson_review', false, true),
    tile(TILE.practice, 'ic_lesson_practice', false, true),
    tile(TILE.classroomAchievement, 'ic_lesson_classroom_achievement', false, false),
  ];
}

export const COURSE_KIND = { python: 1, cpp: 2 } as const;

/** What the tile rules read of a loaded lesson. */
export interface TileFacts {
  readonly ended: boolean;
  /** The course "type": 1 Python, 2 C++, anything else graphical. */
  readonly kind: number;
  readonly trial: boolean;
  readonly ai: boolean;
  readonly reviewOk: boolean;
  readonly demo: boolean;
  readonly hasPreview: boolean;
  readonly hasPractice: boolean;
  readonly hasPythonCard: boolean;
  readonly hasLessonReview: boolean;
  readonly hasResult: boolean;
  readonly hasReplay: boolean;
  readonly hasCourseReview: boolean;
  readonly reviewClassStatus: number;
  readonly classFeedbackReportId: string;
  readonly aiDone: boolean;
  readonly submitted: boolean;
}

export function tileFacts(lesson: Lesson, course: Course, lessonItem: UserLesson, isTrialLesson: boolean): TileFacts {
  const reviewClassStatus = intOf(lesson, 'reviewClassStatus', -1);
  const present = (map: Lesson, key: string) => textOf(map, key) !== '';
  return {
    ended: intOf(lesson, 'courseHasEnd', 0) === 1,
    kind: intOf(course, 'type', 0),
    trial: isTrialLesson,
    ai: intOf(lesson, 'exerciseVersion', 1) === 2 || intOf(lesson, 'userAiLessonId', -1) !== -1,
    reviewOk: reviewClassStatus !== -2,
    demo: textOf(lesson, 'aiCourseType', 'FORMAL') === 'DEMO',
    hasPreview: present(lesson, 'previewVideoUrl'),
    hasPractice: present(lesson, 'practiceUrl'),
    hasPythonCard: present(lesson, 'pythonCardUrl'),
    hasLessonReview: present(lesson, 'reviewUrl'),
    hasResult: present(lessonItem, 'lessonResultUrl'),
    hasReplay: replayAddresses(lesson).length > 0,
    hasCourseReview: present(course, 'reviewUrl'),
    reviewClassStatus,
    classFeedbackReportId: textOf(lesson, 'classFeedbackReportId'),
    aiDone: intOf(lesson, 'userAiLessonStatus', 0) === 1,
    submitted: intOf(lesson, 'isSubmit', 0) === 1,
  };
}

/** Which of the eleven tiles the course kind shows, in list order, for a lesson that is not a virtual trial lesson. */
function visibility(f: TileFacts): boolean[] {
  if (f.kind === COURSE_KIND.cpp) {
    const trialPractice = f.trial && f.hasPractice;
    return [f.trial && f.hasPreview, false, true, false, true, f.ended, true, false, false, trialPractice, f.hasResult];
  }
  if (f.kind === COURSE_KIND.python) {
    const practice = f.ai ? f.trial && f.hasPractice : f.hasPractice || f.hasLessonReview;
    return [false, true, true, f.hasPythonCard, false, f.ended, false, f.ai, false, practice, f.hasResult];
  }
  const review = f.ai ? f.reviewOk && f.demo : f.reviewOk;
  return [true, false, true, false, false, f.ended, false, f.ai, review, !f.ai, f.hasResult];
}

/** The tiles of after-class work and results (AI course, review, practice, achievement): locked until the end. */
const FIRST_AFTER_CLASS_TILE = 7;

/**
 * The review badge. The server's 0 (unfinished) and 1 (done) stand; "none yet" (-1, or any other value) reads
 * unfinished when the course has a review page to do, and shows no badge when it has none, where the tile only
 * says that there is no review yet.
 */
function reviewBadge(f: TileFacts): number {
  if (f.reviewClassStatus === BADGE.unfinished || f.reviewClassStatus === BADGE.completed) return f.reviewClassStatus;
  return f.hasCourseReview ? BADGE.unfinished : BADGE.none;
}

/** Sets every tile's visibility, lock and badge afresh from the facts of a load. */
export function applyTileRules(list: readonly BusinessTile[], f: TileFacts): void {
  const shown = visibility(f);
  list.forEach((tile, index) => {
    tile.isShow = shown[index] ?? false;
    tile.completionStatus = BADGE.none;
    if (tile.title === TILE.videoReplay) tile.isShowLock = !f.ended || !f.hasReplay;
    else if (index >= FIRST_AFTER_CLASS_TILE) tile.isShowLock = !f.ended;
    else tile.isShowLock = false;
    if (!tile.isShow) return;
    switch (tile.title) {
      case TILE.classroomPerformance:
        tile.completionStatus = f.classFeedbackReportId !== '' ? BADGE.evaluated : BADGE.none;
        break;
      case TILE.aiCourse:
        tile.completionStatus = f.aiDone ? BADGE.completed : BADGE.unfinished;
        break;
      case TILE.review:
        tile.completionStatus = reviewBadge(f);
        break;
      case TILE.practice:
        tile.completionStatus = f.submitted ? BADGE.completed : BADGE.unfinished;
        break;
      default:
        break;
    }
  });
}

/** The lesson's course layer and number as the review page names a course ("S1", 5 → "s1-05"). */
export function reviewCourseName(course: Course, lesson: Lesson): string | null {
  const sequence = intOf(lesson, 'sequence', -1);
  // A lesson without its number names no course: "s1-0-1" would point the page at a lesson that is none.
  if (sequence < 0) return null;
  return `${textOf(course, 'courseLayer')}-${twoDigits(sequence)}`.toLowerCase();
}

/** What the review and practice addresses are built from. */
export interface TileLesson {
  readonly lessonId: number;
  readonly lesson: Lesson;
  readonly course: Course;
  readonly isTrialLesson: boolean;
}

const PLATFORM: readonly [string, unknown] = ['platform', 'android'];

/**
 * The after-class review page. A course review ("none yet", -1) names the course; a lesson's review exercise
 * names the lesson and carries the login token (for a host that may have it). Every value is encoded, so that
 * a lesson name with "&" or "=" stays one value.
 */
export async function reviewAddress(url: string, { lessonId, lesson, course }: TileLesson): Promise<string> {
  const query: [string, unknown][] = [[...PLATFORM]];
  if (intOf(lesson, 'reviewClassStatus', -1) === -1) {
    const courseName = reviewCourseName(course, lesson);
    if (courseName !== null) query.push(['courseName', courseName]);
    query.push(['courseId', intOf(course, 'id', -1)], ['courseVersion', intOf(course, 'courseVersion', 1)]);
  } else {
    query.push(
      ['exerciseType', 3],
      ['locale', await WebToolUrl.locale()],
      ['lessonName', textOf(lesson, 'lessonName')],
      ['lessonId', lessonId],
      ['token', LOGIN_TOKEN],
      ['timestamp', Clock.now()],
    );
  }
  return WebToolUrl.build(url, query);
}

/** The web practice of a Python or C++ lesson: a trial lesson's plain page, or the exercise with the login. */
export async function practiceAddress(url: string, { lessonId, lesson, isTrialLesson }: TileLesson): Promise<string> {
  if (isTrialLesson) return WebToolUrl.build(url, [PLATFORM, ['timestamp', Clock.now()]]);
  const isTestServer = (await AppCacheManager.instance.getServer()) === 'test';
  const query: WebToolQuery = [
    PLATFORM,
    // The test service's pages bring their in-page console.
    ...(isTestServer ? [['eruda', 'true'] as const] : []),
    ['locale', await WebToolUrl.locale()],
    ['exerciseVersion', intOf(lesson, 'exerciseVersion', 1)],
    ['lessonId', lessonId],
    ['lessonName', textOf(lesson, 'lessonName')],
    ['token', LOGIN_TOKEN],
    ['t', Clock.now()],
  ];
  return WebToolUrl.build(url, query);
}

/** A web page of the lesson (knowledge card, achievement) with the moment it was opened. */
export function timestampedAddress(url: string): Promise<string> {
  return WebToolUrl.build(url, [['timestamp', Clock.now()]]);
}

/** Whether an address names a PDF file, which the host downloads and shows. */
export function isPdfAddress(url: string): boolean {
  return url.toLowerCase().includes('.pdf');
}

/** A tile's identity as a plain name ("preview", "aiCourse", …), for test ids. */
export function tileKey(title: TileTitle): string {
  return Object.entries(TILE).find(([, value]) => value === title)?.[0] ?? '';
}
