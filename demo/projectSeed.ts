import { workCoverUrl } from './pictures';
import { chinaTime, DAY, HOUR, MINUTE } from './time';

/** The kinds of work, as the client's tab index names them in the list request's "type". */
export const PROJECT_KINDS = { graphical: 0, python: 1, cpp: 2 } as const;
export type ProjectKind = (typeof PROJECT_KINDS)[keyof typeof PROJECT_KINDS];

/** One work of a student, as the service keeps it. */
export interface DemoProject {
  id: number;
  userId: number;
  type: ProjectKind;
  projectName: string;
  /** The number of the work's cover picture (graphical works, see pictures.ts); 0 for none. */
  cover: number;
  /** Epoch milliseconds of the last change; the lists are newest first. */
  modifiedAt: number;
  /** Graphical works: "S" not published, "P" published. Python and C++ works stay "S". */
  status: 'S' | 'P';
  /** 1 for a work made in a lesson: the free-creation lists of Python and C++ leave those out. */
  isRefLesson: 0 | 1;
}

const GRAPHICAL_NAMES = [
  '小猫钓鱼',
  '太空探险',
  '海底世界',
  '森林运动会',
  '机器人跳舞',
  '接苹果',
  '迷宫大冒险',
  '会说话的小狗',
  '火箭发射',
  '彩虹画板',
  '恐龙快跑',
  '四季变换',
  '打地鼠',
  '星空音乐会',
  '赛车总动员',
  '熊猫吃竹子',
];
/** The cover of each graphical name: the scene that fits it (a cat, space, the sea, a forest, a robot, …). */
const GRAPHICAL_COVERS = [1, 2, 3, 4, 5, 6, 7, 1, 8, 9, 13, 11, 14, 12, 10, 4];
const PYTHON_NAMES = ['猜数字', '九九乘法表', '海龟画花', '计算器', '成绩统计', '密码生成器', '倒计时', '单词本'];
const CPP_NAMES = ['求最大公约数', '冒泡排序', '质数判断', '斐波那契数列', '回文数', '鸡兔同笼', '二分查找', '素数筛'];

/** The demo student's works: graphical ones in both publish states, Python and C++, about 50 of each kind. */
export function seedProjects(now: number, userId: number): DemoProject[] {
  const projects: DemoProject[] = [];
  let id = 30001;
  const add = (
    type: ProjectKind,
    names: readonly string[],
    count: number,
    shape: (i: number) => Partial<DemoProject>,
  ) => {
    for (let i = 0; i < count; i++) {
      const round = Math.floor(i / names.length);
      projects.push({
        id: id++,
        userId,
        type,
        projectName: round === 0 ? names[i % names.length] : `${names[i % names.length]} ${round + 1}`,
        cover: 0,
        // Spread over the last months, a few hours apart, so that every work has its own time.
        modifiedAt: now - (i * 7 + type * 3) * HOUR - (i % 5) * 11 * MINUTE - type * DAY,
        status: 'S',
        isRefLesson: 0,
        ...shape(i),
      });
    }
  };
  // 30 not published and 24 published: both filters fill more than one page.
  add(PROJECT_KINDS.graphical, GRAPHICAL_NAMES, 54, (i) => ({
    cover: GRAPHICAL_COVERS[i % GRAPHICAL_COVERS.length],
    status: i % 9 < 5 ? 'S' : 'P',
  }));
  // Every seventh Python and C++ work was made in a lesson and stays out of the free-creation lists.
  add(PROJECT_KINDS.python, PYTHON_NAMES, 56, (i) => ({ isRefLesson: i % 7 === 6 ? 1 : 0 }));
  add(PROJECT_KINDS.cpp, CPP_NAMES, 54, (i) => ({ isRefLesson: i % 7 === 6 ? 1 : 0 }));
  return projects;
}

/** A work as the list answer carries it; `base` is the address the cover pictures are served from. */
export function projectAnswer(project: DemoProject, base: string): Record<string, unknown> {
  return {
    id: project.id,
    projectName: project.projectName,
    thumbnailURL: project.cover > 0 ? workCoverUrl(project.cover, base) : '',
    lastModifyTime: chinaTime(project.modifiedAt),
    type: project.type,
    status: project.status,
    isRefLesson: project.isRefLesson,
  };
}
