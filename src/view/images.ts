/*
 * Keeps the shared views' pictures in one table and tells, for an asset path, which picture it
 * names and how wide that picture is to its height. The table's keys also form the type AssetPath,
 * so code that knows its path at compile time indexes the table directly, as the read-aloud button
 * does with its icon frames. Code that holds a plain string goes through assetImage, which hands
 * the table to bundledPicture and gets undefined for a missing key. aspectOf reads a second table
 * that covers only some of the pictures. Both tables are filled when the module loads and are only
 * read here.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures of the shared views, one static require each (the bundler resolves them when the bundle is
 * built), keyed by the asset path under which the other code names them.
 */
export const images = {
  'assets/images/bg_ai_lesson_program.png': require('../../assets/images/bg_ai_lesson_program.png'),
  'assets/images/bg_common_dialog.png': require('../../assets/images/bg_common_dialog.png'),
  'assets/images/bg_common_dialog_close.png': require('../../assets/images/bg_common_dialog_close.png'),
  'assets/images/bg_common_title.png': require('../../assets/images/bg_common_title.png'),
  'assets/images/bg_default.png': require('../../assets/images/bg_default.png'),
  'assets/images/bg_guide_tvl.png': require('../../assets/images/bg_guide_tvl.png'),
  'assets/images/bg_login.png': require('../../assets/images/bg_login.png'),
  'assets/images/bg_parenting_class_video.png': require('../../assets/images/bg_parenting_class_video.png'),
  'assets/images/bg_universe.png': require('../../assets/images/bg_universe.png'),
  'assets/images/bg_user_left.png': require('../../assets/images/bg_user_left.png'),
  'assets/images/g_loading.gif': require('../../assets/images/g_loading.gif'),
  'assets/images/ic_arrow_gray.png': require('../../assets/images/ic_arrow_gray.png'),
  'assets/images/ic_avatar_default.png': require('../../assets/images/ic_avatar_default.png'),
  'assets/images/ic_back.png': require('../../assets/images/ic_back.png'),
  'assets/images/ic_close.png': require('../../assets/images/ic_close.png'),
  'assets/images/ic_close_gray.png': require('../../assets/images/ic_close_gray.png'),
  'assets/images/ic_dialog_title.png': require('../../assets/images/ic_dialog_title.png'),
  'assets/images/ic_drop_down.png': require('../../assets/images/ic_drop_down.png'),
  'assets/images/ic_error_no_content.png': require('../../assets/images/ic_error_no_content.png'),
  'assets/images/ic_error_time_out.png': require('../../assets/images/ic_error_time_out.png'),
  'assets/images/ic_guide_role.png': require('../../assets/images/ic_guide_role.png'),
  'assets/images/ic_lesson_thumb_default.png': require('../../assets/images/ic_lesson_thumb_default.png'),
  'assets/images/ic_login_astronaut.png': require('../../assets/images/ic_login_astronaut.png'),
  'assets/images/ic_login_code.png': require('../../assets/images/ic_login_code.png'),
  'assets/images/ic_login_eye_close.png': require('../../assets/images/ic_login_eye_close.png'),
  'assets/images/ic_login_eye_open.png': require('../../assets/images/ic_login_eye_open.png'),
  'assets/images/ic_login_frame_bottom.png': require('../../assets/images/ic_login_frame_bottom.png'),
  'assets/images/ic_login_frame_left.png': require('../../assets/images/ic_login_frame_left.png'),
  'assets/images/ic_login_frame_right.png': require('../../assets/images/ic_login_frame_right.png'),
  'assets/images/ic_login_ship.png': require('../../assets/images/ic_login_ship.png'),
  'assets/images/ic_login_title.png': require('../../assets/images/ic_login_title.png'),
  'assets/images/ic_login_title_en.png': require('../../assets/images/ic_login_title_en.png'),
  'assets/images/ic_login_title_tw.png': require('../../assets/images/ic_login_title_tw.png'),
  'assets/images/ic_play_big.png': require('../../assets/images/ic_play_big.png'),
  'assets/images/ic_select.png': require('../../assets/images/ic_select.png'),
  'assets/images/ic_select_no.png': require('../../assets/images/ic_select_no.png'),
  'assets/images/ic_teacher_comment.png': require('../../assets/images/ic_teacher_comment.png'),
  'assets/images/ic_teacher_comment_score_a_0.png': require('../../assets/images/ic_teacher_comment_score_a_0.png'),
  'assets/images/ic_teacher_comment_score_a_1.png': require('../../assets/images/ic_teacher_comment_score_a_1.png'),
  'assets/images/ic_teacher_comment_score_b_0.png': require('../../assets/images/ic_teacher_comment_score_b_0.png'),
  'assets/images/ic_teacher_comment_score_b_1.png': require('../../assets/images/ic_teacher_comment_score_b_1.png'),
  'assets/images/ic_teacher_comment_score_c.png': require('../../assets/images/ic_teacher_comment_score_c.png'),
  'assets/images/ic_teacher_comment_score_star_blue.png': require('../../assets/images/ic_teacher_comment_score_star_blue.png'),
  'assets/images/ic_teacher_comment_score_star_red.png': require('../../assets/images/ic_teacher_comment_score_star_red.png'),
  'assets/images/ic_teacher_comment_star.png': require('../../assets/images/ic_teacher_comment_star.png'),
  'assets/images/ic_teacher_comment_star_gray.png': require('../../assets/images/ic_teacher_comment_star_gray.png'),
  'assets/images/ic_teacher_comment_triangle.png': require('../../assets/images/ic_teacher_comment_triangle.png'),
  'assets/images/ic_teacher_comment_voice.png': require('../../assets/images/ic_teacher_comment_voice.png'),
  'assets/images/ic_teacher_comment_voice_bubble.png': require('../../assets/images/ic_teacher_comment_voice_bubble.png'),
  'assets/images/ic_universe_meteor.png': require('../../assets/images/ic_universe_meteor.png'),
  'assets/images/ic_universe_meteor_1.png': require('../../assets/images/ic_universe_meteor_1.png'),
  'assets/images/ic_universe_planet.png': require('../../assets/images/ic_universe_planet.png'),
  'assets/images/ic_user_boy.png': require('../../assets/images/ic_user_boy.png'),
  'assets/images/ic_user_camera.png': require('../../assets/images/ic_user_camera.png'),
  'assets/images/ic_user_girl.png': require('../../assets/images/ic_user_girl.png'),
  'assets/images/ic_video_back.png': require('../../assets/images/ic_video_back.png'),
  'assets/images/ic_video_enlarge.png': require('../../assets/images/ic_video_enlarge.png'),
  'assets/images/ic_video_pause.png': require('../../assets/images/ic_video_pause.png'),
  'assets/images/ic_video_play.png': require('../../assets/images/ic_video_play.png'),
  'assets/images/ic_video_restart.png': require('../../assets/images/ic_video_restart.png'),
  'assets/images/ic_video_shrink.png': require('../../assets/images/ic_video_shrink.png'),
  'assets/images/ic_voice_0.png': require('../../assets/images/ic_voice_0.png'),
  'assets/images/ic_voice_1.png': require('../../assets/images/ic_voice_1.png'),
  'assets/images/ic_voice_2.png': require('../../assets/images/ic_voice_2.png'),
  'assets/images/ic_voice_white_0.png': require('../../assets/images/ic_voice_white_0.png'),
  'assets/images/ic_voice_white_1.png': require('../../assets/images/ic_voice_white_1.png'),
  'assets/images/ic_voice_white_2.png': require('../../assets/images/ic_voice_white_2.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the literal paths in the table. The table is checked with satisfies and not
 * annotated as a Record of strings, because an annotation would widen the keys to any string and
 * let a misspelt path compile. Adding a picture therefore extends this type, and removing or
 * renaming one turns every typed use of the old path into a compile error, among them VOICE_ICONS
 * and the keys of imageAspect. The type is gone at run time, so a path that arrives as a string
 * has to be looked up with assetImage.
 */
export type AssetPath = keyof typeof images;

/**
 * Width / height of the pictures that the views size by one side only. The bundled assets carry no size that
 * every platform can read before loading (the web has no `resolveAssetSource`), so the proportions of the
 * supplied files are kept here.
 */
export const imageAspect: Partial<Record<AssetPath, number>> = {
  'assets/images/bg_common_dialog.png': 960 / 670,
  'assets/images/bg_common_dialog_close.png': 1,
  'assets/images/ic_dialog_title.png': 360 / 120,
  'assets/images/ic_error_no_content.png': 240 / 200,
  'assets/images/ic_error_time_out.png': 240 / 200,
  'assets/images/ic_guide_role.png': 200 / 240,
  'assets/images/ic_teacher_comment_triangle.png': 48 / 24,
  'assets/images/ic_teacher_comment_voice_bubble.png': 240 / 72,
  'assets/images/ic_universe_meteor.png': 200 / 100,
  'assets/images/ic_universe_meteor_1.png': 200 / 100,
  'assets/images/ic_universe_planet.png': 300 / 250,
};

/**
 * Lets a view that knows one side work out the other: height is width / aspect, and width is
 * height × aspect. For example, ic_guide_role.png gives 200 / 240, about 0.833, so a height of 120
 * goes with a width of 100; ic_dialog_title.png gives 3, so a width of 300 goes with a height of
 * 100.
 */
export function aspectOf(path: AssetPath): number {
  // imageAspect is partial, so the lookup can give undefined, and such a path then counts as
  // square. ic_back.png, for one, has no entry and yields 1 whatever its file measures. A picture
  // that is not square needs its entry in imageAspect before a view sizes it by one side, or it
  // gets a square box.
  return imageAspect[path] ?? 1;
}

/** The picture of a table of bundled pictures at a path named at run time; undefined for a path it lacks. */
export function bundledPicture(
  table: Readonly<Record<string, ImageSourcePropType>>,
  path: string,
): ImageSourcePropType | undefined {
  // Only the table's own keys count. A plain index would also find what objects inherit, so a path
  // such as "constructor" or "toString" would return a function in place of a picture. The check
  // is borrowed from Object.prototype, so it works as well for a table without a prototype or with
  // a key named hasOwnProperty.
  return Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined;
}

/** The bundled picture of an asset path; undefined for a path that the shared views do not bundle. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  // The match is exact: "assets/images/ic_back.png" finds its picture, while "ic_back.png" or a
  // path in other letter case gives undefined. The caller has to decide what to show then, since
  // no default picture is put in.
  return bundledPicture(images, path);
}
