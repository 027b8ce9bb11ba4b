import { resolve } from 'node:path';

/**
 * The demo's pictures: covers and avatars that `npm run art` draws into demo/assets/pictures/ (see
 * scripts/art/pictures/demo.ts, whose counts these are), served under "media/picture/NAME".
 */
export const PICTURE_ROOT = resolve(__dirname, 'assets', 'pictures');
export const PICTURE_PATH = 'media/picture/';

/** Work covers 1 to 14: the scenes of the students' graphical works. */
export const WORK_COVER_COUNT = 14;
/** Lesson covers 1 to 17: the fourteen scenes, then a Python board, a C++ board and the astronaut on the moon. */
export const LESSON_COVER_COUNT = 17;
/** Avatars 1 to 10, of the classmates in the order of the demo's class list. */
export const AVATAR_COUNT = 10;

const PYTHON_COVER = 15;
const CPP_COVER = 16;
/** The covers of graphical lessons: the scenes and the astronaut. */
const GRAPHICAL_COVERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 17];

/** The file names of every picture, for the route to serve those and nothing else. */
export const PICTURE_FILES: ReadonlySet<string> = new Set([
  ...Array.from({ length: WORK_COVER_COUNT }, (_, i) => `work_cover_${i + 1}.png`),
  ...Array.from({ length: LESSON_COVER_COUNT }, (_, i) => `lesson_cover_${i + 1}.png`),
  ...Array.from({ length: AVATAR_COUNT }, (_, i) => `avatar_${i + 1}.png`),
]);

/** The address of work cover `n` (1 to WORK_COVER_COUNT) under `base` ("{own}/" in seeded data). */
export function workCoverUrl(n: number, base = '{own}/'): string {
  return `${base}${PICTURE_PATH}work_cover_${n}.png`;
}

/** A lesson's cover: by its course's language, and for graphical courses varied from lesson to lesson. */
export function lessonCoverUrl(lessonId: number, courseType: number): string {
  let n = GRAPHICAL_COVERS[Math.abs(lessonId) % GRAPHICAL_COVERS.length];
  if (courseType === 1) n = PYTHON_COVER;
  else if (courseType === 2) n = CPP_COVER;
  return `{own}/${PICTURE_PATH}lesson_cover_${n}.png`;
}

/** The avatar of the classmate at `index` of the class list. */
export function avatarUrl(index: number): string {
  return `{own}/${PICTURE_PATH}avatar_${(Math.abs(index) % AVATAR_COUNT) + 1}.png`;
}
