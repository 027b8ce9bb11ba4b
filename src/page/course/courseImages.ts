import type { ImageSourcePropType } from 'react-native';

/** The lesson panel's pictures, one static require each, so that the bundler packs them. */
export const courseImages = {
  lessonPanel: require('../../../assets/images/bg_lesson_detail.png'),
  lessonPanelLock: require('../../../assets/images/bg_lesson_detail_lock.png'),
  lessonIndex: require('../../../assets/images/ic_lesson_index.png'),
  makeUp: require('../../../assets/images/bg_make_up.png'),
  lessonLock: require('../../../assets/images/ic_lesson_detail_lock.png'),
  parentingClassEntry: require('../../../assets/images/ic_lesson_parenting_class_video.png'),
  joinTipsClose: require('../../../assets/images/ic_demo_course_tips_close.png'),
  demoCard: require('../../../assets/images/bg_demo_course_detail.png'),
  checkPassed: require('../../../assets/images/ic_tick_green.png'),
  guideHand: require('../../../assets/images/ic_guide_hand.png'),
  playWhite: require('../../../assets/images/ic_play_white_big.png'),
  lockBig: require('../../../assets/images/ic_lock_big.png'),
  demoTips: require('../../../assets/images/ic_demo_course_tips.png'),
  refresh: require('../../../assets/images/ic_refresh.png'),
  tileLock: require('../../../assets/images/ic_lesson_business_lock.png'),
} as const;

/** The lesson tiles' pictures, by the asset path a tile names. */
export const tileImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/ic_lesson_preview.png': require('../../../assets/images/ic_lesson_preview.png'),
  'assets/images/ic_lesson_classroom_exercise.png': require('../../../assets/images/ic_lesson_classroom_exercise.png'),
  'assets/images/ic_lesson_video_replay.png': require('../../../assets/images/ic_lesson_video_replay.png'),
  'assets/images/ic_lesson_knowledge_card.png': require('../../../assets/images/ic_lesson_knowledge_card.png'),
  'assets/images/ic_lesson_performance.png': require('../../../assets/images/ic_lesson_performance.png'),
  'assets/images/ic_lesson_online_evaluation.png': require('../../../assets/images/ic_lesson_online_evaluation.png'),
  'assets/images/ic_lesson_ai_course.png': require('../../../assets/images/ic_lesson_ai_course.png'),
  'assets/images/ic_lesson_review.png': require('../../../assets/images/ic_lesson_review.png'),
  'assets/images/ic_lesson_practice.png': require('../../../assets/images/ic_lesson_practice.png'),
  'assets/images/ic_lesson_classroom_achievement.png': require('../../../assets/images/ic_lesson_classroom_achievement.png'),
};
