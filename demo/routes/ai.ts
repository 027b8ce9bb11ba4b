import {
  AI_COURSES,
  AI_REVIEW_PATH,
  AI_SPRITE_PATH,
  type AiCourseSeed,
  type AiLessonSeed,
  type AiPointSeed,
  type DemoAiProgress,
} from '../aiSeed';
import { fail, LOGIN_INVALID_MESSAGE, ok, type Envelope } from '../envelope';
import { webToolPage } from './device';
import { durationText, SAMPLE_VIDEO_SECONDS } from './media';
import { defaultTone } from './speech';
import { currentUser } from './user';

import type { DemoStore } from '../store';
import type { ApiArea, ApiContext } from './kit';
import type { FastifyRequest } from 'fastify';

export const AI_COURSE_LIST_PATH = 'api/obcourse/userAiProgramCourse/getCourseList';
export const AI_LESSON_LIST_PATH = 'api/obcourse/userAiProgramCourse/getLessonList';
export const AI_LESSON_DETAIL_PATH = 'api/obcourse/userAiProgramCourse/getLessonDetail';
/** The demo's "complete this mission" control (not a path of the service). */
export const AI_COMPLETE_PATH = '__demo/ai/complete';
const COVER_PATH = 'media/ai/cover/';
/** The recorded readings of the programming exercises' questions. */
export const AI_QUESTION_VOICE_PATH = 'media/ai/voice/';
const VIDEO_PATH = 'media/video/sample.mp4';

const BAD_INPUT = '100001';
const LOGIN_INVALID = '000008';

export type AiMissionKind = 'video' | 'review' | 'exercise';

interface Mission {
  kind: AiMissionKind;
  /**
   * Index into the lesson's points, counted from 0; not a knowledge point id.
   */
  point: number;
}

/**
 * A seed lesson with everything that can be derived from it in advance. The entry at index i of
 * pointIds belongs to the point at index i of seed.points, so both must keep the same order.
 */
interface PlannedLesson {
  course: AiCourseSeed;
  seed: AiLessonSeed;
  userLessonId: number;
  /** The user knowledge point ids, in the order of the points. */
  pointIds: number[];
  /** What the student must do, in the order it unlocks. */
  missions: Mission[];
}

/**
 * The missions of a lesson in the order they unlock: each point's video, then its review exercise, then (study
 * scene 2) its programming exercise; in study scene 1 the lesson's one programming exercise (of the last point
 * that carries the key, as the client reads it) comes after all points. An exercise of null is no mission.
 */
function missionsOf(lesson: AiLessonSeed): Mission[] {
  const missions: Mission[] = [];
  lesson.points.forEach((point, index) => {
    if (point.video) missions.push({ kind: 'video', point: index });
    if ((point.review ?? 0) > 0) missions.push({ kind: 'review', point: index });
    // The type test, not truthiness, decides: an exercise type of 0 would still be a mission,
    // while null and a missing key are not.
    if (lesson.studyScene === 2 && typeof point.exercise === 'number')
      missions.push({ kind: 'exercise', point: index });
  });
  if (lesson.studyScene === 1) {
    // Looks for the key, not for a number. If points 0 and 1 carry exercises 2 and null, the last
    // index is 1, its null fails the test below, and the lesson gets no exercise mission at all.
    const last = lesson.points.map((point) => 'exercise' in point).lastIndexOf(true);
    if (last >= 0 && typeof lesson.points[last].exercise === 'number') missions.push({ kind: 'exercise', point: last });
  }
  return missions;
}

/**
 * The order of missions here gives the stored counts their meaning: reordering a lesson's missions
 * changes which ones count as done.
 */
const LESSONS: readonly PlannedLesson[] = AI_COURSES.flatMap((course) =>
  course.lessons.map((seed, index) => {
    // Ids are built by appending digits: user course 7 gives its first lesson 701, whose second
    // point is 7012, whose video is 70121. They stay distinct across courses as long as a course
    // has at most 100 lessons and a lesson at most 10 points.
    const userLessonId = course.userCourseId * 100 + index + 1;
    return {
      course,
      seed,
      userLessonId,
      pointIds: seed.points.map((_point, at) => userLessonId * 10 + at + 1),
      missions: missionsOf(seed),
    };
  }),
);

const videoIdOf = (pointId: number): number => pointId * 10 + 1;

/**
 * Fills in the seed's counts on first use and afterwards returns the same object, so callers may
 * write to its done record directly. Being part of the store's data, the progress goes when that
 * data is replaced.
 */
function progressOf(store: DemoStore): DemoAiProgress {
  store.data.ai ??= {
    done: Object.fromEntries(LESSONS.map((lesson) => [String(lesson.userLessonId), lesson.seed.done])),
  };
  return store.data.ai;
}

/**
 * The number of leading missions that are done. A locked lesson gives 0 whatever the seed says, a
 * lesson without an entry gives 0, and a count beyond the list is cut to its length: 5 stored for
 * 3 missions reads as 3, which keeps the tasks left from going negative.
 */
function doneOf(store: DemoStore, lesson: PlannedLesson): number {
  if (!lesson.seed.unlocked) return 0;
  return Math.min(progressOf(store).done[String(lesson.userLessonId)] ?? 0, lesson.missions.length);
}

/** Missions left in an open lesson; a locked lesson counts none, as it cannot be started. */
function taskNumOf(store: DemoStore, lesson: PlannedLesson): number {
  return lesson.seed.unlocked ? lesson.missions.length - doneOf(store, lesson) : 0;
}

/**
 * NO is locked, ON has missions left, CO has none left. An unlocked lesson without missions is
 * therefore CO from the start.
 */
function lessonStatus(store: DemoStore, lesson: PlannedLesson): 'NO' | 'ON' | 'CO' {
  if (!lesson.seed.unlocked) return 'NO';
  return taskNumOf(store, lesson) === 0 ? 'CO' : 'ON';
}

/** -1 locked, 0 open, 1 done: the missions open one after the other. */
function missionStatus(store: DemoStore, lesson: PlannedLesson, kind: AiMissionKind, point: number): number {
  const index = lesson.missions.findIndex((mission) => mission.kind === kind && mission.point === point);
  // A mission the lesson does not have reads as locked, so it can never be completed.
  if (index < 0 || !lesson.seed.unlocked) return -1;
  const done = doneOf(store, lesson);
  if (index < done) return 1;
  // With 2 done, indexes 0 and 1 give 1, index 2 gives 0 and index 3 gives -1.
  return index === done ? 0 : -1;
}

/**
 * Missions left in one point. In study scene 1 the exercise belongs to the lesson as a whole and
 * is left out here, so the points' numbers can add up to one less than the lesson's own taskNum.
 */
function pointTaskNum(store: DemoStore, lesson: PlannedLesson, point: number): number {
  if (!lesson.seed.unlocked) return 0;
  const done = doneOf(store, lesson);
  const ownExercise = lesson.seed.studyScene === 2;
  return lesson.missions.filter(
    (mission, index) => index >= done && mission.point === point && (ownExercise || mission.kind !== 'exercise'),
  ).length;
}

/**
 * Searches the whole plan, as the callers know just the point id. An unknown id or NaN matches
 * nothing, so callers can pass a failed number conversion straight in.
 */
function lessonOfPoint(pointId: number): { lesson: PlannedLesson; point: number } | undefined {
  for (const lesson of LESSONS) {
    const point = lesson.pointIds.indexOf(pointId);
    if (point >= 0) return { lesson, point };
  }
  return undefined;
}

/**
 * Marks a mission of a knowledge point done when it is the lesson's open one; a done or locked one stays as it
 * is. True when the progress moved.
 */
export function completeAiMission(store: DemoStore, userKnowledgePointId: number, kind: AiMissionKind): boolean {
  const found = lessonOfPoint(userKnowledgePointId);
  if (!found || missionStatus(store, found.lesson, kind, found.point) !== 0) return false;
  // Status 0 means the mission's index equals the done count, so adding one marks exactly this
  // mission and opens the next.
  progressOf(store).done[String(found.lesson.userLessonId)] = doneOf(store, found.lesson) + 1;
  return true;
}

/**
 * What the video page's watch report does to the AI progress: the video of that knowledge point counts as
 * watched. The watch endpoint calls this with the report's `videoId` and `userKnowledgePointId`.
 */
export function aiVideoWatched(store: DemoStore, videoId: string, userKnowledgePointId: string): boolean {
  const pointId = Number(userKnowledgePointId);
  // The two ids must belong together: point 7012 is accepted only with video "70121". The integer
  // test turns away text that is not a number, and fractions.
  if (!Number.isSafeInteger(pointId) || String(videoIdOf(pointId)) !== videoId) return false;
  return completeAiMission(store, pointId, 'video');
}

/**
 * Ends in a slash, so paths are appended without a leading one. Using the request's own host makes
 * the links in the answers reach this server by the address the client already used.
 */
function baseOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}/`;
}

/**
 * The name must fit the pattern that coverSvg accepts: course, lesson or video, a hyphen and a
 * number.
 */
function coverUrl(base: string, name: string): string {
  return `${base}${COVER_PATH}${encodeURIComponent(name)}.svg`;
}

function courseAnswer(store: DemoStore, course: AiCourseSeed, base: string): Record<string, unknown> {
  const lessons = LESSONS.filter((lesson) => lesson.course === course);
  // Counts given by the courseware take precedence over those of the planned lessons, which lets a
  // course without lessons still show as unlocked.
  const unLockNum = course.courseware?.unLockNum ?? lessons.filter((lesson) => lesson.seed.unlocked).length;
  const lessonNum = course.courseware?.lessonNum ?? lessons.length;
  let status: 'NO' | 'ON' | 'CO' = unLockNum > 0 ? 'ON' : 'NO';
  // The length test matters because every() is true for an empty list, which would make a course
  // without lessons complete. One locked lesson, being NO, also keeps the course from CO.
  if (lessons.length > 0 && lessons.every((lesson) => lessonStatus(store, lesson) === 'CO')) status = 'CO';
  return {
    id: course.id,
    userCourseId: course.userCourseId,
    aiCourseType: course.kind,
    status,
    taskNum: lessons.reduce((sum, lesson) => sum + taskNumOf(store, lesson), 0),
    courseLayer: course.courseLayer,
    courseType: course.courseType,
    courseName: course.courseName,
    courseTagList: course.courseTagList,
    unLockNum,
    lessonNum,
    courseCoverImg: coverUrl(base, `course-${course.id}`),
  };
}

function lessonAnswer(store: DemoStore, lesson: PlannedLesson, base: string): Record<string, unknown> {
  return {
    id: lesson.userLessonId,
    status: lessonStatus(store, lesson),
    knowledgePointList: lesson.seed.points.map((point) => point.name),
    taskNum: taskNumOf(store, lesson),
    lessonCoverImg: coverUrl(base, `lesson-${lesson.userLessonId}`),
    lessonName: lesson.seed.name,
  };
}

function pointAnswer(store: DemoStore, lesson: PlannedLesson, index: number, base: string): Record<string, unknown> {
  const point: AiPointSeed = lesson.seed.points[index];
  const id = lesson.pointIds[index];
  const answer: Record<string, unknown> = {
    id,
    knowledgePointName: point.name,
    taskNum: pointTaskNum(store, lesson, index),
    courseVideo: point.video
      ? {
          id: videoIdOf(id),
          videoUrl: `${base}${VIDEO_PATH}`,
          videoName: `${point.name} 讲解`,
          videoCoverImg: coverUrl(base, `video-${id}`),
          // The length of the clip it plays.
          durationStr: durationText(SAMPLE_VIDEO_SECONDS),
          status: missionStatus(store, lesson, 'video', index),
        }
      : {},
  };
  const subjectNum = point.review ?? 0;
  const reviewStatus = missionStatus(store, lesson, 'review', index);
  answer.reviewExerciseStats =
    subjectNum > 0
      ? {
          subjectNum,
          answerNum: reviewStatus === 1 ? subjectNum : 0,
          status: reviewStatus,
          reviewUrl: `${base}${AI_REVIEW_PATH}`,
        }
      : { subjectNum: 0 };
  if ('exercise' in point) {
    const status = missionStatus(store, lesson, 'exercise', index);
    answer.afterExercise =
      typeof point.exercise === 'number'
        ? {
            status,
            exerciseType: point.exercise,
            question: point.question ?? `<p>用今天学到的<b>${escapeXml(point.name)}</b>，完成一个小作品。</p>`,
            subjectQuestionVoiceUrl: point.questionVoice ? `${base}${AI_QUESTION_VOICE_PATH}${id}.wav` : '',
            // Submitted work has the teacher's comment when the seed gives one; -1 until then.
            productionCommentId: status === 1 ? (lesson.seed.commentId ?? -1) : -1,
            // A submitted answer is a project of the student's, which the editor opens.
            answerProjectId: status === 1 ? id + 900 : null,
            subjectId: id + 500,
          }
        : null;
  }
  return answer;
}

/**
 * In the homework review the seed's fields are spread after the default teacherAvatar, so a value
 * in the seed wins.
 */
function lessonDetail(store: DemoStore, lesson: PlannedLesson, base: string): Record<string, unknown> {
  const homework = lesson.seed.homework;
  return {
    lessonName: lesson.seed.name,
    aiCourseType: lesson.course.kind,
    studyScene: lesson.seed.studyScene,
    taskNum: taskNumOf(store, lesson),
    courseProgramType: lesson.course.programType,
    formalLessonId: lesson.userLessonId + 600000,
    courseLayer: lesson.course.courseLayer,
    aiHomeworkReview: homework ? { teacherAvatar: '', ...homework } : {},
    knowledgePointDetailList: lesson.seed.points.map((_point, index) => pointAnswer(store, lesson, index, base)),
  };
}

function loginInvalid(): Envelope {
  return fail(LOGIN_INVALID, LOGIN_INVALID_MESSAGE);
}

function getCourseList({ store, request, param }: ApiContext): Envelope {
  if (!currentUser(store, request)) return loginInvalid();
  // The requested aiCourseType selects by the course's tab, whereas the aiCourseType in the answer
  // is the course's kind. A missing parameter becomes NaN and is refused below.
  const tab = Number(param('aiCourseType'));
  if (![1, 2, 3].includes(tab)) return fail(BAD_INPUT, '课程类型错误');
  const programType = param('courseProgramType') ?? '';
  const base = baseOf(request);
  return ok(
    AI_COURSES.filter((course) => course.tab === tab && (programType === '' || course.programType === programType)).map(
      (course) => courseAnswer(store, course, base),
    ),
  );
}

function getLessonList({ store, request, param }: ApiContext): Envelope {
  if (!currentUser(store, request)) return loginInvalid();
  const courseId = param('courseId') ?? '';
  const userCourseId = param('userCourseId') ?? '';
  // Ids are compared as text, so a missing courseId matches no course. The userCourseId narrows
  // the match only when it is given.
  const course = AI_COURSES.find(
    (entry) => String(entry.id) === courseId && (userCourseId === '' || String(entry.userCourseId) === userCourseId),
  );
  if (!course) return fail(BAD_INPUT, '没有这门课程');
  const base = baseOf(request);
  return ok(LESSONS.filter((lesson) => lesson.course === course).map((lesson) => lessonAnswer(store, lesson, base)));
}

function getLessonDetail({ store, request, param }: ApiContext): Envelope {
  if (!currentUser(store, request)) return loginInvalid();
  const lesson = LESSONS.find((entry) => String(entry.userLessonId) === (param('userLessonId') ?? ''));
  if (!lesson) return fail(BAD_INPUT, '没有这节课');
  return ok(lessonDetail(store, lesson, baseOf(request)));
}

/**
 * Numeric references work in both SVG and HTML, and this serves both: the cover titles and the
 * default exercise question. The single pass does not escape its own output again: "&" becomes
 * "&#38;".
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A cover picture: the course's colour and the lesson, course or knowledge-point name, drawn as SVG. */
function coverSvg(name: string): string | undefined {
  const match = /^(course|lesson|video)-(\d+)\.svg$/.exec(name);
  if (!match) return undefined;
  const id = Number(match[2]);
  let course: AiCourseSeed | undefined;
  let title = '';
  if (match[1] === 'course') {
    course = AI_COURSES.find((entry) => entry.id === id);
    title = course?.courseName ?? '';
  } else {
    const pointId = match[1] === 'video' ? id : undefined;
    const lesson = LESSONS.find((entry) =>
      pointId === undefined ? entry.userLessonId === id : entry.pointIds.includes(pointId),
    );
    course = lesson?.course;
    title =
      pointId === undefined || !lesson
        ? (lesson?.seed.name ?? '')
        : lesson.seed.points[lesson.pointIds.indexOf(id)].name;
  }
  if (!course) return undefined;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${course.colour}"/>`,
    '<stop offset="1" stop-color="#1b2a55"/></linearGradient></defs>',
    '<rect width="480" height="300" fill="url(#g)"/>',
    '<circle cx="400" cy="70" r="46" fill="#ffffff" fill-opacity="0.18"/>',
    '<circle cx="70" cy="250" r="80" fill="#ffffff" fill-opacity="0.1"/>',
    // A video cover keeps its middle clear: the card draws the play button, or the lock, there.
    match[1] === 'video'
      ? `<text x="28" y="268" font-size="34" font-family="sans-serif" fill="#ffffff">${escapeXml(title)}</text>`
      : `<text x="240" y="165" font-size="40" font-family="sans-serif" fill="#ffffff" text-anchor="middle">${escapeXml(title)}</text>`,
    '</svg>',
  ].join('');
}

/**
 * Handed to webToolPage as extra HTML, which is inserted without escaping. The script reads the
 * point id from the page's own address and shows success only if the control's data is true.
 */
const REVIEW_CONTROL = [
  '<p><button id="complete" type="button" style="font-size:18px;padding:8px 24px">完成这个练习（演示）</button>',
  ' <span id="result"></span></p>',
  '<script>',
  'document.getElementById("complete").addEventListener("click", async () => {',
  '  const id = new URLSearchParams(location.search).get("userAiKnowledgePointId") || "";',
  `  const answer = await fetch("/${AI_COMPLETE_PATH}?item=review&userAiKnowledgePointId=" + encodeURIComponent(id), { method: "POST" });`,
  '  const body = await answer.json();',
  '  document.getElementById("result").textContent = body.data ? "已完成，回到课程看看吧" : "这个练习现在不能完成";',
  '});',
  '</script>',
].join('\n');

/** The AI classroom ("api/obcourse/userAiProgramCourse/..."), its covers, web pages and the demo's control. */
export const aiArea: ApiArea = (api) => {
  api.get(AI_COURSE_LIST_PATH, getCourseList);
  api.get(AI_LESSON_LIST_PATH, getLessonList);
  api.get(AI_LESSON_DETAIL_PATH, getLessonDetail);

  api.get(`${COVER_PATH}:name`, ({ request, reply }) => {
    const svg = coverSvg((request.params as { name?: string }).name ?? '');
    if (svg === undefined) return reply.code(404).send(fail('404', '没有这张封面'));
    return reply.type('image/svg+xml').send(svg);
  });

  // A recorded question stands for a teacher's reading: the demo's tone, served for every exercise that has one.
  api.get(`${AI_QUESTION_VOICE_PATH}:name`, ({ request, reply }) => {
    // A name that is not digits followed by .wav gives NaN here, which no lesson contains, so it
    // ends in the same 404 as an unknown point.
    const pointId = Number(/^(\d+)\.wav$/.exec((request.params as { name?: string }).name ?? '')?.[1]);
    const found = lessonOfPoint(pointId);
    if (!found?.lesson.seed.points[found.point].questionVoice) return reply.code(404).send(fail('404', '没有这段录音'));
    return reply.type('audio/wav').header('cache-control', 'public, max-age=3600').send(defaultTone());
  });

  api.get(AI_SPRITE_PATH, ({ query, reply }) =>
    reply.type('text/html; charset=utf-8').send(webToolPage('编程小精灵课件', query)),
  );
  api.get(AI_REVIEW_PATH, ({ query, reply }) =>
    reply.type('text/html; charset=utf-8').send(webToolPage('复习练习', query, REVIEW_CONTROL)),
  );

  // The demo's stand-in for finishing a mission somewhere else (a review page, the host's code editor).
  api.post(AI_COMPLETE_PATH, ({ store, param }) => {
    const kind = param('item') ?? '';
    if (kind !== 'video' && kind !== 'review' && kind !== 'exercise') return fail(BAD_INPUT, '未知的任务');
    // A done, locked or unknown mission still answers ok, with false as its data; the review
    // page's button relies on this to tell the two outcomes apart.
    return ok(completeAiMission(store, Number(param('userAiKnowledgePointId')), kind));
  });
};
