/*
 * Ties asset paths to pictures packed into the app, so that screens can refer to a picture by its
 * path. Code that knows its picture when written can index the map directly, with the key checked
 * at compile time; code that puts a path together at run time goes through the lookup function and
 * has to handle a missing result. React Native's bundler resolves `require` only from a literal
 * string, so a path built at run time can't be loaded unless its picture is already listed here.
 * Key and `require` path are written separately and the compiler doesn't compare them, so change
 * both together.
 */
import { bundledPicture } from '@/view/images';

import type { ImageSourcePropType } from 'react-native';

/** The pictures of the AI classroom's pages, one static require each, keyed by their asset path. */
export const aiImages = {
  'assets/images/bg_ai_lesson_exercise.png': require('../../../assets/images/bg_ai_lesson_exercise.png'),
  'assets/images/bg_ai_tab.png': require('../../../assets/images/bg_ai_tab.png'),
  'assets/images/ic_ai_course_back.png': require('../../../assets/images/ic_ai_course_back.png'),
  'assets/images/ic_ai_course_exercise.png': require('../../../assets/images/ic_ai_course_exercise.png'),
  'assets/images/ic_ai_course_lock.png': require('../../../assets/images/ic_ai_course_lock.png'),
  'assets/images/ic_ai_course_next.png': require('../../../assets/images/ic_ai_course_next.png'),
  'assets/images/ic_ai_course_play.png': require('../../../assets/images/ic_ai_course_play.png'),
  'assets/images/ic_ai_course_unlocked.png': require('../../../assets/images/ic_ai_course_unlocked.png'),
  'assets/images/ic_ai_course_video.png': require('../../../assets/images/ic_ai_course_video.png'),
  'assets/images/ic_ai_lock.png': require('../../../assets/images/ic_ai_lock.png'),
  'assets/images/ic_ai_progress.png': require('../../../assets/images/ic_ai_progress.png'),
  'assets/images/ic_ai_status_co.png': require('../../../assets/images/ic_ai_status_co.png'),
  'assets/images/ic_ai_status_co_en.png': require('../../../assets/images/ic_ai_status_co_en.png'),
  'assets/images/ic_ai_status_co_tw.png': require('../../../assets/images/ic_ai_status_co_tw.png'),
  'assets/images/ic_ai_status_no.png': require('../../../assets/images/ic_ai_status_no.png'),
  'assets/images/ic_ai_status_no_en.png': require('../../../assets/images/ic_ai_status_no_en.png'),
  'assets/images/ic_ai_status_no_tw.png': require('../../../assets/images/ic_ai_status_no_tw.png'),
  'assets/images/ic_ai_status_on.png': require('../../../assets/images/ic_ai_status_on.png'),
  'assets/images/ic_ai_status_on_en.png': require('../../../assets/images/ic_ai_status_on_en.png'),
  'assets/images/ic_ai_status_on_tw.png': require('../../../assets/images/ic_ai_status_on_tw.png'),
  'assets/images/ic_ai_tab_selected.png': require('../../../assets/images/ic_ai_tab_selected.png'),
  'assets/images/ic_home_menu_arrow.png': require('../../../assets/images/ic_home_menu_arrow.png'),
  'assets/images/ic_performance_triangle.png': require('../../../assets/images/ic_performance_triangle.png'),
  'assets/images/ic_start_class_remind.png': require('../../../assets/images/ic_start_class_remind.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * `satisfies` checks the values without widening the keys, so this is a union of the exact paths;
 * annotating the map as a `Record<string, …>` would turn it into plain `string` and let misspelled
 * paths compile.
 */
export type AiAssetPath = keyof typeof aiImages;

/** The bundled picture of an asset path that the AI pages name at run time (a locale variant); none when unknown. */
export function aiImage(path: string): ImageSourcePropType | undefined {
  return bundledPicture(aiImages, path);
}
