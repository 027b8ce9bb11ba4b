/**
 * The AI classroom of the demo: the courses of the three tabs, their lessons and knowledge points. The course
 * plan is fixed; what changes is each lesson's progress (see routes/ai.ts), seeded here as the number of its
 * missions already done.
 */
import { VOICE_COMMENT_PATH, VOICE_COMMENT_SECONDS } from './practiceSeed';

/** The courseware (the sprite page) on the H5 host; it shows what it was opened with. */
export const AI_SPRITE_PATH = 'h5-activity3/ai-sprite';
/** The review exercise's page on the H5 host, with the demo's "complete this exercise" button. */
export const AI_REVIEW_PATH = 'h5-activity3/ai-review';

/** The demo user's AI progress: missions done, by user lesson id (made from the seed on first use). */
export interface DemoAiProgress {
  done: Record<string, number>;
}

/** A knowledge point of a lesson: which of the three missions it carries. */
export interface AiPointSeed {
  name: string;
  /** Carries a video. */
  video?: boolean;
  /** Number of questions of its review exercise (none when absent). */
  review?: number;
  /** The programming exercise's `exerciseType` (1 Python, 7 C++, other graphical); the key is absent when undefined. */
  exercise?: number | null;
  /** The exercise's question as HTML; a short one made from the point's name when absent. */
  question?: string;
  /** The question comes with a recorded reading (else the client synthesizes one). */
  questionVoice?: boolean;
}

export interface AiLessonSeed {
  name: string;
  /** A lesson opens once its live class is over; a locked one is "NO" in the list. */
  unlocked: boolean;
  /** 1: the programming exercise gets a page of its own after the knowledge points. */
  studyScene: 1 | 2;
  points: AiPointSeed[];
  /** Missions already done at the seed, in the lesson's order of missions. */
  done: number;
  /** The teacher's written review of the homework (the homework review), when there is one. */
  homework?: { teacherName: string; score: string; commentToChild: string };
  /** The teacher's comment on the submitted programming exercise (see `aiProductionCommentOf`). */
  commentId?: number;
}

export type AiCourseKind = 'FORMAL' | 'DEMO' | 'COURSEWARE';

export interface AiCourseSeed {
  id: number;
  userCourseId: number;
  /** The catalogue tab: 1 post-class consolidation, 2 competition preparation, 3 premium series. */
  tab: 1 | 2 | 3;
  /** The program-type filter: "0" graphical, "1" Python, "2" C++. */
  programType: '0' | '1' | '2';
  kind: AiCourseKind;
  courseLayer: string;
  courseType: string;
  courseName: string;
  courseTagList: string[];
  /** The cover's colour. */
  colour: string;
  lessons: AiLessonSeed[];
  /** A courseware course has no lessons here: its progress is told as numbers. */
  courseware?: { unLockNum: number; lessonNum: number };
}

/** The user lesson that the home page's reminder names as newly unlocked in the played demo: the Python course's second. */
export const DEMO_UNLOCKED_AI_LESSON_ID = 300102;

/** The teachers' comments on AI programming exercises, by comment id: a Python one and a graphical one. */
export const AI_COMMENT_IDS = { python: 7101, graphical: 7102 } as const;

/**
 * "api/obcourse/productionComment/getProductionComment" for the AI exercises: the teacher and the dimensions of
 * the AI classroom (a Python exercise is rated in stars already); undefined for another id. Addresses start with
 * "{own}/" as the practice's comments do.
 */
export function aiProductionCommentOf(commentId: number): Record<string, unknown> | undefined {
  const teacher = { teacherPic: null, teacherName: '李老师' };
  switch (commentId) {
    case AI_COMMENT_IDS.python:
      return {
        ...teacher,
        score: 'A',
        innovativeness: 4,
        completeness: 5,
        timeliness: 3,
        validity: 4,
        voiceCommentUrl: `{own}/${VOICE_COMMENT_PATH}`,
        voiceCommentDuration: VOICE_COMMENT_SECONDS,
        textComment: '字符串处理得很熟练，模拟题的思路也很清晰。注意变量名要有意义哦！',
        videoGuidanceUrl: '',
        pictureGuidanceUrl: '',
      };
    case AI_COMMENT_IDS.graphical:
      return {
        ...teacher,
        score: 'B',
        innovativeness: 70,
        completeness: 90,
        aesthetics: 60,
        complexity: 40,
        voiceCommentUrl: `{own}/${VOICE_COMMENT_PATH}`,
        voiceCommentDuration: VOICE_COMMENT_SECONDS,
        textComment: '舞台布置得很漂亮！下次试着让角色动起来。',
        videoGuidanceUrl: '{own}/media/video/sample.mp4',
        pictureGuidanceUrl: '',
      };
    default:
      return undefined;
  }
}

const lockedLessons = (names: string[]): AiLessonSeed[] =>
  names.map((name) => ({ name, unlocked: false, studyScene: 1, done: 0, points: [{ name, video: true, review: 3 }] }));

export const AI_COURSES: readonly AiCourseSeed[] = [
  {
    id: 201,
    userCourseId: 3001,
    tab: 1,
    programType: '1',
    kind: 'FORMAL',
    courseLayer: 'L1',
    courseType: 'Python',
    courseName: 'Python 趣味入门',
    courseTagList: ['Python', '逻辑思维', '小游戏'],
    colour: '#4f8ef7',
    lessons: [
      {
        name: '第1课 认识 Python',
        unlocked: true,
        studyScene: 1,
        done: 5,
        points: [
          { name: '打印输出', video: true, review: 3 },
          { name: '变量', video: true, review: 4, exercise: 1 },
        ],
        homework: {
          teacherName: '王老师',
          score: 'A',
          commentToChild: '小雨这次作业完成得很认真，变量的名字起得特别清楚，继续保持哦！',
        },
      },
      {
        name: '第2课 条件判断',
        unlocked: true,
        studyScene: 1,
        done: 0,
        points: [
          { name: '比较运算', video: true, review: 3 },
          { name: 'if 语句', video: true, review: 5 },
          {
            name: '多重条件判断',
            video: true,
            exercise: 1,
            questionVoice: true,
            question: [
              '<p>写一个小程序：输入今天的<b>气温</b>，告诉大家该穿什么。</p>',
              '<ul><li>低于 10 度：穿羽绒服</li><li>10 到 25 度：穿外套</li><li>高于 25 度：穿短袖</li></ul>',
              '<p>提示：用 <code>if</code>、<code>elif</code> 和 <code>else</code>。</p>',
            ].join(''),
          },
        ],
      },
      {
        name: '第3课 循环',
        unlocked: true,
        studyScene: 1,
        done: 3,
        points: [
          { name: 'for 循环', video: true, review: 3 },
          { name: 'while 循环', video: true, review: 2 },
          { name: '循环嵌套', review: 2 },
          { name: '小结', exercise: null },
        ],
      },
      ...lockedLessons(['第4课 列表', '第5课 函数', '第6课 综合项目']),
    ],
  },
  {
    id: 202,
    userCourseId: 3002,
    tab: 1,
    programType: '0',
    kind: 'FORMAL',
    courseLayer: 'K2',
    courseType: '图形化',
    courseName: '小小动画师',
    courseTagList: ['图形化', '动画', '创意'],
    colour: '#f59b3d',
    lessons: [
      {
        name: '第1课 会动的小猫',
        unlocked: true,
        studyScene: 2,
        done: 2,
        points: [
          { name: '移动与旋转', video: true, exercise: 2 },
          { name: '造型切换', video: true },
        ],
      },
      {
        name: '第2课 动画剧场',
        unlocked: true,
        studyScene: 2,
        done: 0,
        points: [
          { name: '背景与角色', video: true, review: 2 },
          { name: '广播消息', video: true, exercise: 2 },
          { name: '作品展示', exercise: 2, question: '' },
          { name: '拓展阅读' },
        ],
      },
    ],
  },
  {
    id: 203,
    userCourseId: 3003,
    tab: 1,
    programType: '2',
    kind: 'FORMAL',
    courseLayer: 'S1',
    courseType: 'C++',
    courseName: 'C++ 算法启蒙',
    courseTagList: ['C++', '算法'],
    colour: '#7a5cf0',
    lessons: lockedLessons(['第1课 输入与输出', '第2课 分支结构', '第3课 循环结构', '第4课 数组']),
  },
  {
    id: 207,
    userCourseId: 3007,
    tab: 1,
    programType: '0',
    kind: 'FORMAL',
    courseLayer: 'K1',
    courseType: '图形化',
    courseName: '创意编程启蒙',
    courseTagList: ['图形化', '启蒙'],
    colour: '#2fb86a',
    lessons: [
      {
        name: '第1课 你好，编程',
        unlocked: true,
        studyScene: 1,
        done: 3,
        commentId: AI_COMMENT_IDS.graphical,
        points: [{ name: '认识舞台', video: true, review: 2, exercise: 2 }],
      },
    ],
  },
  {
    id: 204,
    userCourseId: 3004,
    tab: 1,
    programType: '0',
    kind: 'DEMO',
    courseLayer: 'K1',
    courseType: '体验课',
    courseName: '太空探险',
    courseTagList: ['图形化', '体验'],
    colour: '#34b3a0',
    lessons: [
      {
        name: '体验课 飞向月球',
        unlocked: true,
        studyScene: 1,
        done: 1,
        points: [
          { name: '发射火箭', video: true, review: 2 },
          { name: '登陆月球', video: true, exercise: 3 },
        ],
      },
    ],
  },
  {
    id: 205,
    userCourseId: 3005,
    tab: 1,
    programType: '0',
    kind: 'COURSEWARE',
    courseLayer: 'K1',
    courseType: '图形化',
    courseName: '编程小精灵',
    courseTagList: [],
    colour: '#ef6f8e',
    lessons: [],
    courseware: { unLockNum: 1, lessonNum: 20 },
  },
  {
    id: 206,
    userCourseId: 3006,
    tab: 1,
    programType: '0',
    kind: 'COURSEWARE',
    courseLayer: '',
    courseType: '图形化',
    courseName: '精灵进阶',
    courseTagList: [],
    colour: '#9aa6b8',
    lessons: [],
    courseware: { unLockNum: 0, lessonNum: 12 },
  },
  {
    id: 211,
    userCourseId: 3011,
    tab: 2,
    programType: '1',
    kind: 'FORMAL',
    courseLayer: 'L3',
    courseType: 'Python',
    courseName: '蓝桥杯 Python 备赛',
    courseTagList: ['竞赛', 'Python', '真题'],
    colour: '#3d7be0',
    lessons: [
      {
        name: '第1课 真题精讲',
        unlocked: true,
        studyScene: 1,
        done: 4,
        commentId: AI_COMMENT_IDS.python,
        points: [
          { name: '字符串处理', video: true, review: 6 },
          { name: '模拟题', video: true, exercise: 1 },
        ],
      },
      ...lockedLessons(['第2课 排序与查找', '第3课 模拟考试']),
    ],
  },
  {
    id: 212,
    userCourseId: 3012,
    tab: 2,
    programType: '2',
    kind: 'FORMAL',
    courseLayer: 'S2',
    courseType: 'C++',
    courseName: '信息学入门备考',
    courseTagList: ['竞赛', 'C++'],
    colour: '#5a4bd6',
    lessons: [
      {
        name: '第1课 枚举',
        unlocked: true,
        studyScene: 1,
        done: 0,
        points: [{ name: '枚举算法', video: true, review: 4, exercise: 7 }],
      },
    ],
  },
  {
    id: 221,
    userCourseId: 3021,
    tab: 3,
    programType: '0',
    kind: 'FORMAL',
    courseLayer: '',
    courseType: '精品',
    courseName: 'AI 绘画工坊',
    courseTagList: ['人工智能', '绘画', '图形化', '创意'],
    colour: '#e0569b',
    lessons: [
      {
        name: '第1课 会画画的机器人',
        unlocked: true,
        studyScene: 1,
        done: 0,
        points: [
          { name: '认识画笔', video: true, review: 2 },
          { name: '图案与重复', video: true, review: 3, exercise: 2 },
        ],
      },
    ],
  },
];
