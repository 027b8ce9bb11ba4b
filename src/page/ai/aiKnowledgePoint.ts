import { type JsonMap, has, intOf, isJsonObject, mapOf, scalarOf, textOf } from '@/model/json';
import { Clock } from '@/platform/clock/clock';
import type { OpenMakeCenterOptions } from '@/plugin/mainPlugin';
import { textForm } from '@/utils/textForm';
import { LOGIN_TOKEN, type WebToolQuery, WebToolUrl } from '@/utils/webToolUrl';
import { htmlToPlainText } from '@/view/htmlContent/htmlText';
import { FROM_AI_LESSON } from '@/view/videoWatch';

/** An item's status when the server sent none: locked. */
const LOCKED = -1;
/** Watched, answered or submitted. */
const DONE = 1;

/** The status of a video, review or exercise map: -1 locked (also when missing), 1 done, else open. */
function statusOf(item: JsonMap): number {
  return intOf(item, 'status', LOCKED);
}

export function isLocked(item: JsonMap): boolean {
  return statusOf(item) === LOCKED;
}

export function isDone(item: JsonMap): boolean {
  return statusOf(item) === DONE;
}

// The keys the page writes into a point's exercise map; an exercise of nothing else is no exercise.
const WRITTEN_KEYS = new Set(['id', 'knowledgePointName']);

/** Whether a point's `afterExercise` holds an exercise: a map with a key of the server's. */
function hasExerciseContent(point: JsonMap): boolean {
  const exercise = point.afterExercise;
  return isJsonObject(exercise) && Object.keys(exercise).some((key) => !WRITTEN_KEYS.has(key));
}

/** The cards of a knowledge-point page; null when it has none (the no-content view). */
export interface PointCards {
  /** The video card stands first. */
  readonly video: boolean;
  /** Beside it: the review exercise, or else the programming exercise, or nothing. */
  readonly exercise: 'review' | 'program' | null;
}

/**
 * The cards of a point: its video when it has an address, and the review exercise when it has questions, else
 * its programming exercise. A point with only a programming exercise shows the no-content view in study scene 1,
 * whose extra last page offers that exercise; in any other scene it shows that card alone, since the exercise
 * would be out of reach otherwise.
 */
export function pointCardsOf(point: JsonMap, studyScene: number): PointCards | null {
  const hasVideo = textOf(mapOf(point, 'courseVideo'), 'videoUrl') !== '';
  const hasReview = intOf(mapOf(point, 'reviewExerciseStats'), 'subjectNum') !== 0;
  const hasProgram = !hasReview && hasExerciseContent(point);
  if (!hasVideo && !hasReview && (!hasProgram || studyScene === 1)) return null;
  return { video: hasVideo, exercise: hasReview ? 'review' : hasProgram ? 'program' : null };
}

/**
 * Writes into a point's maps the keys that their taps send: the point's id and name. The video takes the id as
 * `userKnowledgePointId` (the empty text without one); the review and the exercise as `id` (-1 without one).
 * An exercise of null stays null. Done at every load, since the maps are the answer's own.
 */
export function writePointKeys(point: JsonMap): void {
  const id = has(point, 'id') ? point.id : null;
  const name = textOf(point, 'knowledgePointName');
  const video = point.courseVideo;
  if (isJsonObject(video)) video.userKnowledgePointId = id ?? '';
  for (const key of ['reviewExerciseStats', 'afterExercise']) {
    const item = point[key];
    if (!isJsonObject(item)) continue;
    item.id = id ?? -1;
    item.knowledgePointName = name;
  }
}

/** The two texts under a review card: the number of questions, and how many are answered, by country. */
export function reviewCountTexts(countryCode: string | undefined, review: JsonMap): [string, string] {
  const total = intOf(review, 'subjectNum');
  const answered = intOf(review, 'answerNum');
  switch (countryCode) {
    case 'US':
      return [`A total of ${total} questions: `, `${answered} have been answered`];
    case 'TW':
      return [`共${total}題：`, `已答${answered}題`];
    default:
      return [`共${total}题：`, `已答${answered}题`];
  }
}

/**
 * The "/video" route's parameters of a knowledge point's video: title, address and origin, then every key the
 * server sent with its value. The navigator encodes each key and value, so a key with "&" or "=" arrives as it
 * stands.
 */
export function videoRouteParams(video: JsonMap): JsonMap {
  return {
    titleStr: textOf(video, 'videoName'),
    videoURL: textOf(video, 'videoUrl'),
    from: FROM_AI_LESSON,
    ...video,
  };
}

/** A lesson's text that is empty when the lesson has none. */
function lessonText(lesson: JsonMap, key: string): string {
  return has(lesson, key) ? textForm(lesson[key]) : '';
}

/**
 * What the host's editor is opened with for a programming exercise: a Python (1) or C++ (7) exercise opens its
 * editor on the student's answer project; any other opens the graphical editor with the exercise kind of its
 * layer (4 for a K layer, else 2). Values that are missing are left out of the host's map.
 */
export function programEditorOptions(exercise: JsonMap, lesson: JsonMap, userLessonId: string): OpenMakeCenterOptions {
  const common = {
    entry: 2,
    lessonId: lessonText(lesson, 'formalLessonId'),
    userLessonId,
    userAiKnowledgePointId: scalarOf(exercise, 'id'),
  };
  const exerciseType = intOf(exercise, 'exerciseType', 0);
  if (exerciseType === 1 || exerciseType === 7) {
    return {
      type: exerciseType === 1 ? 1 : 4,
      entryExpand: 4,
      ...common,
      projectName: textOf(lesson, 'lessonName'),
      projectId: scalarOf(exercise, 'answerProjectId'),
      subjectId: scalarOf(exercise, 'subjectId'),
    };
  }
  return {
    type: 2,
    entryExpand: 0,
    ...common,
    exerciseType: textOf(lesson, 'courseLayer').includes('K') ? 4 : 2,
    exerciseVersion: 2,
  };
}

/**
 * The query of a review exercise's web page, in the order the page reads it: the locale, the exercise kind, the
 * point and the lesson, the login token and the time.
 */
function reviewQuery(review: JsonMap, lesson: JsonMap, locale: string, now: number): WebToolQuery {
  return [
    ['locale', locale],
    ['platform', 'android'],
    ['exerciseType', 3],
    ['exerciseVersion', 2],
    ['userAiKnowledgePointId', has(review, 'id') ? review.id : -1],
    ['courseProgramType', lessonText(lesson, 'courseProgramType')],
    ['lessonId', lessonText(lesson, 'formalLessonId')],
    ['lessonName', lessonText(lesson, 'lessonName')],
    ['token', LOGIN_TOKEN],
    ['timestamp', now],
  ];
}

/**
 * The address of a review exercise's web page: its `reviewUrl` with the query appended, every value encoded; the
 * token goes only to a host that may have it.
 */
export async function reviewAddress(review: JsonMap, lesson: JsonMap): Promise<string> {
  const locale = await WebToolUrl.locale();
  return WebToolUrl.build(textOf(review, 'reviewUrl'), reviewQuery(review, lesson, locale, Clock.now()));
}

/** What is synthesized for a question: the words the student reads, not the HTML around them. */
export function questionSpeechText(question: string): string {
  return htmlToPlainText(question);
}
