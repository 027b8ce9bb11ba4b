/*
 * Bundles the home page's pictures into the app and hands them out by asset path, in two ways.
 * Code that knows its picture when it is written indexes the table directly with a literal path,
 * as the treasure chest menu does with its row icons, and the compiler checks that path. Code that
 * works out a path at run time, for instance with a language ending, goes through the lookup
 * function and has to handle a missing picture. The bundler resolves each require from its literal
 * string, so a path can't be assembled inside the call, and a new picture needs its own entry with
 * key and require path kept in step.
 */
import { bundledPicture } from '@/view/images';

import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures of the home page and its menus and dialogs, one static require each, keyed by the asset path under
 * which the code names them (the pictures of the shared views are in view/images.ts).
 */
export const homeImages = {
  'assets/images/bg_demo_course_introduce.png': require('../../../assets/images/bg_demo_course_introduce.png'),
  'assets/images/bg_demo_course_success.png': require('../../../assets/images/bg_demo_course_success.png'),
  'assets/images/bg_home_avatar.png': require('../../../assets/images/bg_home_avatar.png'),
  'assets/images/ic_grading_evaluation_graphical.png': require('../../../assets/images/ic_grading_evaluation_graphical.png'),
  'assets/images/ic_grading_evaluation_python.png': require('../../../assets/images/ic_grading_evaluation_python.png'),
  'assets/images/ic_home_ai_classroom.png': require('../../../assets/images/ic_home_ai_classroom.png'),
  'assets/images/ic_home_ai_classroom_en.png': require('../../../assets/images/ic_home_ai_classroom_en.png'),
  'assets/images/ic_home_ai_classroom_tw.png': require('../../../assets/images/ic_home_ai_classroom_tw.png'),
  'assets/images/ic_home_arrow_left.png': require('../../../assets/images/ic_home_arrow_left.png'),
  'assets/images/ic_home_arrow_right.png': require('../../../assets/images/ic_home_arrow_right.png'),
  'assets/images/ic_home_booking_trial_class.png': require('../../../assets/images/ic_home_booking_trial_class.png'),
  'assets/images/ic_home_booking_trial_class_en.png': require('../../../assets/images/ic_home_booking_trial_class_en.png'),
  'assets/images/ic_home_booking_trial_class_tw.png': require('../../../assets/images/ic_home_booking_trial_class_tw.png'),
  'assets/images/ic_home_competition.png': require('../../../assets/images/ic_home_competition.png'),
  'assets/images/ic_home_competition_en.png': require('../../../assets/images/ic_home_competition_en.png'),
  'assets/images/ic_home_competition_tw.png': require('../../../assets/images/ic_home_competition_tw.png'),
  'assets/images/ic_home_creation.png': require('../../../assets/images/ic_home_creation.png'),
  'assets/images/ic_home_creation_en.png': require('../../../assets/images/ic_home_creation_en.png'),
  'assets/images/ic_home_creation_tw.png': require('../../../assets/images/ic_home_creation_tw.png'),
  'assets/images/ic_home_equipment_check.png': require('../../../assets/images/ic_home_equipment_check.png'),
  'assets/images/ic_home_menu_arrow.png': require('../../../assets/images/ic_home_menu_arrow.png'),
  'assets/images/ic_home_refresh.png': require('../../../assets/images/ic_home_refresh.png'),
  'assets/images/ic_home_treasure_chest.png': require('../../../assets/images/ic_home_treasure_chest.png'),
  'assets/images/ic_home_works.png': require('../../../assets/images/ic_home_works.png'),
  'assets/images/ic_home_works_en.png': require('../../../assets/images/ic_home_works_en.png'),
  'assets/images/ic_home_works_lock.png': require('../../../assets/images/ic_home_works_lock.png'),
  'assets/images/ic_home_works_lock_en.png': require('../../../assets/images/ic_home_works_lock_en.png'),
  'assets/images/ic_home_works_lock_tw.png': require('../../../assets/images/ic_home_works_lock_tw.png'),
  'assets/images/ic_home_works_tw.png': require('../../../assets/images/ic_home_works_tw.png'),
  'assets/images/ic_make_center_cpp.png': require('../../../assets/images/ic_make_center_cpp.png'),
  'assets/images/ic_menu_algorithm_drawing.png': require('../../../assets/images/ic_menu_algorithm_drawing.png'),
  'assets/images/ic_menu_cpp.png': require('../../../assets/images/ic_menu_cpp.png'),
  'assets/images/ic_menu_grading_evaluation.png': require('../../../assets/images/ic_menu_grading_evaluation.png'),
  'assets/images/ic_omo_program.png': require('../../../assets/images/ic_omo_program.png'),
  'assets/images/ic_start_class_remind.png': require('../../../assets/images/ic_start_class_remind.png'),
  'assets/images/ic_tick_green.png': require('../../../assets/images/ic_tick_green.png'),
  'assets/images/ic_tips_blue.png': require('../../../assets/images/ic_tips_blue.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the exact keys above, so it follows the table without a second list to maintain.
 * This works because the table is checked with `satisfies`: an annotation as `Record<string,
 * ImageSourcePropType>` would widen the keys to `string`, and a misspelled path would then
 * compile.
 */
export type HomeAssetPath = keyof typeof homeImages;

/** The bundled picture of a path that a locale rule chose; undefined when the home page bundles none. */
export function homeImage(path: string): ImageSourcePropType | undefined {
  // The parameter is a plain string, so the compiler can't vouch for the path and a miss shows
  // only at run time. For example, 'assets/images/ic_home_works_tw.png' has an entry, while
  // 'assets/images/ic_home_equipment_check_tw.png' has none, since that picture exists in one form
  // without language endings. Callers need a fallback for that case.
  return bundledPicture(homeImages, path);
}
