import { workCoverUrl } from './pictures';
import { DAY, HOUR, chinaTimeFromNow } from './time';

/**
 * The lesson dialogs' data: the exercises of a lesson (classroom and extended), the classroom performance, the
 * teacher's comments on submitted work, and the practice keys of a lesson's detail. Fixed for the lessons named
 * below, made from the lesson id for any other, so that every lesson the demo seeds opens all four dialogs.
 *
 * Addresses start with "{own}/": the routes put in the base address the request came in on.
 */

export type JsonMap = Record<string, unknown>;

/** Lessons whose dialogs show one particular case. */
export const PRACTICE_LESSON_IDS = {
  /** S layer, submitted, with the full comment (voice, text, guidance video and pictures). */
  commented: 52001,
  /** K layer, web practice in landscape. */
  kLandscape: 52002,
  /** K layer, web practice in portrait. */
  kPortrait: 52003,
  /** K layer, a free creation practice: the editor with exercise type 4. */
  kCreation: 52004,
  /** K layer, web practice without an address. */
  kNoAddress: 52005,
  /** Submitted, the teacher's comment not written yet (an id whose comment is empty). */
  awaitingComment: 52006,
  /** Not submitted, no comment. */
  notSubmitted: 52007,
  /** Only classroom exercises, no extended ones; a performance without medals or comment. */
  sparse: 52008,
  /** No exercises at all; a performance with an empty payload. */
  empty: 52009,
} as const;

/** The lessons' names: lessons as a student has them; the case each shows is in the README. */
export const PRACTICE_LESSON_NAMES: Record<keyof typeof PRACTICE_LESSON_IDS, string> = {
  commented: '小猫绕舞台',
  kLandscape: '星星数一数',
  kPortrait: '小熊找朋友',
  kCreation: '我的小花园',
  kNoAddress: '彩色气球飞呀飞',
  awaitingComment: '弹跳的小球',
  notSubmitted: '打地鼠游戏',
  sparse: '海底小鱼游',
  empty: '认识坐标',
};

/** The comment ids of the seeded comments. */
export const COMMENT_IDS = { full: 7001, partial: 7002, empty: 7003 } as const;

/** The recorded voice comment: its path on the service and its length in seconds. */
export const VOICE_COMMENT_PATH = 'media/practice/voice-comment.wav';
export const VOICE_COMMENT_SECONDS = 4;

const HOMEWORK = [
  '<p>用<b>重复执行</b>积木让小猫绕舞台走一圈，碰到边缘就反弹。</p>',
  '<ol><li>给小猫加上“移动 10 步”。</li><li>用“碰到边缘就反弹”让它不会走丢。</li><li>完成后点击提交，交给老师。</li></ol>',
  '<p style="color:#1E93D6">提示：可以先在舞台上试一试，再修改步数。</p>',
].join('');

const K_HOMEWORK =
  '<p>和小星星一起<b>数一数</b>：把 3 颗星星拖到篮子里，再点“完成”。</p><p>做完记得让爸爸妈妈帮你提交哦！</p>';

const course = (courseLayer: string, courseName: string): JsonMap => ({
  id: courseLayer.startsWith('K') ? 311 : 301,
  type: 0,
  courseType: '正式课',
  courseLayer,
  courseVersion: 1,
  courseName,
});

/** The practice keys of a lesson's detail (and, for the lessons above, the course and teacher they need). */
export function homeworkOf(lessonId: number): JsonMap {
  const ids = PRACTICE_LESSON_IDS;
  const standard = {
    homework: HOMEWORK,
    isSubmit: 0,
    productionCommentId: 0,
    isCreationPractice: 0,
    practiceLayoutType: 1,
    practiceUrl: `{own}/h5-activity3/practice?lessonId=${lessonId}`,
    classFeedbackReportId: `CFR${lessonId}`,
  };
  const kLayer = { ...standard, homework: K_HOMEWORK, course: course('K2', '少儿编程 K2'), mainTeacherName: '陈老师' };
  switch (lessonId) {
    case ids.commented:
      return {
        ...standard,
        isSubmit: 1,
        productionCommentId: COMMENT_IDS.full,
        course: course('S1', '图形化编程 S1'),
        mainTeacherName: '王老师',
        mainTeacherPic: '',
      };
    case ids.kLandscape:
      return { ...kLayer, practiceLayoutType: 2 };
    case ids.kPortrait:
      return { ...kLayer, isSubmit: 1, productionCommentId: COMMENT_IDS.partial };
    case ids.kCreation:
      return { ...kLayer, isCreationPractice: 1 };
    case ids.kNoAddress:
      return { ...kLayer, practiceUrl: '' };
    case ids.awaitingComment:
      return {
        ...standard,
        isSubmit: 1,
        productionCommentId: COMMENT_IDS.empty,
        course: course('S1', '图形化编程 S1'),
      };
    case ids.notSubmitted:
      return { ...standard, homework: '', course: course('S2', '图形化编程 S2') };
    default:
      return standard;
  }
}

/** The lessons above as "api/obcourse/lesson/getLessonById" would give them (for a lesson seed to take in). */
export function practiceLessons(now: number): JsonMap[] {
  return (Object.entries(PRACTICE_LESSON_IDS) as [keyof typeof PRACTICE_LESSON_IDS, number][]).map(
    ([name, id], index) => ({
      id,
      lessonName: PRACTICE_LESSON_NAMES[name],
      startTime: chinaTimeFromNow(-(index + 1) * DAY, now),
      endTime: chinaTimeFromNow(-(index + 1) * DAY + HOUR, now),
      lessonType: 'LIVE',
      courseHasEnd: 1,
      mainTeacherName: '王老师',
      mainTeacherPic: '',
      course: course('S1', '图形化编程 S1'),
      ...homeworkOf(id),
    }),
  );
}

const CLASSROOM_NAMES = ['小猫走迷宫', '会跳舞的小精灵', '太空探险', '画一朵花', '打地鼠', '弹跳的小球'];
const EXTENDED_NAMES = ['猜数字（Python）', '成绩排序（C++）', '彩虹螺旋', '接苹果'];
/** The work cover of each name above, by its scene (a maze, a robot, space, …); Python and C++ have none. */
const COVERS: Record<string, number> = {
  小猫走迷宫: 7,
  会跳舞的小精灵: 5,
  太空探险: 2,
  画一朵花: 11,
  打地鼠: 14,
  弹跳的小球: 9,
  彩虹螺旋: 9,
  接苹果: 6,
};

function exercise(lessonId: number, index: number, name: string, type: number | null, now: number): JsonMap {
  const id = lessonId * 100 + index;
  const cover = COVERS[name];
  const entry: JsonMap = {
    id,
    projectName: name,
    thumbnailURL: type === 1 || type === 2 || cover === undefined ? '' : workCoverUrl(cover),
    lastModifyTime: chinaTimeFromNow(-(index + 1) * 3 * HOUR, now),
  };
  // An exercise without a type reads as Python in the client.
  if (type !== null) entry.type = type;
  return entry;
}

/** "api/obproject/project/getClassroomPractice": both lists of a lesson. */
export function classroomPracticeOf(lessonId: number, now: number): JsonMap {
  const ids = PRACTICE_LESSON_IDS;
  if (lessonId === ids.empty) return { classroomPractices: [], otherPractices: [] };
  // Graphical works (type 3) mostly; one of each language among them.
  const classroomTypes: (number | null)[] = [3, 3, 1, 3, 2, 3];
  const classroomPractices = CLASSROOM_NAMES.map((name, i) => exercise(lessonId, i, name, classroomTypes[i], now));
  if (lessonId === ids.sparse) return { classroomPractices: classroomPractices.slice(0, 3) };
  const extendedTypes: (number | null)[] = [1, 2, 3, null];
  const otherPractices = EXTENDED_NAMES.map((name, i) => exercise(lessonId, 10 + i, name, extendedTypes[i], now));
  return { classroomPractices, otherPractices };
}

/** "api/obcourse/lesson/getClassPerformance": the student's lesson; an empty map for a lesson with nothing recorded. */
export function classPerformanceOf(lessonId: number): JsonMap {
  const ids = PRACTICE_LESSON_IDS;
  if (lessonId === ids.empty) return {};
  if (lessonId === ids.sparse) {
    return { teacherAvatar: '', teacherName: '刘老师', trophyNum: 2, raiseHandNum: 1, medal: '', teacherComment: '' };
  }
  return {
    teacherAvatar: '',
    teacherName: '王老师',
    trophyNum: 3 + (lessonId % 5),
    raiseHandNum: 2 + (lessonId % 4),
    goUpNum: 1 + (lessonId % 3),
    medal: '青铜,白银,黄金',
    teacherComment:
      '小雨今天上课非常专注，举手回答了好几个问题，还上台演示了自己的作品。循环积木用得很熟练，下次试着加上条件判断，让作品更有趣！',
  };
}

/** "api/obcourse/productionComment/getProductionComment": the seeded comments; undefined for an unknown id. */
export function productionCommentOf(commentId: number): JsonMap | undefined {
  switch (commentId) {
    case COMMENT_IDS.full:
      return {
        score: 'A+',
        innovativeness: 95,
        completeness: 100,
        aesthetics: 82,
        complexity: 70,
        voiceCommentUrl: `{own}/${VOICE_COMMENT_PATH}`,
        voiceCommentDuration: VOICE_COMMENT_SECONDS,
        textComment: '作品完成得很棒！小猫的路线设计得很巧妙，反弹的效果也很流畅。下次可以给小猫加上背景音乐。',
        videoGuidanceUrl: '{own}/media/video/sample.mp4',
        pictureGuidanceUrl: '{own}/media/practice/guidance/1.svg;;{own}/media/practice/guidance/2.svg;',
      };
    case COMMENT_IDS.partial:
      return {
        score: 'B-',
        innovativeness: 60,
        completeness: 45,
        aesthetics: 40,
        complexity: 20,
        voiceCommentUrl: '',
        voiceCommentDuration: null,
        textComment: '星星数对啦！再试试把篮子装满。',
        videoGuidanceUrl: '',
        pictureGuidanceUrl: '',
      };
    case COMMENT_IDS.empty:
      return {};
    default:
      return undefined;
  }
}
